/*
 * Draws a checkbox row with an explanatory text below it, keeping no state of its own: the parent
 * passes checked in and must change it when onToggle is called, or the box stays as it was.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../ui/icons';

/** A ticked-or-not box with its title and the green undertaking under it. */
export function TermsCheck({
  title,
  text,
  checked,
  onToggle,
}: {
  title: string;
  text: string;
  checked: boolean;
  onToggle: () => void;
}) {
  // Only the box and title react to a press. The text lies outside the Pressable, so reading or
  // touching it cannot toggle the choice.
  return (
    <View style={styles.box}>
      <Pressable
        accessibilityRole="checkbox"
        accessibilityLabel={title}
        accessibilityState={{ checked }}
        style={styles.row}
        onPress={onToggle}
      >
        <MaterialCommunityIcons
          name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={checked ? '#f57c00' : '#555'}
        />
        <Text style={styles.title}>{title}</Text>
      </Pressable>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 12, marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { marginLeft: 8, fontSize: 15, fontWeight: '600', color: '#000' },
  text: { color: 'green', fontSize: 13, marginTop: 4, textAlign: 'justify' },
});
