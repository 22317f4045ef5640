/*
 * Renders the kit's floating and card inputs and pins down what a screen can rely on: when the
 * label shows, whose text a field displays, what reaches onChangeText, and which keyboard and icon
 * it gets. Tables of components run through shared test bodies, so a deliberate difference between
 * two inputs is a row with another expected value. Fields are found by their accessibility label
 * and judged by the props of the host input. Some tests pass a value and others leave it out,
 * because the two cases decide whether the screen or the component owns the text.
 */
import { act, fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { useState, type ComponentType } from 'react';

import {
  TextInpuDisabledtContainer,
  TextInputCalnderContainer,
  TextInputContainer,
  TextInputContainerNumber,
  TextInputNumericContainer,
  TextInputNumericContainer1,
  type CardFieldProps,
} from './cardInputs';
import {
  CustomText,
  CustomTextCalendar,
  CustomTextEmail,
  CustomTextNum,
  CustomTextWthSpCharEC,
  FloatingLabelInput,
  type FloatingFieldProps,
} from './floatingInputs';
import { MaterialCommunityIcons, MaterialIcons } from './icons';

/**
 * Throws when no input carries this accessibility label, so each use also checks that the name
 * given to a component labels its input.
 */
const field = (name: string) => screen.getByLabelText(name);
/**
 * Matches part of a text and ignores case, so 'Applicant' is also found inside a label that ends
 * in the required mark. The query gives null instead of throwing when nothing matches.
 */
const labelShown = (text: string) => screen.queryByText(text, { exact: false }) !== null;

describe('floating label', () => {
  it.each<[string, ComponentType<FloatingFieldProps>]>([
    ['CustomText', CustomText],
    ['CustomTextNum', CustomTextNum],
    ['CustomTextEmail', CustomTextEmail],
    ['FloatingLabelInput', FloatingLabelInput as ComponentType<FloatingFieldProps>],
  ])(
    '%s shows its label while focused or filled, and hides its placeholder while focused',
    async (_n, Field) => {
      const user = userEvent.setup();
      render(<Field name="Applicant" placeholder="Enter name" />);
      // Looked up once and kept: focus empties the placeholder, after which this query would no
      // longer find the input.
      const input = screen.getByPlaceholderText('Enter name');
      expect(labelShown('Applicant')).toBe(false);

      // A bare focus event changes no text, so the label that appears can only come from the
      // focus.
      fireEvent(input, 'focus');
      expect(labelShown('Applicant')).toBe(true);
      expect(input.props.placeholder).toBe('');

      fireEvent(input, 'blur');
      expect(labelShown('Applicant')).toBe(false);
      expect(input.props.placeholder).toBe('Enter name');

      // Typing ends with a blur, so the label seen afterwards is there because of the text and not
      // because of the focus.
      await user.type(input, 'Ravi');
      expect(labelShown('Applicant')).toBe(true);
    },
  );

  // The email field accepts isRequired like the others but draws no mark, which its row records as
  // false.
  it.each<[string, boolean, ComponentType<FloatingFieldProps>]>([
    ['CustomText', true, CustomText],
    ['CustomTextNum', true, CustomTextNum],
    ['CustomTextEmail', false, CustomTextEmail],
  ])('%s given isRequired shows the mark: %p', (_n, marked, Field) => {
    render(<Field name="Mobile" isRequired />);
    // The mark is part of the label, and an empty floating field shows its label only while
    // focused.
    fireEvent(field('Mobile'), 'focus');
    expect(labelShown(' *')).toBe(marked);
  });
});

describe('own text', () => {
  it('CustomText shows what was typed whatever the screen does with it', async () => {
    const user = userEvent.setup();
    const received: string[] = [];
    // The callback keeps a changed copy and passes no value back. The field must therefore go on
    // showing 'ravi kumar ' with its trailing space while the screen holds 'RAVI KUMAR'.
    render(<CustomText name="Name" onChangeText={(t) => received.push(t.toUpperCase().trim())} />);
    await user.type(field('Name'), 'ravi kumar ');
    expect(field('Name').props.value).toBe('ravi kumar ');
    expect(received[received.length - 1]).toBe('RAVI KUMAR');
  });

  // Eleven digits are typed each time. A limit of 10 drops the final 1, while 0 and undefined both
  // keep all eleven, so 0 counts as no limit.
  it.each([
    [10, '98765432101', '9876543210'],
    [0, '98765432101', '98765432101'],
    [undefined, '98765432101', '98765432101'],
  ])('CustomTextNum with maxLength %p takes %p as %p', async (maxLength, typed, kept) => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    render(<CustomTextNum name="Mobile" maxLength={maxLength} onChangeText={onChangeText} />);
    await user.type(field('Mobile'), typed);
    expect(field('Mobile').props.value).toBe(kept);
    expect(onChangeText).toHaveBeenLastCalledWith(kept);
  });

  it('CustomTextNum hands on what a numeric keyboard can type; the screen validates', () => {
    const onChangeText = jest.fn();
    render(<CustomTextNum name="Amount" onChangeText={onChangeText} />);
    // The whole text arrives in one change, and its minus sign and decimal point must pass through
    // unfiltered.
    fireEvent.changeText(field('Amount'), '-12.5');
    expect(onChangeText).toHaveBeenCalledWith('-12.5');
  });
});

describe('CustomTextWthSpCharEC', () => {
  // Plays the screen: it stores what onChangeText hands over and passes it back as the value, so a
  // test can compare the cleaned text with what the field then displays.
  function Holder({ onText }: { onText: (t: string) => void }) {
    const [value, setValue] = useState('');
    return (
      <CustomTextWthSpCharEC
        name="Deed No"
        value={value}
        onChangeText={(t) => {
          onText(t);
          setValue(t);
        }}
      />
    );
  }

  // Unaccented letters of either case, digits and the slash survive. 'ab-12/3 x' loses its hyphen
  // and space, and 'Ünï' keeps only the n, so accented letters are dropped and not turned into
  // plain ones.
  it.each([
    ['ab-12/3 x', 'ab12/3x'],
    ['AB 2020/15', 'AB2020/15'],
    ['12#4@$', '124'],
    ['Ünï', 'n'],
    ['/', '/'],
  ])('typing %p leaves %p in the screen and in the field', (typed, kept) => {
    const onText = jest.fn();
    render(<Holder onText={onText} />);
    // Sends the text in one change, as a paste would, so the filter has to clean every character
    // and not just the last.
    fireEvent.changeText(field('Deed No'), typed);
    expect(onText).toHaveBeenLastCalledWith(kept);
    expect(field('Deed No').props.value).toBe(kept);
  });

  it('shows its label while the screen holds a text, even without focus', () => {
    const { rerender } = render(<CustomTextWthSpCharEC name="Deed No" value="" />);
    expect(labelShown('Deed No')).toBe(false);
    // No focus event is fired, so only the new value can bring the label up.
    rerender(<CustomTextWthSpCharEC name="Deed No" value="A1" />);
    expect(labelShown('Deed No')).toBe(true);
  });
});

describe('card fields', () => {
  const cards: [string, ComponentType<CardFieldProps>][] = [
    ['TextInputContainer', TextInputContainer],
    ['TextInpuDisabledtContainer', TextInpuDisabledtContainer],
    ['TextInputContainerNumber', TextInputContainerNumber],
    ['TextInputNumericContainer1', TextInputNumericContainer1],
    ['TextInputNumericContainer', TextInputNumericContainer],
  ];

  it.each(cards)('%s shows the value it is given', (_n, Card) => {
    const { rerender } = render(<Card name="Plot" value="12" />);
    expect(field('Plot').props.value).toBe('12');
    // An empty string is still a given value: the card must clear and not fall back to the earlier
    // '12'.
    rerender(<Card name="Plot" value="" />);
    expect(field('Plot').props.value).toBe('');
  });

  it.each(cards)('%s keeps its own text without a value', async (_n, Card) => {
    const user = userEvent.setup();
    const onChangeText = jest.fn();
    // Without a value the card has to hold the text itself. The last call must carry the full
    // '42', not just the latest key.
    render(<Card name="Plot" onChangeText={onChangeText} />);
    await user.type(field('Plot'), '42');
    expect(field('Plot').props.value).toBe('42');
    expect(onChangeText).toHaveBeenLastCalledWith('42');
  });

  it.each<[string, boolean, ComponentType<CardFieldProps>]>([
    ['TextInputContainer', true, TextInputContainer],
    ['TextInputNumericContainer1', true, TextInputNumericContainer1],
    ['TextInputNumericContainer', false, TextInputNumericContainer],
  ])('%s given isRequired shows the mark: %p', (_n, marked, Card) => {
    render(<Card name="Area" isRequired />);
    // No focus is needed here, because a card shows its label all the time, unlike an empty
    // floating field.
    expect(labelShown(' *')).toBe(marked);
  });

  it('TextInputNumericContainer given maxLength 10 still takes an eleventh character', async () => {
    const user = userEvent.setup();
    render(<TextInputNumericContainer name="Area" maxLength={10} />);
    // One character more than the maxLength passed in, and all eleven stay: this card does not
    // apply the limit, whereas CustomTextNum does.
    await user.type(field('Area'), '12345678901');
    expect(field('Area').props.value).toBe('12345678901');
  });

  // Only an explicit true blocks typing. With false or no prop at all the card is an ordinary
  // editable input, whatever its name suggests.
  it.each([
    [true, ''],
    [false, 'abc'],
    [undefined, 'abc'],
  ])('TextInpuDisabledtContainer with disabled %p takes typing as %p', async (disabled, kept) => {
    const user = userEvent.setup();
    render(<TextInpuDisabledtContainer name="Name" disabled={disabled} />);
    await user.type(field('Name'), 'abc');
    expect(field('Name').props.value).toBe(kept);
  });
});

describe.each<[string, typeof CustomTextCalendar]>([
  ['CustomTextCalendar', CustomTextCalendar],
  ['TextInputCalnderContainer', TextInputCalnderContainer],
])('%s', (_n, DateField) => {
  it('is read-only and shows the value; only the icon calls onPress', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    const onChangeText = jest.fn();
    render(
      <DateField
        name="Visit Date"
        value="05-Jan-2024"
        onPress={onPress}
        onChangeText={onChangeText}
      />,
    );
    const input = field('Visit Date');
    expect(input.props.value).toBe('05-Jan-2024');
    // Tries to edit a read-only field, so the value must stay as given and onChangeText must stay
    // silent.
    await user.type(input, '1');
    expect(input.props.value).toBe('05-Jan-2024');
    expect(onChangeText).not.toHaveBeenCalled();
    // The input can still take the focus, and this prop keeps the soft keyboard from opening when
    // it does.
    expect(input.props.showSoftInputOnFocus).toBe(false);
    // Checked before the icon is pressed, so the single call counted at the end belongs to the
    // icon alone.
    expect(onPress).not.toHaveBeenCalled();

    // The button's accessible name is 'Choose ' followed by the field's name, which tells several
    // date fields on a screen apart.
    await user.press(screen.getByRole('button', { name: 'Choose Visit Date' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

it('FloatingLabelInput shown as a screen is one empty field', () => {
  // Rendered with no props at all, so there is no name to find it by and the test ID is used. Its
  // value must be an empty string, not undefined.
  render(<FloatingLabelInput />);
  const input = screen.getByTestId('floating-label-input');
  expect(input.props.value).toBe('');
  expect(input.props.placeholder).toBeUndefined();
});

describe('keyboards', () => {
  // What a host TextInput does when the prop is left out.
  const keyboardOf = (name: string) => {
    const { keyboardType, autoCapitalize } = field(name).props;
    // Filling in the defaults lets an input that omits a prop and one that spells out the default
    // satisfy the same row.
    return { keyboard: keyboardType ?? 'default', capitals: autoCapitalize ?? 'sentences' };
  };

  // Capitals split along the two families: floating fields keep 'sentences' except the email one,
  // and the cards listed here turn them off.
  it.each<[string, string, string, ComponentType<{ name?: string }>]>([
    ['CustomText', 'default', 'sentences', CustomText],
    ['CustomTextNum', 'numeric', 'sentences', CustomTextNum],
    ['CustomTextEmail', 'email-address', 'none', CustomTextEmail],
    ['CustomTextWthSpCharEC', 'default', 'sentences', CustomTextWthSpCharEC],
    ['FloatingLabelInput', 'default', 'sentences', FloatingLabelInput],
    ['TextInputContainer', 'default', 'none', TextInputContainer],
    ['TextInpuDisabledtContainer', 'default', 'none', TextInpuDisabledtContainer],
    ['TextInputContainerNumber', 'numeric', 'none', TextInputContainerNumber],
    ['TextInputNumericContainer1', 'numeric', 'none', TextInputNumericContainer1],
    ['TextInputNumericContainer', 'numeric', 'none', TextInputNumericContainer],
  ])('%s opens the %s keyboard, capitals: %s', (_n, keyboard, capitals, Field) => {
    render(<Field name="Field" />);
    expect(keyboardOf('Field')).toEqual({ keyboard, capitals });
  });

  it.each<[string, ComponentType<CardFieldProps>]>([
    ['TextInputContainerNumber', TextInputContainerNumber],
    ['TextInputContainer', TextInputContainer],
  ])('%s keeps its own keyboard whatever keyboardType the screen passes', (_n, Card) => {
    const { rerender } = render(<Card name="Field" />);
    // Taken from the component before the prop is passed, so one test body serves both the numeric
    // card and the default one.
    const own = keyboardOf('Field');
    rerender(<Card name="Field" keyboardType="phone-pad" />);
    expect(keyboardOf('Field')).toEqual(own);
  });
});

describe('icons', () => {
  const BLACK = '#000';
  const PINK_RED = '#e03c6a';

  it.each<[string, ComponentType<{ icon?: never }>, 'community' | 'material', string]>([
    ['CustomText', CustomText, 'community', BLACK],
    ['CustomTextNum', CustomTextNum, 'community', BLACK],
    ['CustomTextEmail', CustomTextEmail, 'community', BLACK],
    ['CustomTextWthSpCharEC', CustomTextWthSpCharEC, 'community', BLACK],
    ['CustomTextCalendar', CustomTextCalendar, 'community', BLACK],
    ['FloatingLabelInput', FloatingLabelInput, 'material', BLACK],
    ['TextInputContainer', TextInputContainer, 'community', BLACK],
    ['TextInpuDisabledtContainer', TextInpuDisabledtContainer, 'community', BLACK],
    ['TextInputContainerNumber', TextInputContainerNumber, 'community', BLACK],
    ['TextInputNumericContainer1', TextInputNumericContainer1, 'community', BLACK],
    ['TextInputNumericContainer', TextInputNumericContainer, 'community', PINK_RED],
    ['TextInputCalnderContainer', TextInputCalnderContainer, 'community', PINK_RED],
  ])('%s draws its icon at size 30 from its glyph set', async (_n, Field, glyphSet, color) => {
    // 'calendar-today' is the name that both glyph tables contain, so one name serves all rows.
    // The two sets have different name types, hence the cast to never.
    render(<Field icon={'calendar-today' as never} />);
    // The glyph set finishes loading its font after the first render.
    await act(async () => {});
    // Throws unless exactly one icon of that set is rendered, so a field drawing from the other
    // set fails here.
    const glyph =
      glyphSet === 'material'
        ? screen.UNSAFE_getByType(MaterialIcons)
        : screen.UNSAFE_getByType(MaterialCommunityIcons);
    expect([glyph.props.name, glyph.props.size, glyph.props.color]).toEqual([
      'calendar-today',
      30,
      color,
    ]);
  });
});
