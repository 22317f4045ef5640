import type { ReactNode } from 'react';
import { StatusBar, type TextStyle, type ViewStyle } from 'react-native';

// Android reports no height on some devices; 24 is the classic status bar height.
export const statusBarInset: number = StatusBar.currentHeight ?? 24;

export const cardInputHeight: number | undefined = 50;

/** On Android the modal window takes the back key itself and reports it here. */
export function modalRequestClose(close: () => void): (() => void) | undefined {
  return close;
}

/**
 * Not a modal window: that would take the hardware back key, and the screen's back behaviour must
 * stay as it is. Screens render the layer as the last child of their root view, above the header.
 */
export function TopLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** The phone's picker draws its own face. */
export const pickerFace: TextStyle = {};

export const pickerRule: TextStyle = {};

export const pickerRuleFocused: TextStyle = {};

/** On the phone a focused field changes nothing visible. */
export const inputFace: TextStyle = {};

export const focusedRow: ViewStyle = {};

export const cardPickerFace: TextStyle = {};
