import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { focusedRow, inputFace } from '../platform/layout';
import { type BoxIconName, type KitIconName, MaterialCommunityIcons, MaterialIcons } from './icons';
import { kitStyles } from './styles';
import { BRAND, COLORS, FONTFAMILY } from './theme';

/** Properties of the floating-label fields; each component honours the subset it documents. */
export interface FloatingFieldProps {
  /** The label. */
  name?: string;
  /** Adds the red " *" after the label. */
  isRequired?: boolean;
  icon?: KitIconName;
  placeholder?: string;
  /** Called with the field's whole text after each change by the user. */
  onChangeText?: (text: string) => void;
  /** Accepted for callers' convenience; has no effect on these fields. */
  style?: StyleProp<ViewStyle>;
  /** Accepted for callers' convenience; the placeholder colour is fixed. */
  placeholderTextColor?: string;
}

/** The red mark after the label of a required field. */
export function RequiredMark({ show }: { show?: boolean }) {
  return show ? <Text style={styles.mark}> *</Text> : null;
}

/** Accessible name of an input: its label, or without one its placeholder. */
export function fieldName(name?: string, placeholder?: string): string | undefined {
  return name || placeholder || undefined;
}

/** The read-only text of a date field: it shows `value` and never brings up a keyboard. */
export function ReadOnlyText(props: {
  name?: string;
  placeholder?: string;
  value?: string | null;
  style: StyleProp<TextStyle>;
}) {
  return (
    <TextInput
      accessibilityLabel={fieldName(props.name, props.placeholder)}
      style={props.style}
      value={props.value ?? ''}
      placeholder={props.placeholder}
      placeholderTextColor={BRAND.placeholder}
      editable={false}
      showSoftInputOnFocus={false}
    />
  );
}

interface FloatingCoreProps {
  name?: string;
  mark?: boolean;
  icon?: KitIconName;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  maxLength?: number;
  /** Present for a field whose text the screen holds; absent for one that keeps its own. */
  value?: string;
  onChange: (text: string) => void;
}

/** The floating-label row: label over the input while focused or filled, icon at the right. */
function FloatingCore(props: FloatingCoreProps) {
  const { name, mark, icon, placeholder, keyboardType, autoCapitalize, maxLength, value } = props;
  const [focused, setFocused] = useState(false);
  const [own, setOwn] = useState('');
  const text = value !== undefined ? value : own;
  const showLabel = focused || text.length > 0;

  const handleChange = (next: string) => {
    if (value === undefined) setOwn(next);
    props.onChange(next);
  };

  return (
    <View style={[kitStyles.textContainer, focused && focusedRow]}>
      <View style={kitStyles.inputContainer}>
        {showLabel ? (
          <Text style={kitStyles.label}>
            {name}
            <RequiredMark show={mark} />
          </Text>
        ) : null}
        <TextInput
          accessibilityLabel={fieldName(name, placeholder)}
          style={[kitStyles.input, inputFace, focused && kitStyles.focusedInput]}
          value={text}
          placeholder={focused ? '' : placeholder}
          placeholderTextColor={BRAND.placeholder}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          maxLength={maxLength}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChangeText={handleChange}
        />
      </View>
      {icon ? (
        <View style={kitStyles.iconContainer}>
          <MaterialCommunityIcons name={icon} size={30} color="#000" />
        </View>
      ) : null}
    </View>
  );
}

/** Free text that keeps its own text: shows what was typed, whatever the screen makes of it. */
export function CustomText({
  name,
  isRequired,
  icon,
  placeholder,
  onChangeText,
}: FloatingFieldProps & { maxLength?: number }) {
  return (
    <FloatingCore
      name={name}
      mark={isRequired}
      icon={icon}
      placeholder={placeholder}
      autoCapitalize="sentences"
      onChange={(t) => onChangeText?.(t)}
    />
  );
}

/** Digits keyboard, own text; `maxLength` limits the length when given and not 0. */
export function CustomTextNum({
  name,
  isRequired,
  icon,
  placeholder,
  onChangeText,
  maxLength,
}: FloatingFieldProps & { maxLength?: number; editable?: boolean }) {
  return (
    <FloatingCore
      name={name}
      mark={isRequired}
      icon={icon}
      placeholder={placeholder}
      keyboardType="numeric"
      maxLength={maxLength ? maxLength : undefined}
      onChange={(t) => onChangeText?.(t)}
    />
  );
}

/** E-mail keyboard, own text; never shows the required mark. */
export function CustomTextEmail({ name, icon, placeholder, onChangeText }: FloatingFieldProps) {
  return (
    <FloatingCore
      name={name}
      icon={icon}
      placeholder={placeholder}
      keyboardType="email-address"
      autoCapitalize="none"
      onChange={(t) => onChangeText?.(t)}
    />
  );
}

const NOT_LETTER_DIGIT_OR_SLASH = /[^A-Za-z0-9/]/g;

/**
 * A field the screen holds through `value`; typed characters other than A–Z, a–z, digits and "/"
 * are dropped before the screen hears of the change.
 */
export function CustomTextWthSpCharEC({
  name,
  isRequired,
  icon,
  placeholder,
  onChangeText,
  value,
}: FloatingFieldProps & { value?: string | null }) {
  return (
    <FloatingCore
      name={name}
      mark={isRequired}
      icon={icon}
      placeholder={placeholder}
      autoCapitalize="sentences"
      value={value ?? ''}
      onChange={(t) => onChangeText?.(t.replace(NOT_LETTER_DIGIT_OR_SLASH, ''))}
    />
  );
}

export interface CalendarFieldProps {
  name?: string;
  isRequired?: boolean;
  icon?: KitIconName;
  placeholder?: string;
  /** The date text to show. */
  value?: string | null;
  /** Called when the icon is pressed; the screen opens its date picker there. */
  onPress?: () => void;
  /** Accepted for callers' convenience; a read-only field never changes. */
  onChangeText?: (text: string) => void;
}

/** Accessible name of the icon that opens a date field's picker. */
export function calendarButtonName(name?: string, placeholder?: string): string {
  const field = fieldName(name, placeholder);
  return field ? `Choose ${field}` : 'Choose date';
}

/** A read-only date field with its label always above it; only the icon reacts to presses. */
export function CustomTextCalendar({
  name,
  isRequired,
  icon,
  placeholder,
  value,
  onPress,
}: CalendarFieldProps) {
  return (
    <View style={kitStyles.Textcontainer}>
      <View style={kitStyles.InputContainer}>
        <Text style={kitStyles.title}>
          {name}
          <RequiredMark show={isRequired} />
        </Text>
        <ReadOnlyText name={name} placeholder={placeholder} value={value} style={kitStyles.input} />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={calendarButtonName(name, placeholder)}
        style={kitStyles.iconContainer}
        onPress={onPress}
      >
        <MaterialCommunityIcons name={icon ?? 'calendar'} size={30} color="#000" />
      </Pressable>
    </View>
  );
}

/**
 * A floating-label field in a light bordered box. Registered as a route as well, where it gets
 * no properties and shows one empty box.
 */
export function FloatingLabelInput({
  name,
  icon,
  placeholder,
  onChangeText,
}: {
  name?: string;
  icon?: BoxIconName;
  placeholder?: string;
  onChangeText?: (text: string) => void;
}) {
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState('');
  const showLabel = (focused || text.length > 0) && !!name;

  return (
    <View style={styles.boxRow}>
      {showLabel ? <Text style={styles.boxLabel}>{name}</Text> : null}
      <TextInput
        testID="floating-label-input"
        accessibilityLabel={fieldName(name, placeholder)}
        style={styles.boxInput}
        value={text}
        placeholder={focused ? '' : placeholder}
        placeholderTextColor={BRAND.placeholder}
        autoCapitalize="sentences"
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChangeText={(next) => {
          setText(next);
          onChangeText?.(next);
        }}
      />
      {icon ? <MaterialIcons name={icon} size={30} color="#000" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: { color: BRAND.requiredMark },
  boxRow: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    width: '80%',
    backgroundColor: '#f9f9f9',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 6,
    paddingHorizontal: 10,
    marginVertical: 12,
  },
  boxLabel: {
    position: 'absolute',
    top: -9,
    left: 10,
    paddingHorizontal: 4,
    backgroundColor: '#f9f9f9',
    fontSize: 12,
    color: COLORS.title,
    ...FONTFAMILY,
  },
  boxInput: { flex: 1, height: 46, fontSize: 16, color: '#333', ...FONTFAMILY },
});
