import { MaterialCommunityIcons } from '../../ui/icons';
import { Picker } from '@react-native-picker/picker';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formRowStyles, slotStyles, type KitIconName } from '../../ui';
import { pickedEntry } from '../../ui/selects';

export interface LookupItem {
  label: string;
  value: string;
}

/**
 * A form row of the lookups: an icon at the left, the title above the control. `mark` is the
 * required mark as the row writes it (" *", or "*" straight after the title).
 */
export function LookupRow({
  icon,
  title,
  mark,
  children,
}: {
  icon: KitIconName;
  title: string;
  mark?: string;
  children: ReactNode;
}) {
  return (
    <View style={formRowStyles.container}>
      <View style={formRowStyles.iconContainer}>
        <MaterialCommunityIcons name={icon} size={30} color="#000" />
      </View>
      <View style={styles.column}>
        <Text style={formRowStyles.title}>
          {title}
          {mark ? <Text style={styles.mark}>{mark}</Text> : null}
        </Text>
        {children}
      </View>
    </View>
  );
}

/** A platform picker led by its prompt entry; values are texts ('' = the prompt). */
export function LookupPicker({
  name,
  prompt,
  promptValue = '',
  items,
  selectedValue,
  onChange,
  black,
}: {
  name: string;
  prompt: string;
  promptValue?: string;
  items: readonly LookupItem[];
  selectedValue: string;
  onChange: (value: string) => void;
  black?: boolean;
}) {
  const entries = [{ label: prompt, value: promptValue }, ...items];
  return (
    <View style={slotStyles.pickerContainer}>
      <Picker
        accessibilityLabel={name}
        prompt={name}
        style={slotStyles.picker}
        selectedValue={selectedValue}
        onValueChange={(value, index) => {
          const entry = pickedEntry(entries, value, index);
          if (entry) onChange(String(entry.value));
        }}
      >
        {entries.map((e, i) => (
          <Picker.Item
            key={`${i}:${e.value}`}
            label={e.label}
            value={e.value}
            style={black ? slotStyles.fontBlk : undefined}
          />
        ))}
      </Picker>
    </View>
  );
}

/** Picker entries from reply rows of record `R`: label and value read from its fields, as texts. */
export function itemsOf<R>(
  rows: readonly unknown[],
  labelField: keyof R & string,
  valueField: keyof R & string,
): LookupItem[] {
  return rows
    .filter((r): r is Record<string, unknown> => r !== null && typeof r === 'object')
    .map((r) => ({ label: String(r[labelField] ?? ''), value: String(r[valueField] ?? '') }));
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  mark: { color: 'red' },
});
