import type { ReactNode } from 'react';
import { Modal, type TextStyle, type ViewStyle } from 'react-native';

import { FONT_FAMILY } from '../appFont/family';

/** A browser page has no status bar above it. */
export const statusBarInset: number = 0;

/** The browser sizes a card input from its text. */
export const cardInputHeight: number | undefined = undefined;

/**
 * In the browser the Escape key reaches a modal through the back-key chain already, so the modal
 * must not handle it a second time.
 */
export function modalRequestClose(_close: () => void): (() => void) | undefined {
  return undefined;
}

/**
 * A layer inside the screen is not enough in the browser: keyboard focus could still Tab to the
 * controls beneath it. A modal layer sits above the whole document and keeps focus inside itself.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  return (
    <Modal visible transparent animationType="none">
      {children}
    </Modal>
  );
}

/**
 * The kit's floating labels sit over the top edge of their field. A browser draws a box around a
 * select, and a focus ring around any focused field, right through that label. So the fields
 * draw no box and no ring of their own: the field's rule shows the focus instead, in the kit's
 * focus colour and twice as thick (the row gives up the extra point of its space below).
 */
const NO_RING: TextStyle = { outlineStyle: 'solid', outlineWidth: 0 };
const FOCUS_COLOUR = '#007BFF';

export const inputFace: TextStyle = NO_RING;

export const focusedRow: ViewStyle = {
  borderBottomWidth: 2,
  borderBottomColor: FOCUS_COLOUR,
  marginBottom: 14,
};

/** A select gets the face of the kit's inputs: no box, the app font at the inputs' size. */
export const pickerFace: TextStyle = {
  ...NO_RING,
  borderWidth: 0,
  backgroundColor: 'transparent',
  fontFamily: FONT_FAMILY,
  fontSize: 16,
  color: '#333',
  paddingTop: 8,
  paddingBottom: 4,
  paddingHorizontal: 0,
};

/** Without a box, a select in a row that draws no rule gets the inputs' rule beneath it. */
export const pickerRule: TextStyle = {
  borderBottomWidth: 1,
  borderStyle: 'solid',
  borderBottomColor: '#4c4948',
};

export const pickerRuleFocused: TextStyle = {
  borderBottomWidth: 2,
  borderBottomColor: FOCUS_COLOUR,
  paddingBottom: 3,
};

/** A picker inside a white card row: the box of the kit's searchable drop-down, in the app font. */
export const cardPickerFace: TextStyle = {
  borderWidth: 1,
  borderStyle: 'solid',
  borderColor: '#ccc',
  borderRadius: 8,
  backgroundColor: '#fff',
  fontFamily: FONT_FAMILY,
  fontSize: 15,
  color: '#333',
  paddingHorizontal: 6,
};
