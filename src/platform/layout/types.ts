import type { ComponentType, ReactNode } from 'react';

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
}
