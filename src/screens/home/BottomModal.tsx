/*
 * Renders a row of one-character inputs whose values live together in one state array. Typing goes
 * through `change`, which stores the text at the box's index and then uses `nextFocus` to move the
 * focus through the refs kept beside that state.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

const BOXES = 6;

/** Where the focus goes after a box changed: the next box when a character went into one of the first five. */
export function nextFocus(index: number, text: string): number | null {
  // Typing at index 4 gives 5. Typing at index 5 gives null, and so does clearing a box, so the
  // focus stays put after a deletion.
  return text !== '' && index < BOXES - 1 ? index + 1 : null;
}

/** An OTP entry of six one-character boxes; "Submit" uses nothing of it. */
export function BottomModal() {
  const [digits, setDigits] = useState<string[]>(() => Array(BOXES).fill(''));
  const boxes = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    // The updater works on the current array, so two changes before a render are both kept.
    setDigits((current) => current.map((d, i) => (i === index ? text : d)));
    const next = nextFocus(index, text);
    if (next !== null) boxes.current[next]?.focus();
  };

  return (
    <View style={styles.page}>
      <Text style={styles.heading}>Enter OTP</Text>
      <View style={styles.row}>
        {digits.map((digit, index) => (
          <TextInput
            // Six fixed boxes: the position is the identity.
            key={index}
            ref={(box) => {
              boxes.current[index] = box;
            }}
            accessibilityLabel={`OTP digit ${index + 1}`}
            style={styles.box}
            value={digit}
            keyboardType="number-pad"
            maxLength={1}
            onChangeText={(text) => change(index, text)}
          />
        ))}
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Submit" style={styles.submit}>
        <Text style={styles.submitText}>Submit</Text>
      </Pressable>
    </View>
  );
}

/**
 * Six boxes of 44 take 264, so a row of 80% leaves gaps between them only on a page wider than
 * 330.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5', alignItems: 'center', justifyContent: 'center' },
  heading: { fontSize: 24, fontWeight: 'bold', marginBottom: 20 },
  row: { width: '80%', flexDirection: 'row', justifyContent: 'space-between' },
  box: {
    width: 44,
    height: 50,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 8,
    backgroundColor: '#fff',
    textAlign: 'center',
    fontSize: 20,
  },
  submit: {
    marginTop: 30,
    backgroundColor: '#007BFF',
    borderRadius: 8,
    paddingVertical: 12,
    paddingHorizontal: 40,
  },
  submitText: { color: '#fff', fontWeight: 'bold', fontSize: 16 },
});
