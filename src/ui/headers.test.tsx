/*
 * Mounts the headers inside a real navigation container and drawer, so a press on the menu icon
 * runs the whole path to the drawer's state. The page takes its handle from `useNavigation` and
 * passes it to the header, which dispatches the open action to the navigator whose id is
 * `DRAWER_ID`. The container then reports its new state through `onStateChange`, and the tests
 * look there for the open drawer instead of at what is drawn.
 */
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer, useNavigation, type NavigationState } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DRAWER_ID, type AppNavigation } from '../app/routes';
import {
  TopHeader,
  TopHeaderService,
  TopHeaderServiceBlue,
  TopHeaderView,
  TopHeaderViewVisit,
  type HeaderProps,
} from './headers';

const Drawer = createDrawerNavigator();

// The pulsing title runs on animation frames; fake timers keep them from ticking between tests.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/**
 * User events wait on timers between their steps; under fake timers a press would hang unless it
 * moves Jest's clock itself.
 */
const user = () => userEvent.setup({ advanceTimers: jest.advanceTimersByTime });

/** Renders the header on a screen inside the side drawer; reports whether the drawer is open. */
function renderInDrawer(Header: (p: HeaderProps) => React.JSX.Element, name: string) {
  // Stays undefined until the first state change, since the container does not report its initial
  // state.
  let state: NavigationState | undefined;
  function Page() {
    const navigation = useNavigation<AppNavigation>();
    return <Header navigation={navigation} name={name} />;
  }
  render(
    <NavigationContainer onStateChange={(s) => (state = s)}>
      <Drawer.Navigator
        id={DRAWER_ID}
        drawerContent={() => <Text>Drawer content</Text>}
        screenOptions={{ headerShown: false }}
      >
        <Drawer.Screen name="AppNavigator" component={Page} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  // Returns a function so that each call reads the latest state. The drawer router holds a history
  // entry of type 'drawer' while the drawer differs from its default status, closed here; with no
  // state reported yet, the empty list gives false.
  return () => (state?.history ?? []).some((h) => (h as { type?: string }).type === 'drawer');
}

describe.each([
  ['TopHeader', TopHeader],
  ['TopHeaderService', TopHeaderService],
  ['TopHeaderServiceBlue', TopHeaderServiceBlue],
  ['TopHeaderView', TopHeaderView],
  ['TopHeaderViewVisit', TopHeaderViewVisit],
])('%s', (_n, Header) => {
  it('opens the drawer from its menu icon', async () => {
    const drawerOpen = renderInDrawer(Header, 'Fees');
    expect(drawerOpen()).toBe(false);
    await user().press(screen.getByRole('button', { name: 'Open menu' }));
    expect(drawerOpen()).toBe(true);
  });
});

it.each([
  ['TopHeader', TopHeader],
  ['TopHeaderService', TopHeaderService],
])('%s: a press on the title does nothing', async (_n, Header) => {
  // If the press dispatches nothing, no state is ever reported and `drawerOpen()` remains false.
  const drawerOpen = renderInDrawer(Header, 'Certified Copy');
  await user().press(screen.getByText('Certified Copy'));
  expect(drawerOpen()).toBe(false);
});

it('TopHeaderViewVisit shows "Visit Deed" whatever name it is given', () => {
  renderInDrawer(TopHeaderViewVisit, 'Something else');
  expect(screen.getByText('Visit Deed')).toBeTruthy();
  expect(screen.queryByText('Something else')).toBeNull();
});

it('TopHeaderView with an empty name still shows the subtitle and the menu', () => {
  renderInDrawer(TopHeaderView, '');
  expect(screen.getByText('Online Slot Booking for Presentation of Deed')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Open menu' })).toBeTruthy();
});

// The page's own navigator is the stack here, so `getParent(DRAWER_ID)` has to climb one level to
// the drawer. Without the matching `id` on the drawer it would find no navigator, and the press
// would silently do nothing.
it('opens the drawer from a screen of a stack nested in the drawer', async () => {
  const Stack = createStackNavigator();
  let state: NavigationState | undefined;
  function Page() {
    const navigation = useNavigation<AppNavigation>();
    return <TopHeaderService navigation={navigation} name="BMV" />;
  }
  function Inner() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="BMV" component={Page} />
      </Stack.Navigator>
    );
  }
  render(
    <NavigationContainer onStateChange={(s) => (state = s)}>
      <Drawer.Navigator id={DRAWER_ID} screenOptions={{ headerShown: false }}>
        <Drawer.Screen name="AppNavigator" component={Inner} />
      </Drawer.Navigator>
    </NavigationContainer>,
  );
  await user().press(screen.getByRole('button', { name: 'Open menu' }));
  // The drawer is the outermost navigator, so the reported root state is its own and carries the
  // history; the stack's state sits nested in the drawer's route.
  expect(state?.history?.some((h) => (h as { type?: string }).type === 'drawer')).toBe(true);
});
