/*
 * Holds at most one pending date request in module state and shows it as a modal dialog.
 * `openDatePicker` stores the request together with its promise's resolve function; the host
 * subscribes to that state and draws a dialog for it. OK, Cancel and the back handler all end in
 * `finish`, which clears the state and settles the promise. The host has to be mounted for a
 * picker to appear; without it the promise stays pending until another call replaces the request.
 */
import { useEffect, useState, useSyncExternalStore, type ChangeEvent } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '../backHandler';
import { clampDay, makeDay } from './dateText';
import type { DatePicker, DatePickerOptions } from './types';

/**
 * The browser twin: a small dialog around the browser's own date field, drawn by
 * `DatePickerHost`. One picker at a time; opening another dismisses the one still open.
 */

interface Request {
  id: number;
  options: DatePickerOptions;
  resolve: (date: Date | null) => void;
}

/**
 * Change this through `setCurrent` only, or the host is not told to draw again.
 */
let current: Request | null = null;
let nextId = 1;
const listeners = new Set<() => void>();

function setCurrent(request: Request | null) {
  // Assigned before the listeners run, because they make React read the new value as its snapshot.
  current = request;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function finish(request: Request, result: Date | null) {
  // A request that was already answered or replaced is ignored, so a late press cannot close the
  // dialog of a newer one.
  if (current !== request) return;
  setCurrent(null);
  request.resolve(result);
}

export function openDatePicker(options: DatePickerOptions = {}): Promise<Date | null> {
  return new Promise((resolve) => {
    // The older caller gets null first; once `current` points at the new request, `finish` would
    // ignore the old one and its promise would never settle.
    if (current) finish(current, null);
    setCurrent({ id: nextId++, options, resolve });
  });
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "yyyy-mm-dd", the browser date field's own format. */
function fieldText(date: Date | null | undefined): string | undefined {
  if (!date) return undefined;
  // getMonth() counts from 0, so 5 January 2024 gives "2024-01-05". The padding to fixed widths is
  // what lets these texts be compared in date order.
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}

/**
 * Takes the month back to counting from 0. An emptied field gives "", which does not match and
 * reads as null.
 */
function fromFieldText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? makeDay(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

function DateDialog({ request }: { request: Request }) {
  const { value, minimumDate, maximumDate } = request.options;
  const min = fieldText(minimumDate);
  const max = fieldText(maximumDate);
  // Computed on the first render only: the given value, or today, moved inside the limits. A new
  // request gets its own text because the host keys the dialog by request id.
  const [text, setText] = useState(
    () => fieldText(clampDay(value ?? new Date(), minimumDate, maximumDate)) ?? '',
  );
  // Null while the field is empty, which keeps OK disabled.
  const chosen = fromFieldText(text);
  // The field's text compares like its date, so the limits are checked on the text.
  const allowed = chosen !== null && (!min || text >= min) && (!max || text <= max);

  // While the dialog is up, its handler lies above those added earlier; returning true keeps the
  // press from reaching them. The returned remover runs on unmount, so the chain does not keep a
  // dead dialog's handler.
  useEffect(
    () =>
      addBackHandler(() => {
        finish(request, null);
        return true;
      }),
    [request],
  );

  return (
    <Modal visible transparent animationType="none">
      <View style={styles.backdrop}>
        <View role="dialog" aria-modal aria-label="Select date" style={styles.box}>
          <Text style={styles.title}>Select date</Text>
          <input
            type="date"
            aria-label="Date"
            value={text}
            min={min}
            max={max}
            autoFocus
            style={fieldStyle}
            onChange={(e: ChangeEvent<HTMLInputElement>) => setText(e.target.value)}
          />
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              style={styles.button}
              onPress={() => finish(request, null)}
            >
              <Text style={styles.buttonText}>Cancel</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="OK"
              accessibilityState={{ disabled: !allowed }}
              disabled={!allowed}
              style={[styles.button, !allowed && styles.buttonDisabled]}
              onPress={() => finish(request, chosen)}
            >
              <Text style={styles.buttonText}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Rendered once near the app's root; shows the picker while a screen waits for a date. */
export function DatePickerHost() {
  // The snapshot is the same object until `setCurrent` replaces it; building a new object here
  // would make React render without end.
  const request = useSyncExternalStore(subscribe, () => current);
  return request ? <DateDialog key={request.id} request={request} /> : null;
}

export const datePicker: DatePicker = { openDatePicker, DatePickerHost };

const fieldStyle = { fontSize: 18, padding: 8, marginVertical: 16 } as const;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { backgroundColor: '#fff', borderRadius: 10, padding: 20, minWidth: 280 },
  title: { fontSize: 18, fontWeight: 'bold', color: '#212F3C' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end' },
  button: { paddingVertical: 8, paddingHorizontal: 16, marginLeft: 8 },
  buttonDisabled: { opacity: 0.4 },
  buttonText: { color: '#2196F3', fontWeight: 'bold', fontSize: 16 },
});
