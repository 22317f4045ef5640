import { CustomSelect, CustomSelectDisable, CustomSelectWdoutLabel } from './selects';
import { cleanupDom, inAct, renderDom } from './testing/renderDom';

const offices = [
  { label: 'NORTH', value: 11 },
  { label: 'SOUTH', value: 12 },
  { label: 'CODE 7', value: '7' },
];

function select(name: string): HTMLSelectElement {
  const el = document.querySelector<HTMLSelectElement>(`select[aria-label="${name}"]`);
  if (!el) throw new Error(`no select named ${name}`);
  return el;
}

/** Picks an option the way a browser does: the select's value becomes the option's text value. */
async function pick(name: string, index: number) {
  const el = select(name);
  await inAct(() => {
    el.selectedIndex = index;
    el.dispatchEvent(new Event('change', { bubbles: true }));
  });
}

afterEach(cleanupDom);

describe.each([
  ['CustomSelect', CustomSelect, 1],
  ['CustomSelectDisable', CustomSelectDisable, 1],
  ['CustomSelectWdoutLabel', CustomSelectWdoutLabel, 0],
])('%s in the browser', (_n, Select, offset) => {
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
