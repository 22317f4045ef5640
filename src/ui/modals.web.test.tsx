import { Text } from 'react-native';

import { addBackHandler } from '../platform/backHandler';
import { ModalView, ProceedModalView } from './modals';
import { byRole, cleanupDom, inAct, renderDom } from './testing/renderDom';

/** The browser's back key: Escape, pressed and released. */
async function pressEscape() {
  // Starts at the focused element, as a real key press does, and bubbles up from there.
  const target = document.activeElement ?? document.body;
  await inAct(() => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
  });
  await inAct(() => {
    target.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  });
}

let removeScreenHandler: () => void;
/**
 * Returns true, as a handler that has dealt with the key does. It is shared by the tests, so its
 * calls are cleared before each one.
 */
const screenHandler = jest.fn(() => true);

beforeEach(() => {
  screenHandler.mockClear();
  removeScreenHandler = addBackHandler(screenHandler);
});

afterEach(async () => {
  // The chain outlives a test, so a handler left on it would still be there in the next.
  removeScreenHandler();
  await cleanupDom();
});

describe.each([
  [
    'ModalView',
    (visible: boolean, close: () => void) => (
      <ModalView visible={visible} onClose={close}>
        <Text>Content</Text>
      </ModalView>
    ),
  ],
  [
    'ProceedModalView',
    (visible: boolean, close: () => void) => (
      <ProceedModalView visible={visible} name="Verified" onRequestClose={close} />
    ),
  ],
])('%s in the browser', (_n, modal) => {
  it('takes Escape once, before the screen, while it is shown', async () => {
    const close = jest.fn();
    const { rerender } = await renderDom(modal(true, close));
    await pressEscape();
    // Exactly one call: the Modal's own onRequestClose must not report the same key a second time.
    expect(close).toHaveBeenCalledTimes(1);
    expect(screenHandler).not.toHaveBeenCalled();

    // Hiding the modal takes its handler off the chain, so the next Escape reaches the screen and
    // the close count stays at 1.
    await rerender(modal(false, close));
    await pressEscape();
    expect(close).toHaveBeenCalledTimes(1);
    expect(screenHandler).toHaveBeenCalledTimes(1);
  });
});

it('ModalView "Close" calls onClose and leaves hiding to the screen', async () => {
  const onClose = jest.fn();
  await renderDom(
    <ModalView visible onClose={onClose}>
      <Text>Content</Text>
    </ModalView>,
  );
  await inAct(() => byRole('button', 'Close').click());
  expect(onClose).toHaveBeenCalledTimes(1);
  expect(document.body.textContent).toContain('Content');
});

it('ProceedModalView "Proceed" calls onPress', async () => {
  const onPress = jest.fn();
  await renderDom(<ProceedModalView visible name="PAN Verified" onPress={onPress} />);
  expect(document.body.textContent).toContain('PAN Verified');
  await inAct(() => byRole('button', 'Proceed').click());
  expect(onPress).toHaveBeenCalledTimes(1);
});
