import { DrawerActions, NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DRAWER_ID, type AppNavigation } from '../app/routes';
import { ColourCycleText } from '../platform/colourCycle';
import { statusBarInset } from '../platform/layout';
import { MaterialCommunityIcons } from './icons';
import { slotStyles } from './styles';
import { BRAND, FONTFAMILY } from './theme';

export interface HeaderProps {
  /** The screen's navigation handle; the menu icon reaches the side drawer through it. */
  navigation: AppNavigation;
  /** The title. */
  name?: string;
}

/** Opens the side drawer, wherever in the navigator tree the screen sits. */
function openDrawer(navigation: AppNavigation) {
  navigation.getParent(DRAWER_ID)?.dispatch(DrawerActions.openDrawer());
}

function MenuIcon({ navigation, size }: { navigation: AppNavigation; size: number }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Open menu"
      hitSlop={8}
      onPress={() => openDrawer(navigation)}
    >
      <MaterialCommunityIcons name="format-align-left" size={size} color="#fff" />
    </Pressable>
  );
}

/** The menu icon and a white title in a row; only the icon reacts to presses. */
export function TopHeader({ navigation, name }: HeaderProps) {
  return (
    <View style={styles.topHeader}>
      <MenuIcon navigation={navigation} size={23} />
      <Text style={styles.topHeaderTitle}>{name}</Text>
    </View>
  );
}

/** The booking header: menu, the service subtitle and the step's pulsing title. */
export function TopHeaderView({ navigation, name }: HeaderProps) {
  return (
    <View style={[styles.band, styles.viewBand]}>
      <TopHeader navigation={navigation} name="" />
      <Text style={slotStyles.subheaders}>Online Slot Booking for Presentation of Deed</Text>
      <AnimatedText name={name ?? ''} />
    </View>
  );
}

/** The visit header: always titled "Visit Deed", tall enough for the first card to overlap it. */
export function TopHeaderViewVisit({ navigation }: HeaderProps) {
  return (
    <View style={[styles.band, styles.viewBand, styles.visitBand]}>
      <TopHeader navigation={navigation} name="Visit Deed" />
      <View style={styles.visitSpacer} />
    </View>
  );
}

function ServiceHeader({ navigation, name, color }: HeaderProps & { color: string }) {
  return (
    <View style={[styles.band, styles.serviceBand, { backgroundColor: color }]}>
      <View style={styles.serviceRow}>
        <MenuIcon navigation={navigation} size={20} />
        <Text style={styles.serviceTitle}>{name}</Text>
      </View>
    </View>
  );
}

/** The orange service header. */
export function TopHeaderService(props: HeaderProps) {
  return <ServiceHeader {...props} color={BRAND.headerOrange} />;
}

/** The blue service header of the payment pages. */
export function TopHeaderServiceBlue(props: HeaderProps) {
  return <ServiceHeader {...props} color={BRAND.headerBlue} />;
}

const HALF_CYCLE_MS = 1000;

/**
 * Whether the screen around the component is the one shown: false while another screen of its
 * navigator is on top of it (or it has been left). Outside a navigator it counts as shown.
 */
function useScreenShown(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => undefined;
      const stopFocus = navigation.addListener('focus', changed);
      const stopBlur = navigation.addListener('blur', changed);
      return () => {
        stopFocus();
        stopBlur();
      };
    },
    [navigation],
  );
  const shown = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, shown, shown);
}

/**
 * A centred title whose colour pulses white → black → white, one cycle every two seconds, while
 * its screen is the one shown; the cycle runs off the JavaScript thread (see colourCycle).
 */
export function AnimatedText({ name }: { name?: string }) {
  const shown = useScreenShown();
  return (
    <ColourCycleText
      style={styles.animatedText}
      from="rgb(255, 255, 255)"
      to="rgb(0, 0, 0)"
      halfCycleMs={HALF_CYCLE_MS}
      running={shown}
    >
      {name}
    </ColourCycleText>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: BRAND.headerOrange, paddingTop: statusBarInset },
  // The menu icon keeps off the top edge of the screen.
  viewBand: { paddingTop: statusBarInset + 10, paddingBottom: 5, paddingHorizontal: 0 },
  visitBand: { flexDirection: 'row' },
  visitSpacer: { height: 80 },
  topHeader: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  topHeaderTitle: {
    color: '#fff',
    fontSize: 20,
    fontWeight: '500',
    marginLeft: 10,
    ...FONTFAMILY,
  },
  serviceBand: { paddingLeft: 10, paddingBottom: 10 },
  serviceRow: { flexDirection: 'row', alignItems: 'center', marginLeft: 10 },
  serviceTitle: {
    color: '#fff',
    fontSize: 16,
    fontWeight: '500',
    marginLeft: 10,
    ...FONTFAMILY,
  },
  animatedText: {
    textAlign: 'center',
    fontSize: 22,
    fontWeight: '600',
    paddingVertical: 2,
    marginBottom: 35,
  },
});
