import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { useEffect } from 'react';
import { Image, ImageBackground, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Logout } from '../core/session';
import { settings } from '../core/settings';
import { showAlert } from '../platform/alerts';
import { addBackHandler } from '../platform/backHandler';
import { COLORS, FONTFAMILY, SIZES } from '../ui/theme';
import { DrawerItem } from './DrawerItem';
import type { AppNavigation } from './routes';

const background = require('../../assets/images/drawer_bg.png');
const stateLogo = require('../../assets/images/tarvenialogo_sml.png');

/** The drawer's content: the department heading, then "Home" and "Logout". */
export function RightDrawerCont({ navigation }: DrawerContentComponentProps) {
  const open = useDrawerStatus() === 'open';

  // An open drawer takes the back key (Escape on the web) first, and only closes itself: the
  // screen beneath must not go back or ask to log out with the same press.
  useEffect(() => {
    if (!open) return undefined;
    return addBackHandler(() => {
      navigation.closeDrawer();
      return true;
    });
  }, [open, navigation]);

  // Back to the Dashboard already in the stack; a plain navigate would push a second one.
  const goHome = () => {
    navigation.navigate('AppNavigator', { screen: 'Dashboard', pop: true });
    navigation.closeDrawer();
  };

  const confirmLogout = () => {
    showAlert('Confirm Action', 'Do you want to Logout ?', [
      { text: 'Yes', onPress: () => void Logout(navigation as unknown as AppNavigation) },
      { text: 'No', style: 'cancel' },
    ]);
  };

  return (
    <View style={styles.container}>
      <ImageBackground source={background} style={styles.header} resizeMode="cover">
        <View style={styles.band}>
          <Image source={stateLogo} style={styles.logo} accessibilityIgnoresInvertColors />
          <View style={styles.titles}>
            <Text allowFontScaling={false} style={styles.title}>
              {`${settings.issuingOfficeTitle} ${settings.departmentTitle},`}
            </Text>
            <Text allowFontScaling={false} style={styles.title}>
              Govt. of Tarvenia
            </Text>
          </View>
        </View>
      </ImageBackground>
      <ScrollView contentContainerStyle={styles.list}>
        <DrawerItem iconName="home" text="Home" onPress={goHome} />
        <DrawerItem iconName="logout" text="Logout" onPress={confirmLogout} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: COLORS.white },
  header: { height: SIZES.height / 5, width: '100%' },
  band: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    // The accent colour, translucent over the picture.
    backgroundColor: 'rgba(252, 159, 117, 0.8)',
  },
  logo: { width: 56, height: 56, marginRight: 10 },
  titles: { flex: 1 },
  title: { ...FONTFAMILY, color: COLORS.white, fontSize: 13, fontWeight: '600' },
  list: { paddingTop: 10 },
});
