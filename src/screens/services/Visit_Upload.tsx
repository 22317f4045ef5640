/*
 * Renders one button that opens the platform's file picker and, below it, the details of the file
 * last picked. The picked document is the only state: null until the first pick, then replaced by
 * each later one.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { pickDocument, type PickedDocument } from '../../platform/documentPicker';
import { useScreenWork } from '../shared/screenWork';

/** Picks any file and shows its name, size and address; nothing is uploaded or kept. */
export function Visit_Upload({ navigation }: { navigation?: AppNavigation }) {
  const [file, setFile] = useState<PickedDocument | null>(null);
  const work = useScreenWork(navigation);

  // The button discards the promise, so a rejection has to be caught in here or it would go
  // unhandled.
  const pick = async () => {
    try {
      const picked = await work.bound(pickDocument());
      // A cancelled pick gives null and is skipped, which keeps the details of the earlier file on
      // the page.
      if (picked) setFile(picked);
    } catch {
      // A failed pick changes nothing.
    }
  };

  // A document without a size is shown as 0 bytes.
  return (
    <View style={styles.page}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Pick a file"
        style={styles.button}
        onPress={() => void pick()}
      >
        <Text style={styles.buttonText}>Pick a file</Text>
      </Pressable>
      {file ? (
        <View style={styles.details}>
          <Text>{`File Name: ${file.name}`}</Text>
          <Text>{`File Size: ${file.size ?? 0} bytes`}</Text>
          <Text>{`URI: ${file.uri}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  button: {
    backgroundColor: '#2196F3',
    borderRadius: 4,
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  buttonText: { color: '#fff', fontWeight: 'bold' },
  details: { marginTop: 16 },
});
