/*
 * Exercises web alerts from showAlert through the store to the dialogs that a mounted AlertHost
 * draws. Tests find dialogs and buttons by role and accessible name, as a browser exposes them.
 * The store is module state that outlives a test, so the hooks mount a fresh host before each test
 * and empty the store after it. Opening and clicking go through act-wrapped helpers, so the
 * expectations see a settled page.
 */
import { addBackHandler } from '../backHandler';
import {
  allByRole,
  byRole,
  cleanupDom,
  click,
  nameOf,
  pressEscape,
  renderDom,
  settle,
} from '../__testing__/renderDom';
import { dismissAllAlerts, getOpenAlerts } from './alertStore';
import { AlertHost, showAlert } from './index';

/**
 * Titles come in document order, which is the store's order, oldest first.
 */
const dialogs = () => allByRole('alertdialog').map(nameOf);

beforeEach(async () => {
  await renderDom(<AlertHost />);
});

afterEach(async () => {
  // Dismissing alerts one by one also releases their back handlers and the Escape key-up guard,
  // which would otherwise carry over into the next test.
  await settle(dismissAllAlerts);
  await cleanupDom();
});

describe('web alerts', () => {
  it('shows a dialog named by its title, with the message and named buttons', async () => {
    await settle(() =>
      showAlert('Confirm Action', 'Do you want to Logout ?', [{ text: 'Yes' }, { text: 'No' }]),
    );
    const dialog = byRole('alertdialog', 'Confirm Action');
    expect(dialog.textContent).toContain('Do you want to Logout ?');
    expect(allByRole('button').map(nameOf)).toEqual(['Yes', 'No']);
  });

  it('gives an alert without buttons one "OK"', async () => {
    await settle(() => showAlert('Logout failed. Please try again.'));
    expect(dialogs()).toEqual(['Logout failed. Please try again.']);
    expect(allByRole('button').map(nameOf)).toEqual(['OK']);
  });

  it('closes the alert before running the pressed button, which may open the next one', async () => {
    const order: string[] = [];
    await settle(() =>
      showAlert('First', undefined, [
        {
          text: 'Go',
          onPress: () => {
            // A count of 0 proves that 'First' had left the store before its action ran, so
            // 'Second' opens alone.
            order.push(`pressed with ${getOpenAlerts().length} open`);
            showAlert('Second');
          },
        },
      ]),
    );
    await click(byRole('button', 'Go'));
    expect(order).toEqual(['pressed with 0 open']);
    expect(dialogs()).toEqual(['Second']);
  });

  it('keeps several alerts open at once, the newest last (on top)', async () => {
    await settle(() => {
      showAlert('Session Expired', 'Redirecting to dashboard...');
      showAlert('Confirm Action', 'Session expired. Redirecting to login page.', [{ text: 'Ok' }]);
    });
    expect(dialogs()).toEqual(['Session Expired', 'Confirm Action']);
    // Names match exactly: 'Ok' finds the second alert's button, not the default 'OK' of the
    // first.
    await click(byRole('button', 'Ok'));
    expect(dialogs()).toEqual(['Session Expired']);
  });

  it.each([
    ['a non-cancelable alert ignores', { cancelable: false }, ['Update Available']],
    ['an alert given no options ignores', undefined, ['Update Available']],
    ['a cancelable alert closes on', { cancelable: true }, []],
  ])('%s the back key', async (_name, options, left) => {
    // Stays uncalled in each case: closing by the back key must not count as pressing a button.
    const update = jest.fn();
    await settle(() =>
      showAlert('Update Available', 'text', [{ text: 'Update', onPress: update }], options),
    );
    await pressEscape();
    expect(dialogs()).toEqual(left);
    expect(update).not.toHaveBeenCalled();
  });

  it.each([
    [false, ['Alert']],
    [true, []],
  ])('with cancelable %s, a press beside the box leaves open %j', async (cancelable, left) => {
    await settle(() => showAlert('Alert', 'x', [{ text: 'OK' }], { cancelable }));
    // The backdrop has no role or name, so it is found as the sibling just before the dialog;
    // reordering AlertHost's layer breaks this lookup.
    const backdrop = byRole('alertdialog', 'Alert').previousElementSibling as HTMLElement;
    await click(backdrop);
    expect(dialogs()).toEqual(left);
  });

  it('takes the back key before the screen beneath, and gives it back once closed', async () => {
    const screenBack = jest.fn(() => true);
    const release = addBackHandler(screenBack);
    await settle(() => showAlert('Alert', 'x', [{ text: 'OK' }]));
    // The alert is not cancelable, so it swallows this key and stays open until its button is
    // clicked.
    await pressEscape();
    expect(screenBack).not.toHaveBeenCalled();
    await click(byRole('button', 'OK'));
    await pressEscape();
    expect(screenBack).toHaveBeenCalledTimes(1);
    release();
  });

  it('keeps the Escape key-up from views beneath while an alert is open', async () => {
    const beneath = jest.fn();
    document.body.addEventListener('keyup', beneath);
    // Dispatched on the body, the event passes window's capture phase first, where the store's
    // guard stops it before the body's listener.
    const keyUp = () =>
      document.body.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
    await settle(() => showAlert('Alert'));
    keyUp();
    expect(beneath).not.toHaveBeenCalled();
    // Closing the last alert removes the guard, so the next key-up gets through.
    await click(byRole('button', 'OK'));
    keyUp();
    expect(beneath).toHaveBeenCalledTimes(1);
    document.body.removeEventListener('keyup', beneath);
  });

  it('lets the back key close only the newest of two cancelable alerts', async () => {
    await settle(() => {
      showAlert('Older', undefined, undefined, { cancelable: true });
      showAlert('Newer', undefined, undefined, { cancelable: true });
    });
    // One press reaches one alert: the newer one's handler consumes it, so 'Older' stays although
    // it is cancelable too.
    await pressEscape();
    expect(dialogs()).toEqual(['Older']);
  });
});
