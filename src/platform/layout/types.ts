import type { ComponentType, ReactNode } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** The few layout and behaviour details in which the kit differs between the phone and the browser. */
export interface Layout {
  /** Space a header band leaves at its top for the status bar. */
  statusBarInset: number;
  /** Fixed height of a card input, or undefined to size it from its text. */
  cardInputHeight: number | undefined;
  /** What an RN `Modal` gets as `onRequestClose` for a modal that closes with `close`. */
  modalRequestClose(close: () => void): (() => void) | undefined;
  /** Lifts its content above the whole page, header and other layers included. */
  TopLayer: ComponentType<{ children: ReactNode }>;
  /** The face of a select's own control, laid over the kit's picker style. */
  pickerFace: TextStyle;
  /** The rule under a select whose row draws none of its own, and that rule while it has the focus. */
  pickerRule: TextStyle;
  pickerRuleFocused: TextStyle;
  /** Laid over a floating-label input: how its focus shows (or not) on the input itself. */
  inputFace: TextStyle;
  /** Laid over the ruled row of a floating-label field or select while it has the focus. */
  focusedRow: ViewStyle;
  /** The face of a picker inside a white card row. */
  cardPickerFace: TextStyle;
}
