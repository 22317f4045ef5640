/*
 * Checks the three selects through the picker's Android events: which value a choice hands back,
 * which entry is shown, when the floating label appears and when the picker is enabled. Shared
 * cases run over the variants with an offset, 1 where a "none" entry leads the list and 0 where
 * the screen's entries stand alone. Events go to the picker found by its accessible name; results
 * are read from the callback, the picker's props or the drawn text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  CustomSelect,
  CustomSelectDisable,
  CustomSelectWdoutLabel,
  type SelectValue,
} from './selects';
import { MaterialCommunityIcons } from './icons';

/**
 * Two values are numbers and one is the text '7', so a conversion in either direction would show
 * in the value handed back.
 */
const districts = [
  { label: 'NORTH', value: 11 },
  { label: 'SOUTH', value: 12 },
  { label: 'CODE 7', value: '7' },
];

/** Chooses the entry at `position` the way the Android picker reports a choice. */
function choose(name: string, position: number) {
  // The position counts the leading "none" entry: 0 is that entry in CustomSelect but NORTH in
  // CustomSelectWdoutLabel.
  fireEvent(screen.getByLabelText(name), 'select', { nativeEvent: { position } });
}

describe.each([
  ['CustomSelect', CustomSelect, 1],
  ['CustomSelectDisable', CustomSelectDisable, 1],
  ['CustomSelectWdoutLabel', CustomSelectWdoutLabel, 0],
])('%s', (_n, Select, offset) => {
  it.each([
    [0, 11],
    [1, 12],
    [2, '7'],
  ])('choosing entry %p hands back its own value %p', (entry, value) => {
    const onValueChange = jest.fn();
    render(
      <Select
        name="District"
        label="Select District"
        selectedValue="none"
        items={districts}
        onValueChange={onValueChange}
      />,
    );
    choose('District', entry + offset);
    expect(onValueChange).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith(value);
  });

  // The text "12" equals no entry strictly, so the second comparison, as text, finds SOUTH and the
  // picker gets the number 12. SOUTH stands at 1 in the list, hence 2 behind a "none" entry and 1
  // without it.
  it('shows the entry whose value the screen holds, as a number or as its text', () => {
    const { rerender } = render(<Select name="District" items={districts} selectedValue={12} />);
    expect(screen.getByLabelText('District').props.selected).toBe(1 + offset);
    rerender(<Select name="District" items={districts} selectedValue="12" />);
    expect(screen.getByLabelText('District').props.selected).toBe(1 + offset);
  });
});

it.each([
  ['CustomSelect', CustomSelect, ['Select District', 'NORTH', 'SOUTH', 'CODE 7']],
  ['CustomSelectDisable', CustomSelectDisable, ['Select District', 'NORTH', 'SOUTH', 'CODE 7']],
  ['CustomSelectWdoutLabel', CustomSelectWdoutLabel, ['NORTH', 'SOUTH', 'CODE 7']],
])('%s lists its entries', (_n, Select, labels) => {
  render(<Select name="District" label="Select District" items={districts} selectedValue="none" />);
  const items = screen.getByLabelText('District').props.items as { label: string }[];
  expect(items.map((i) => i.label)).toEqual(labels);
});

describe('CustomSelect floating label', () => {
  // Feeds each choice back as selectedValue, as a screen does. Were the value fixed at "none", the
  // blur after choosing MALE would hide the label again.
  function Holder() {
    const [value, setValue] = useState<SelectValue>('none');
    return (
      <CustomSelect
        name="Gender"
        isRequired
        label="Select Gender"
        items={[{ label: 'MALE', value: 'M' }]}
        selectedValue={value}
        onValueChange={setValue}
      />
    );
  }
  // Matches part of the text because the label's Text also holds the required mark. The entry
  // "Select Gender" is a picker prop, not a Text, so it does not count.
  const labelShown = () => screen.queryByText('Gender', { exact: false }) !== null;
  const picker = () => screen.getByLabelText('Gender');

  it('follows focus and choice', () => {
    render(<Holder />);
    expect(labelShown()).toBe(false);

    fireEvent(picker(), 'focus');
    expect(labelShown()).toBe(true);
    fireEvent(picker(), 'blur');
    expect(labelShown()).toBe(false);

    fireEvent(picker(), 'focus');
    choose('Gender', 1);
    fireEvent(picker(), 'blur');
    expect(labelShown()).toBe(true);

    // Choosing "none" clears the flag at once, so the label goes while the picker still has the
    // focus.
    fireEvent(picker(), 'focus');
    choose('Gender', 0);
    expect(labelShown()).toBe(false);
    fireEvent(picker(), 'blur');
    expect(labelShown()).toBe(false);
  });

  // The label is hidden only for the exact value "none"; an empty text counts as chosen.
  it.each([
    ['a chosen value', 'M', true],
    ['an empty text', '', true],
    ['nothing chosen', 'none', false],
  ])('with %s (%p) shows its label at once: %p', (_c, selectedValue, shown) => {
    render(
      <CustomSelect name="Gender" label="Select Gender" selectedValue={selectedValue} items={[]} />,
    );
    expect(labelShown()).toBe(shown);
  });

  it('shows the mark after its label', () => {
    render(<Holder />);
    act(() => choose('Gender', 1));
    expect(screen.getByText('*', { exact: false })).toBeTruthy();
  });
});

// Only a strict true disables the picker, so leaving the prop out keeps it enabled.
it.each([
  [true, false],
  [false, true],
  [undefined, true],
])('CustomSelectDisable with disabled %p is enabled: %p', (disabled, enabled) => {
  render(
    <CustomSelectDisable name="Office" items={districts} selectedValue={11} disabled={disabled} />,
  );
  expect(screen.getByLabelText('Office').props.enabled).toBe(enabled);
  expect(screen.getByLabelText('Office').props.selected).toBe(1);
});

it.each([
  ['CustomSelect', CustomSelect],
  ['CustomSelectDisable', CustomSelectDisable],
  ['CustomSelectWdoutLabel', CustomSelectWdoutLabel],
])('%s draws its icon black at size 30', async (_n, Select) => {
  render(<Select name="District" icon="map-marker" items={districts} selectedValue="none" />);
  // The glyph set finishes loading its font after the first render.
  await act(async () => {});
  const glyph = screen.UNSAFE_getByType(MaterialCommunityIcons);
  expect([glyph.props.name, glyph.props.size, glyph.props.color]).toEqual([
    'map-marker',
    30,
    '#000',
  ]);
});
