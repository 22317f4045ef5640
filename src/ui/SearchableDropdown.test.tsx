/*
 * Covers the dropdown's filter on its own and then the whole control under the native test
 * renderer: display of the value, opening, narrowing, arrow keys, closing and the disabled state.
 * Most interaction tests use a small stateful parent that feeds the chosen value back, because the
 * dropdown keeps no value itself. The open state is read from the search box, which is only
 * rendered while the list is open.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { addBackHandler } from '../platform/backHandler';
import { SearchableDropdown, filterItems } from './SearchableDropdown';
import type { SelectItem, SelectValue } from './selects';

/**
 * One value is text and the others are numbers, so the tests can match a value against an entry of
 * the other type.
 */
const villages: SelectItem[] = [
  { label: 'Pipalgaon', value: 2101 },
  { label: 'Bhimpur', value: 2104 },
  { label: 'Bhimpur Patna', value: 2105 },
  { label: "Bada Dei's Pada", value: '2128' },
  { label: 'Dhauli', value: 2107 },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Stores the picked value before passing it on, so the field shows the new label after a pick.
 * With a fixed `value` the label would never change.
 */
function Holder({ onChange, disabled }: { onChange?: jest.Mock; disabled?: boolean }) {
  const [value, setValue] = useState<SelectValue | null>(null);
  return (
    <SearchableDropdown
      name="Village"
      items={villages}
      value={value}
      placeholder="Select a Village"
      searchPlaceholder="Search village..."
      disabled={disabled}
      onChange={(v, item) => {
        setValue(v);
        onChange?.(v, item);
      }}
    />
  );
}

const field = () => screen.getByRole('button', { name: 'Village' });
/**
 * Reads the entries actually drawn. Five entries fit within the ten drawn beyond the visible part,
 * so here that is the whole filtered list.
 */
const options = () => screen.queryAllByRole('option').map((o) => o.props.accessibilityLabel);

describe('filterItems', () => {
  it.each([
    ['', 5],
    ['bhim', 2],
    ['  BHIMPUR P ', 1],
    ["dei's", 1],
    ['zz', 0],
  ])('%p keeps %p entries', (search, count) => {
    expect(filterItems(villages, search)).toHaveLength(count);
  });
});

describe('SearchableDropdown', () => {
  it('shows the placeholder, then the chosen entry, whether the value is a number or text', () => {
    const props = { items: villages, placeholder: 'Select a Village', searchPlaceholder: 'S' };
    const { rerender } = render(<SearchableDropdown {...props} value={null} />);
    expect(screen.getByText('Select a Village')).toBeTruthy();
    // Values are compared as text: "2107" finds the entry with the number 2107, and below the
    // number 2128 finds the entry with the text '2128'.
    rerender(<SearchableDropdown {...props} value="2107" />);
    expect(screen.getByText('Dhauli')).toBeTruthy();
    rerender(<SearchableDropdown {...props} value={2128} />);
    expect(screen.getByText("Bada Dei's Pada")).toBeTruthy();
    // No entry has this value, so the field falls back to the placeholder and does not show the
    // raw number.
    rerender(<SearchableDropdown {...props} value={9999} />);
    expect(screen.getByText('Select a Village')).toBeTruthy();
  });

  it('opens with a search box over a list at most 300 high, narrows it and hands back the value', () => {
    const onChange = jest.fn();
    render(<Holder onChange={onChange} />);
    expect(screen.queryByLabelText('Search village...')).toBeNull();
    fireEvent.press(field());
    const search = screen.getByLabelText('Search village...');
    expect(search.props.placeholder).toBe('Search village...');
    expect(options()).toEqual(villages.map((v) => v.label));
    // The search finds both component and host nodes carrying the prop; host nodes have a string
    // type and are left out, and the first match is the outermost component.
    const scroll = screen.UNSAFE_root.findAll(
      (n) => n.props.nestedScrollEnabled === true && typeof n.type !== 'string',
    )[0];
    expect(StyleSheet.flatten(scroll.props.style).maxHeight).toBe(300);

    fireEvent.changeText(search, 'bhim');
    expect(options()).toEqual(['Bhimpur', 'Bhimpur Patna']);
    fireEvent.press(screen.getByRole('option', { name: 'Bhimpur Patna' }));
    // The entry's own value comes back with its type kept, along with the whole item.
    expect(onChange).toHaveBeenCalledWith(2105, { label: 'Bhimpur Patna', value: 2105 });
    expect(screen.queryByLabelText('Search village...')).toBeNull();
    expect(screen.getByText('Bhimpur Patna')).toBeTruthy();

    // Opening again starts with the whole list and marks the chosen entry.
    fireEvent.press(field());
    // Opening clears the search text; if "bhim" were still in force, only 2 entries would show.
    expect(options()).toHaveLength(5);
    expect(screen.getByRole('option', { name: 'Bhimpur Patna' }).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('says so when nothing matches', () => {
    render(<Holder />);
    fireEvent.press(field());
    fireEvent.changeText(screen.getByLabelText('Search village...'), 'zzz');
    expect(options()).toEqual([]);
    expect(screen.getByText('No match found')).toBeTruthy();
  });

  it('takes the highlighted entry with the arrow keys and Enter', () => {
    const onChange = jest.fn();
    render(<Holder onChange={onChange} />);
    fireEvent.press(field());
    const search = screen.getByLabelText('Search village...');
    // Typing also resets the highlight to index 0, so the arrow keys below start from a known
    // entry: 0 → 1 → 2 → 1.
    fireEvent.changeText(search, 'p');
    // Pipalgaon, Bhimpur, Bhimpur Patna, Bada Dei's Pada: down twice, up once → Bhimpur.
    for (const key of ['ArrowDown', 'ArrowDown', 'ArrowUp']) {
      fireEvent(search, 'keyPress', { nativeEvent: { key } });
    }
    // Enter arrives as a submit of the search box. The key handler itself deals only with the
    // arrows and Escape.
    fireEvent(search, 'submitEditing');
    expect(onChange).toHaveBeenCalledWith(2104, expect.anything());
  });

  it('closes on Escape and on the back key, before the screen hears it', async () => {
    const screenHandler = jest.fn(() => true);
    const remove = addBackHandler(screenHandler);
    render(<Holder />);
    fireEvent.press(field());
    fireEvent(screen.getByLabelText('Search village...'), 'keyPress', {
      nativeEvent: { key: 'Escape' },
    });
    expect(screen.queryByLabelText('Search village...')).toBeNull();

    fireEvent.press(field());
    // The dropdown's back handler sets state, so the event is sent inside `act` for the list to be
    // gone before the next check.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.queryByLabelText('Search village...')).toBeNull();
    expect(screenHandler).not.toHaveBeenCalled();
    // With the list closed its handler has been removed, so this second press is the first one the
    // screen hears.
    await act(async () => {
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screenHandler).toHaveBeenCalledTimes(1);
    remove();
  });

  it('stays shut while disabled', () => {
    const onChange = jest.fn();
    render(<Holder onChange={onChange} disabled />);
    fireEvent.press(field());
    expect(screen.queryByLabelText('Search village...')).toBeNull();
    // The field is still found by its role and name while disabled, and reports the state to
    // assistive technology.
    expect(field().props.accessibilityState).toMatchObject({ disabled: true });
  });
});
