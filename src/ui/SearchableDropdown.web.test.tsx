/*
 * Drives the dropdown in the browser DOM through one continuous session: open, type, pick by
 * keyboard, reopen, pick by click, reopen, close with Escape. Each step depends on the state left
 * by the one before, so their order matters. The helpers send native DOM events inside `inAct`, so
 * React has re-rendered by the time each assertion runs.
 */
import { useState } from 'react';

import { SearchableDropdown } from './SearchableDropdown';
import type { SelectValue } from './selects';
import { byRole, cleanupDom, inAct, renderDom } from './testing/renderDom';

const villages = [
  { label: 'Pipalgaon', value: 2101 },
  { label: 'Bhimpur', value: 2104 },
  { label: 'Bhimpur Patna', value: 2105 },
  { label: 'Dhauli', value: 2107 },
];

afterEach(cleanupDom);

function Holder({ onChange }: { onChange: jest.Mock }) {
  const [value, setValue] = useState<SelectValue | null>(null);
  return (
    <SearchableDropdown
      name="Village"
      items={villages}
      value={value}
      placeholder="Select a Village"
      searchPlaceholder="Search village..."
      onChange={(v) => {
        setValue(v);
        onChange(v);
      }}
    />
  );
}

const searchBox = () =>
  document.querySelector<HTMLInputElement>('input[aria-label="Search village..."]');

/** Types into a React-controlled input the way the browser does. */
async function type(input: HTMLInputElement, text: string) {
  // React tracks the value set on the input element itself, so a plain `input.value = text` would
  // look like no change and the event would be dropped. The prototype's setter bypasses that
  // tracking.
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  await inAct(() => {
    setter.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  });
}

async function key(target: Element, name: string) {
  await inAct(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  });
}

it('opens from the field, narrows by typing, and takes an entry by keyboard or click', async () => {
  const onChange = jest.fn();
  await renderDom(<Holder onChange={onChange} />);
  expect(byRole('button', 'Village').textContent).toContain('Select a Village');

  await inAct(() => byRole('button', 'Village').click());
  const input = searchBox()!;
  expect(input.placeholder).toBe('Search village...');
  const listbox = document.querySelector<HTMLElement>('[role="listbox"]')!;
  expect(getComputedStyle(listbox).maxHeight).toBe('300px');

  await type(input, 'BHIM');
  // A function, because the options are drawn anew as the list narrows, closes and reopens.
  const labels = () =>
    Array.from(document.querySelectorAll('[role="option"]')).map((o) =>
      o.getAttribute('aria-label'),
    );
  expect(labels()).toEqual(['Bhimpur', 'Bhimpur Patna']);

  // Typing left the highlight on index 0, Bhimpur; one step down makes it Bhimpur Patna, value
  // 2105.
  await key(input, 'ArrowDown');
  await key(input, 'Enter');
  expect(onChange).toHaveBeenLastCalledWith(2105);
  expect(searchBox()).toBeNull();
  expect(byRole('button', 'Village').textContent).toContain('Bhimpur Patna');

  await inAct(() => byRole('button', 'Village').click());
  // All four entries are back because opening clears the earlier "BHIM".
  expect(labels()).toHaveLength(4);
  await inAct(() => byRole('option', 'Dhauli').click());
  expect(onChange).toHaveBeenLastCalledWith(2107);

  await inAct(() => byRole('button', 'Village').click());
  // The search box is looked up again, since the one held in `input` was removed when the list
  // closed.
  await key(searchBox()!, 'Escape');
  expect(searchBox()).toBeNull();
});
