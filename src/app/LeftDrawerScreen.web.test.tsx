/*
 * Mounts the navigation root in a DOM with a stored userId, so the signed-in start runs, and
 * checks what takes an Escape press: an open alert or drawer keeps it from the stack, which
 * otherwise goes one step back. Each case starts on BMV above Dashboard, which gives the stack a
 * step to lose. Results are read from navigationRef and the alertdialog roles, and alerts and DOM
 * are cleared between cases.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DrawerActions } from '@react-navigation/native';

import { AlertHost, showAlert } from '../platform/alerts';
import { dismissAllAlerts } from '../platform/alerts/alertStore';
import {
  allByRole,
  byRole,
  click,
  cleanupDom,
  nameOf,
  pressEscape,
  renderDom,
  settle,
} from '../platform/__testing__/renderDom';
import { LeftDrawerScreen } from './LeftDrawerScreen';
import { navigationRef } from './navigationRef';

// Each route gets the plain placeholder, so no real screen's code takes part. The modules are
// required inside the factory because Jest lifts this call above the imports.
jest.mock('./screens', () => {
  const { PlaceholderScreen } = jest.requireActual('./PlaceholderScreen');
  const routes = jest.requireActual('./routes');
  return {
    screens: Object.fromEntries(
      [...routes.SIGNED_IN_ROUTES, ...routes.SIGNED_OUT_ROUTES].map((r: string) => [
        r,
        PlaceholderScreen,
      ]),
    ),
  };
});

// Browser facilities jsdom lacks, and the pictures (which the test runner does not register).
class NoResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
Object.assign(globalThis, { ResizeObserver: NoResizeObserver });
jest.mock('../ui/icons', () => ({ MaterialCommunityIcons: () => null, MaterialIcons: () => null }));
jest.mock('../../assets/images/drawer_bg.png', () => ({ uri: 'drawer_bg.png' }));
jest.mock('../../assets/images/tarvenialogo_sml.png', () => ({ uri: 'tarvenialogo_sml.png' }));

const current = () => navigationRef.getCurrentRoute()?.name;
/**
 * The drawer's history holds an entry of type 'drawer' while it is open; with no root state yet,
 * this gives false.
 */
const drawerOpen = () =>
  (navigationRef.getRootState()?.history ?? []).some(
    (entry) => (entry as { type?: string }).type === 'drawer',
  );

async function startSignedIn() {
  await AsyncStorage.setItem('userId', '101');
  await renderDom(
    <>
      <LeftDrawerScreen />
      <AlertHost />
    </>,
  );
  // Session and screen code arrive through promises, so this settles up to 20 times and stops once
  // Dashboard is current.
  for (let i = 0; i < 20 && current() !== 'Dashboard'; i += 1) await settle();
  expect(current()).toBe('Dashboard');
  await settle(() => navigationRef.navigate('AppNavigator', { screen: 'BMV' }));
  expect(current()).toBe('BMV');
}

afterEach(async () => {
  // Alerts are dismissed while AlertHost is still mounted.
  await settle(dismissAllAlerts);
  await cleanupDom();
});

describe('back key on the web (Escape)', () => {
  it('goes one step back in the stack', async () => {
    await startSignedIn();
    await pressEscape();
    expect(current()).toBe('Dashboard');
  });

  it('with the drawer open only closes the drawer', async () => {
    await startSignedIn();
    await settle(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    expect(drawerOpen()).toBe(true);
    await pressEscape();
    expect(drawerOpen()).toBe(false);
    expect(current()).toBe('BMV');
    expect(allByRole('alertdialog')).toHaveLength(0);
  });

  it('is taken by an open alert first', async () => {
    await startSignedIn();
    await settle(() => showAlert('Update Available', 'x', [{ text: 'Update' }]));
    // This alert has no cancel button and Escape leaves it open; once "Update" has closed it, the
    // next press reaches the stack.
    await pressEscape();
    expect(current()).toBe('BMV');
    expect(allByRole('alertdialog').map(nameOf)).toEqual(['Update Available']);

    await click(byRole('button', 'Update'));
    await pressEscape();
    expect(current()).toBe('Dashboard');
  });

  it('drawer "Logout" asks in a web alert; "No" leaves the screen as it was', async () => {
    await startSignedIn();
    await settle(() => navigationRef.dispatch(DrawerActions.openDrawer()));
    await click(byRole('button', 'Logout'));
    const dialog = byRole('alertdialog', 'Confirm Action');
    expect(dialog.textContent).toContain('Do you want to Logout ?');
    await click(byRole('button', 'No', dialog));
    expect(allByRole('alertdialog')).toHaveLength(0);
    expect(current()).toBe('BMV');
    // The stored userId shows that "No" did not start a log-out.
    expect(await AsyncStorage.getItem('userId')).toBe('101');
  });
});
