import { Pressable, StyleSheet, Text, View } from 'react-native';

import { slotStyles } from '../../ui';
import type { TimeCell } from './slotChoiceFlow';

interface Props {
  cells: readonly TimeCell[];
  /** The word before each cell's count of places ("AVAILABLE"). */
  available: string;
  onPress: (cell: TimeCell) => void;
}

/** The grid of an office's time cells: each shows its time and the places left, two a row. */
export function SlotTimeCells({ cells, available, onPress }: Props) {
  return (
    <View style={styles.cells}>
      {cells.map((cell) => (
        <Pressable
          key={cell.key}
          accessibilityRole="button"
          accessibilityLabel={`${cell.time} ${cell.label}`}
          accessibilityState={{ disabled: cell.disabled }}
          disabled={cell.disabled}
          style={[slotStyles.slotContainer, styles.cell, cell.greyed && styles.greyed]}
          onPress={() => onPress(cell)}
        >
          <Text style={[slotStyles.slotTime, styles.line]}>{cell.time.toUpperCase()}</Text>
          <Text style={[slotStyles.slotAvlbl, styles.line]}>
            {available}
            <Text style={cell.low ? slotStyles.lowMarks : styles.count}>({cell.places})</Text>
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center' },
  cell: { width: '44%' },
  // The cell's full width, so a long time text from the server wraps inside its own cell.
  line: { alignSelf: 'stretch', textAlign: 'center' },
  greyed: { opacity: 0.4 },
  count: { color: 'green' },
});
