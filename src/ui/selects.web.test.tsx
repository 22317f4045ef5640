/*
 * Runs the selects, and one floating-label input, as real DOM elements, where an option's value is
 * always text and the browser brings its own box and focus ring. Each test renders into the
 * document, finds the field there, changes it inside act() and then reads the callback, the
 * element's state or its computed style. The lookups search the whole document, so every test
 * relies on the cleanup after the one before it. As in the phone tests, an offset of 1 allows for
 * a leading "none" entry.
 */
import { CustomText } from './floatingInputs';
import { CustomSelect, CustomSelectDisable, CustomSelectWdoutLabel } from './selects';
import { cleanupDom, inAct, renderDom } from './testing/renderDom';

const offices = [
  { label: 'NORTH', value: 11 },
  { label: 'SOUTH', value: 12 },
  { label: 'CODE 7', value: '7' },
];

/**
 * Throws when nothing matches, so a wrong label fails with the name in the message and not later
 * on a null element.
 */
function select(name: string): HTMLSelectElement {
  const el = document.querySelector<HTMLSelectElement>(`select[aria-label="${name}"]`);
  if (!el) throw new Error(`no select named ${name}`);
  return el;
}

/** Picks an option the way a browser does: the select's value becomes the option's text value. */
async function pick(name: string, index: number) {
  // Setting selectedIndex from code fires no event, so the change is dispatched by hand, after the
  // index, because the handler reads the select's current state. It must bubble, since React
  // listens at the root container.
  const el = select(name);
  await inAct(() => {
    el.selectedIndex = index;
    el.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

// Without this, a select left from an earlier test, also named "Office", would be the first match.
afterEach(cleanupDom);

describe.each([
  ['CustomSelect', CustomSelect, 1],
  ['CustomSelectDisable', CustomSelectDisable, 1],
  ['CustomSelectWdoutLabel', CustomSelectWdoutLabel, 0],
])('%s in the browser', (_n, Select, offset) => {
  // For NORTH the browser reports the text "11". The entry is found by its index, confirmed by
  // comparing as text, and its own number 11 is handed back.
  it.each([
    [0, 11],
    [1, 12],
    [2, '7'],
  ])('choosing entry %p hands back its own value %p, not the option text', async (entry, value) => {
    const onValueChange = jest.fn();
    await renderDom(
      <Select
        name="Office"
        label="Select Office"
        selectedValue="none"
        items={offices}
        onValueChange={onValueChange}
      />,
    );
    await pick('Office', entry + offset);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(value);
  });

  it('shows the entry the screen holds, given as a number or as its text', async () => {
    const { rerender } = await renderDom(
      <Select name="Office" items={offices} selectedValue={12} />,
    );
    expect(select('Office').selectedIndex).toBe(1 + offset);
    await rerender(<Select name="Office" items={offices} selectedValue="7" />);
    expect(select('Office').selectedIndex).toBe(2 + offset);
  });
});

it('CustomSelect leads with the "none" entry showing its label text', async () => {
  await renderDom(
    <CustomSelect name="Office" label="Select Office" selectedValue="none" items={offices} />,
  );
  const first = select('Office').options[0];
  expect([first.value, first.text]).toEqual(['none', 'Select Office']);
});

it('CustomSelectDisable with disabled true does not open', async () => {
  await renderDom(
    <CustomSelectDisable name="Office" items={offices} selectedValue={11} disabled />,
  );
  expect(select('Office').disabled).toBe(true);
  expect(select('Office').selectedIndex).toBe(1);
});

// The floating label lies over the field's top edge: the browser's own box and focus ring would
// run through it. A field draws neither; its rule shows the focus, in the kit's focus colour.
describe('the look of the fields in the browser', () => {
  // The kit's #007BFF written out: 7B is 123 and FF is 255. The comparison is between strings, so
  // the spacing and the "1.00" matter too.
  const FOCUS = 'rgba(0,123,255,1.00)';
  const ruled = (el: Element) => getComputedStyle(el).borderBottomColor;

  // The last two columns are the number of parents to climb from the select to the element with
  // the rule, and the select's own bottom border width. CustomSelect's row draws the rule, so its
  // select has none.
  it.each([
    [
      'CustomSelect',
      <CustomSelect key="s" name="Office" label="Select" selectedValue={11} items={offices} />,
      2,
      '0px',
    ],
    [
      'CustomSelectDisable',
      <CustomSelectDisable key="d" name="Office" selectedValue={11} items={offices} />,
      0,
      '1px',
    ],
    [
      'CustomSelectWdoutLabel',
      <CustomSelectWdoutLabel key="w" name="Office" selectedValue={11} items={offices} />,
      0,
      '1px',
    ],
  ])(
    "%s: no box or ring, the inputs' font; the focus shows on its rule",
    async (_n, ui, up, rule) => {
      await renderDom(ui);
      const el = select('Office');
      const face = getComputedStyle(el);
      expect([face.borderTopWidth, face.borderLeftWidth, face.borderRightWidth]).toEqual([
        '0px',
        '0px',
        '0px',
      ]);
      expect(face.borderBottomWidth).toBe(rule);
      expect(face.outlineWidth).toBe('0px');
      expect([face.fontFamily, face.fontSize]).toEqual(['Poppins-Regular', '16px']);
      // The element that carries the rule: the select's row, or the select itself.
      let holder: Element = el;
      for (let i = 0; i < up; i += 1) holder = holder.parentElement as Element;
      // Checked before the focus as well, so that the match below proves a change.
      expect(ruled(holder)).not.toBe(FOCUS);
      await inAct(() => el.focus());
      expect(ruled(holder)).toBe(FOCUS);
      await inAct(() => el.blur());
      expect(ruled(holder)).not.toBe(FOCUS);
    },
  );

  it("a floating-label input: no ring; the focus shows on its row's rule", async () => {
    await renderDom(<CustomText name="Owner" placeholder="Enter Owner" />);
    const input = document.querySelector('input') as HTMLInputElement;
    expect(getComputedStyle(input).outlineWidth).toBe('0px');
    // The input's rule sits on the row two elements above it.
    const row = (input.parentElement as Element).parentElement as Element;
    await inAct(() => input.focus());
    expect(ruled(row)).toBe(FOCUS);
    await inAct(() => input.blur());
    expect(ruled(row)).not.toBe(FOCUS);
  });
});
