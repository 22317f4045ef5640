/*
 * Checks the overlay in a real DOM, where focus and Enter can reach a control as well as a click
 * can. Each test renders the page through `renderDom`, acts inside `inAct` so React's updates are
 * applied before the assertions, and leaves removal to the cleanup after each test. Enter is
 * imitated by clicking whatever element has the focus.
 */
import { Pressable, Text, View } from 'react-native';

import { addBackHandler } from '../platform/backHandler';
import { LoadingOverlay } from './LoadingOverlay';
import { byRole, cleanupDom, inAct, renderDom } from './testing/renderDom';

function Page({ loading, onSave }: { loading: boolean; onSave: () => void }) {
  return (
    <View>
      <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={onSave}>
        <Text>Save</Text>
      </Pressable>
      <LoadingOverlay visible={loading} />
    </View>
  );
}

const overlay = () => document.querySelector<HTMLElement>('[data-testid="loading-overlay"]');

/** Enter on the focused control: a browser turns it into a click on that control. */
async function pressEnterOnFocused() {
  const target = document.activeElement;
  await inAct(() => {
    if (target instanceof HTMLElement) target.click();
  });
}

afterEach(cleanupDom);

describe('LoadingOverlay in the browser', () => {
  it('lies over the whole page, outside and after the screen, so clicks land on it', async () => {
    const { container } = await renderDom(<Page loading onSave={jest.fn()} />);
    const layer = overlay();
    expect(layer).not.toBeNull();
    expect(layer?.getAttribute('aria-label')).toBe('Loading');
    // The layer is rendered outside the page's own container. `compareDocumentPosition` returns a
    // bit mask, and the FOLLOWING bit is set when the layer comes later in the document than the
    // container.
    expect(container.contains(layer)).toBe(false);
    expect(
      container.compareDocumentPosition(layer as Node) & Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
  });

  it('keeps keyboard focus away from the controls beneath', async () => {
    const onSave = jest.fn();
    await renderDom(<Page loading={false} onSave={onSave} />);
    const save = byRole('button', 'Save');
    await inAct(() => save.focus());
    expect(document.activeElement).toBe(save);

    // The second half starts from a fresh page that is already loading, so the focus gained above
    // cannot carry over and `beneath` is a new element.
    await cleanupDom();
    await renderDom(<Page loading onSave={onSave} />);
    const beneath = byRole('button', 'Save');
    await inAct(() => beneath.focus());
    expect(document.activeElement).not.toBe(beneath);
    // Wherever the focus ended up, Enter there must not reach Save.
    await pressEnterOnFocused();
    expect(onSave).not.toHaveBeenCalled();
  });

  it('gives the controls back once it is gone', async () => {
    const onSave = jest.fn();
    const { rerender } = await renderDom(<Page loading onSave={onSave} />);
    // Re-rendering in place, not mounting anew, shows that whatever held the focus back is lifted
    // when the overlay goes.
    await rerender(<Page loading={false} onSave={onSave} />);
    expect(overlay()).toBeNull();
    const save = byRole('button', 'Save');
    await inAct(() => save.focus());
    expect(document.activeElement).toBe(save);
    await pressEnterOnFocused();
    expect(onSave).toHaveBeenCalledTimes(1);
  });

  it('leaves the back key (Escape) to the screen', async () => {
    const onBack = jest.fn(() => true);
    const remove = addBackHandler(onBack);
    await renderDom(<Page loading onSave={jest.fn()} />);
    await inAct(() => {
      // The event starts at the focused element and bubbles, so a listener higher up in the
      // document hears it as it would a real key press.
      document.activeElement?.dispatchEvent(
        new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }),
      );
    });
    expect(onBack).toHaveBeenCalledTimes(1);
    remove();
  });
});
