import type { ReactNode } from 'react';
import { Modal } from 'react-native';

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
