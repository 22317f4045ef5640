import { Picker } from '@react-native-picker/picker';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { focusedRow, pickerFace, pickerRule, pickerRuleFocused } from '../platform/layout';
import { RequiredMark } from './floatingInputs';
import { type KitIconName, MaterialCommunityIcons } from './icons';
import { kitStyles } from './styles';

/** The value of the leading entry that stands for "nothing chosen yet". */
export const SELECT_NONE = 'none';

export type SelectValue = string | number;

/** One entry of a select: the shown text and the value handed back when it is chosen. */
export interface SelectItem {
  label: string;
  value: SelectValue;
}

export interface SelectProps {
  /** The select's label (shown floating or fixed, depending on the variant). */
  name?: string;
  isRequired?: boolean;
  icon?: KitIconName;
  /** Text of the leading "nothing chosen" entry. */
  label?: string;
  selectedValue?: SelectValue | null;
  /** Called with the chosen entry's own value: a number stays a number. */
  onValueChange?: (value: SelectValue) => void;
  items?: SelectItem[];
}

/**
 * The entry the picker reports. A browser `<select>` hands its value back as a string, so the
 * entry is found by position and only checked against the reported value; the same code serves
 * the phone, where the value arrives as given.
 */
export function pickedEntry(
  entries: SelectItem[],
  reported: unknown,
  index: number,
): SelectItem | undefined {
  const byIndex = entries[index];
  if (byIndex && (byIndex.value === reported || String(byIndex.value) === String(reported))) {
    return byIndex;
  }
  return (
    entries.find((e) => e.value === reported) ??
    entries.find((e) => String(e.value) === String(reported))
  );
}

/**
 * The value to hand the picker so that it shows the matching entry even when the screen holds
 * the value as text and the entry as a number (or the other way round).
 */
function pickerValue(entries: SelectItem[], selected: SelectValue | null | undefined) {
  if (selected === undefined || selected === null) return undefined;
  const match =
    entries.find((e) => e.value === selected) ??
    entries.find((e) => String(e.value) === String(selected));
  return match ? match.value : selected;
}

interface PickerCoreProps {
  entries: SelectItem[];
  accessibleName?: string;
  selectedValue?: SelectValue | null;
  enabled?: boolean;
  onPick: (value: SelectValue) => void;
  onFocus?: () => void;
  onBlur?: () => void;
  itemStyle?: boolean;
  /** The select's row draws no rule of its own. */
  rule?: boolean;
}

function PickerCore({
  entries,
  accessibleName,
  selectedValue,
  enabled,
  onPick,
  ...rest
}: PickerCoreProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Picker
      accessibilityLabel={accessibleName}
      style={[
        kitStyles.picker,
        pickerFace,
        rest.rule ? pickerRule : null,
        rest.rule && focused ? pickerRuleFocused : null,
      ]}
      selectedValue={pickerValue(entries, selectedValue)}
      enabled={enabled}
      prompt={accessibleName}
      onFocus={() => {
        setFocused(true);
        rest.onFocus?.();
      }}
      onBlur={() => {
        setFocused(false);
        rest.onBlur?.();
      }}
      onValueChange={(value, index) => {
        const entry = pickedEntry(entries, value, index);
        if (entry) onPick(entry.value);
      }}
    >
      {entries.map((e, i) => (
        <Picker.Item
          key={`${i}:${String(e.value)}`}
          label={e.label}
          value={e.value}
          style={rest.itemStyle ? kitStyles.item : undefined}
        />
      ))}
    </Picker>
  );
}

function withNone(label: string | undefined, items: SelectItem[] | undefined): SelectItem[] {
  return [{ label: label ?? '', value: SELECT_NONE }, ...(items ?? [])];
}

function SelectIcon({ icon }: { icon?: KitIconName }) {
  return icon ? (
    <View style={kitStyles.iconContainer}>
      <MaterialCommunityIcons name={icon} size={30} color="#000" />
    </View>
  ) : null;
}

/**
 * A select led by a "nothing chosen" entry (value "none") showing `label`. Its own label floats
 * above the picker once the picker has had the focus or a real entry is chosen.
 */
export function CustomSelect({
  name,
  isRequired,
  icon,
  label,
  selectedValue,
  onValueChange,
  items,
}: SelectProps) {
  const [flag, setFlag] = useState(false);
  const [focused, setFocused] = useState(false);
  const showLabel = flag || selectedValue !== SELECT_NONE;

  return (
    <View style={[kitStyles.selectContainer, focused && focusedRow]}>
      <View style={kitStyles.pickerContainer}>
        {showLabel ? (
          <Text style={kitStyles.label}>
            {name}
            <RequiredMark show={isRequired} />
          </Text>
        ) : null}
        <PickerCore
          entries={withNone(label, items)}
          accessibleName={name || label}
          selectedValue={selectedValue}
          onFocus={() => {
            setFocused(true);
            setFlag(true);
          }}
          onBlur={() => {
            setFocused(false);
            setFlag(selectedValue !== SELECT_NONE);
          }}
          onPick={(value) => {
            onValueChange?.(value);
            setFlag(value !== SELECT_NONE);
          }}
        />
      </View>
      <SelectIcon icon={icon} />
    </View>
  );
}

/** A select with a fixed label above it, led by the "none" entry; `disabled` keeps it shut. */
export function CustomSelectDisable({
  name,
  isRequired,
  icon,
  label,
  selectedValue,
  onValueChange,
  items,
  disabled,
}: SelectProps & { disabled?: boolean }) {
  return (
    <View style={kitStyles.selectcontainer}>
      <View style={kitStyles.pickerContainer}>
        <Text style={kitStyles.title}>
          {name}
          <RequiredMark show={isRequired} />
        </Text>
        <PickerCore
          entries={withNone(label, items)}
          accessibleName={name || label}
          selectedValue={selectedValue}
          enabled={disabled !== true}
          itemStyle
          rule
          onPick={(value) => onValueChange?.(value)}
        />
      </View>
      <SelectIcon icon={icon} />
    </View>
  );
}

/** A select of the screen's entries alone under a fixed label; never a mark. */
export function CustomSelectWdoutLabel({
  name,
  icon,
  selectedValue,
  onValueChange,
  items,
}: Omit<SelectProps, 'label' | 'isRequired'> & { label?: string; isRequired?: boolean }) {
  return (
    <View style={kitStyles.selectcontainer}>
      <View style={kitStyles.pickerContainer}>
        <Text style={kitStyles.title}>{name}</Text>
        <PickerCore
          entries={items ?? []}
          accessibleName={name}
          selectedValue={selectedValue}
          rule
          onPick={(value) => onValueChange?.(value)}
        />
      </View>
      <SelectIcon icon={icon} />
    </View>
  );
}
