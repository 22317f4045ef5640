import { Component, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { resetDrawerTo } from '../screens/shared/drawerReset';
import { CustomButton } from '../ui/buttons';
import { COLORS, FONTFAMILY } from '../ui/theme';
import { SIGNED_IN_ROUTES, type AppNavigation, type StackRoute } from './routes';

export const SCREEN_FAILED = 'Something went wrong on this page.';

interface BoundaryProps {
  route: StackRoute;
  navigation?: AppNavigation;
  children: ReactNode;
}

/** The page a signed-in citizen goes back to, else the landing page. */
export function homeOf(route: StackRoute): StackRoute {
  return (SIGNED_IN_ROUTES as readonly string[]).includes(route) ? 'Dashboard' : 'Landing';
}

/**
 * Catches what goes wrong while one screen renders: that screen shows a plain message with the
 * way home, while the navigation, the session and every other screen stay as they are. Nothing
 * of the error is shown or kept.
 */
export class ScreenBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  private goHome = () => {
    const { route, navigation } = this.props;
    const home = homeOf(route);
    this.setState({ failed: false });
    if (!navigation) return;
    // Home itself failed: it starts afresh; any other page goes back to home in the stack.
    if (route === home) resetDrawerTo(navigation, home);
    else if (home === 'Dashboard') navigation.navigate('Dashboard', undefined, { pop: true });
    else navigation.navigate('Landing', undefined, { pop: true });
  };

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} accessibilityRole="alert">
        <Text style={styles.message}>{SCREEN_FAILED}</Text>
        <CustomButton name="Home" onPress={this.goHome} />
      </View>
    );
  }
}

type Screen = ComponentType<any>;

/** The screen of `route` inside its own boundary; what the screen carries (preload) stays. */
export function withScreenBoundary<S extends Screen>(route: StackRoute, Screen: S): S {
  const Inner: Screen = Screen;
  function Bounded(props: { navigation?: AppNavigation }) {
    return (
      <ScreenBoundary route={route} navigation={props.navigation}>
        <Inner {...props} />
      </ScreenBoundary>
    );
  }
  const bounded = Object.assign(Bounded, Screen);
  bounded.displayName = `Bounded(${route})`;
  return bounded as unknown as S;
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, backgroundColor: COLORS.white },
  message: {
    ...FONTFAMILY,
    fontSize: 16,
    color: COLORS.title,
    textAlign: 'center',
    marginBottom: 12,
  },
});
