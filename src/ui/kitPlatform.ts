/**
 * The few layout and behaviour details in which the kit differs between the browser and the
 * phone. Metro picks `kitPlatform.native.ts` on Android; this file is the web version.
 */

/** Space a header band leaves at its top for the status bar; a browser page has none. */
export const statusBarInset: number = 0;

/** Fixed height of a card input; the browser sizes it from its text. */
export const cardInputHeight: number | undefined = undefined;

/**
 * What an RN `Modal` gets as `onRequestClose`. In the browser the Escape key reaches the modal
 * through the back-key chain already, so the modal must not handle it a second time.
 */
export function modalRequestClose(_close: () => void): (() => void) | undefined {
  return undefined;
}
