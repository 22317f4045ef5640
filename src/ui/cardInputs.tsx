import { useState } from 'react';
import { Pressable, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { ReadOnlyText, RequiredMark, calendarButtonName, fieldName } from './floatingInputs';
import { type KitIconName, MaterialCommunityIcons } from './icons';
import { formRowStyles } from './styles';
import { BRAND } from './theme';

/** Properties of the label-above card fields; each component honours the subset it documents. */
export interface CardFieldProps {
  /** The label, always shown above the input. */
  name?: string;
  /** Adds the red " *" after the label. */
  isRequired?: boolean;
  icon?: KitIconName;
  placeholder?: string;
  /** Called with the field's whole text after each change by the user. */
  onChangeText?: (text: string) => void;
  /** The text to show. Left out, the field keeps its own text; null shows an empty field. */
  value?: string | number | null;
  /** Accepted for callers' convenience; no length limit applies to these fields. */
  maxLength?: number;
  /** Accepted for callers' convenience; each field has its fixed keyboard. */
  keyboardType?: KeyboardTypeOptions;
}

interface CardCoreProps {
  name?: string;
  mark?: boolean;
  icon?: KitIconName;
  placeholder?: string;
  /** Placeholder colour; the platform's hint colour when left out. */
  placeholderColor?: string;
  keyboardType?: KeyboardTypeOptions;
  value?: string | number | null;
  onChangeText?: (text: string) => void;
  disabled?: boolean;
  /** The icon in pink red at the right on the wider card. */
  iconRight?: boolean;
}

function CardCore(props: CardCoreProps) {
  const { name, mark, icon, placeholder, placeholderColor, keyboardType, value } = props;
  const [own, setOwn] = useState('');
  const text = value === undefined ? own : value === null ? '' : String(value);

  const iconView = icon ? (
    <View style={props.iconRight ? null : formRowStyles.iconContainer}>
      <MaterialCommunityIcons
        name={icon}
        size={30}
        color={props.iconRight ? BRAND.accentPink : '#000'}
      />
    </View>
  ) : null;

  return (
    <View style={props.iconRight ? formRowStyles.containerDt : formRowStyles.container}>
      {props.iconRight ? null : iconView}
      <View>
        <Text style={formRowStyles.title}>
          {name}
          <RequiredMark show={mark} />
        </Text>
        <TextInput
          accessibilityLabel={fieldName(name, placeholder)}
          style={[formRowStyles.input, props.disabled && formRowStyles.disabledInput]}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          keyboardType={keyboardType}
          autoCapitalize="none"
          editable={!props.disabled}
          onChangeText={(next) => {
            setOwn(next);
            props.onChangeText?.(next);
          }}
        />
      </View>
      {props.iconRight ? iconView : null}
    </View>
  );
}

/** Text field under a fixed label, no automatic capitals. */
export function TextInputContainer({
  name,
  isRequired,
  icon,
  placeholder,
  onChangeText,
  value,
}: CardFieldProps) {
  return (
    <CardCore
      name={name}
      mark={isRequired}
      icon={icon}
      placeholder={placeholder}
      placeholderColor={BRAND.placeholder}
      value={value}
      onChangeText={onChangeText}
    />
  );
}

/** As `TextInputContainer`; with `disabled` it shows a grey ground and takes no typing. */
export function TextInpuDisabledtContainer({
  name,
  isRequired,
  icon,
  placeholder,
  onChangeText,
  value,
  disabled,
}: CardFieldProps & { disabled?: boolean }) {
  return (
    <CardCore
      name={name}
      mark={isRequired}
      icon={icon}
      placeholder={placeholder}
      placeholderColor={BRAND.placeholder}
      value={value}
      onChangeText={onChangeText}
      disabled={disabled === true}
    />
  );
}

/** Numeric keyboard under a fixed label. */
export function TextInputContainerNumber({
  name,
  isRequired,
  icon,
  placeholder,
  onChangeText,
  value,
}: CardFieldProps) {
  return (
    <CardCore
      name={name}
      mark={isRequired}
      icon={icon}
      placeholder={placeholder}
      placeholderColor={BRAND.placeholder}
      keyboardType="numeric"
      value={value}
      onChangeText={onChangeText}
    />
  );
}

/** Numeric keyboard under a fixed label, placeholder in the platform's hint colour. */
export function TextInputNumericContainer1({
  name,
  isRequired,
  icon,
  placeholder,
  onChangeText,
  value,
}: CardFieldProps) {
  return (
    <CardCore
      name={name}
      mark={isRequired}
      icon={icon}
      placeholder={placeholder}
      keyboardType="numeric"
      value={value}
      onChangeText={onChangeText}
    />
  );
}

/** Numeric field on the wider card with the icon in pink red at the right; never a mark. */
export function TextInputNumericContainer({
  name,
  icon,
  placeholder,
  onChangeText,
  value,
}: CardFieldProps) {
  return (
    <CardCore
      name={name}
      icon={icon}
      placeholder={placeholder}
      keyboardType="numeric"
      value={value}
      onChangeText={onChangeText}
      iconRight
    />
  );
}

/** A read-only date field under a fixed label; the pink-red icon at the left calls `onPress`. */
export function TextInputCalnderContainer({
  name,
  icon,
  placeholder,
  value,
  onPress,
}: {
  name?: string;
  icon?: KitIconName;
  placeholder?: string;
  value?: string | null;
  onPress?: () => void;
  /** Accepted for callers' convenience; a read-only field never changes. */
  onChangeText?: (text: string) => void;
  /** Accepted for callers' convenience; the field never shows a mark. */
  isRequired?: boolean;
}) {
  return (
    <View style={formRowStyles.container}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={calendarButtonName(name, placeholder)}
        style={formRowStyles.iconContainer}
        onPress={onPress}
      >
        <MaterialCommunityIcons name={icon ?? 'calendar'} size={30} color={BRAND.accentPink} />
      </Pressable>
      <View>
        <Text style={formRowStyles.title}>{name}</Text>
        <ReadOnlyText
          name={name}
          placeholder={placeholder}
          value={value}
          style={formRowStyles.input}
        />
      </View>
    </View>
  );
}
