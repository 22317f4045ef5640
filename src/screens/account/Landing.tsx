import { useEffect } from 'react';
import { Image, ImageBackground, StyleSheet, Text, View } from 'react-native';

import type { AppNavigation } from '../../app/routes';
import { settings } from '../../core/settings';
import { showAlert } from '../../platform/alerts';
import { openUrl } from '../../platform/appStore';
import { exitApp } from '../../platform/backHandler';
import { AppStatusBar } from '../../platform/statusBar';
// The first screen takes the kit module by module rather than through its index, so that only
// these parts of the kit run before it shows.
import { CustomButton } from '../../ui/buttons';
import { FONTFAMILY, FONTWEIGHT } from '../../ui/theme';
import { resetDrawerTo } from '../shared/drawerReset';
import { images } from '../shared/images';
import { useScreenWork } from '../shared/screenWork';
import { runServerVersionCheck } from '../shared/serverVersion';
import { useScreenBackHandler } from '../shared/useScreenBackHandler';
import { showUpdateAlert, storePageUrl } from '../shared/versionCheck';
import { APP_TITLE, LogoBadge } from './LogoBadge';

export function confirmExit(): boolean {
  showAlert('Hold on!', 'Do you want to exit the app?', [
    { text: 'Cancel', style: 'cancel' },
    { text: 'YES', onPress: () => exitApp() },
  ]);
  return true;
}

/** The signed-out home: department heading, the app's badge, "Sign In" and "Sign Up". */
export function Landing({ navigation }: { navigation: AppNavigation }) {
  // The server's version check runs once per opening; the page does not wait for it. Its alert
  // belongs to this page: once another page is in front it does not speak over it.
  const work = useScreenWork(navigation);
  useEffect(() => {
    void work.bound(runServerVersionCheck()).then((due) => {
      if (!due) return;
      showUpdateAlert(work.alert, {
        text: 'Update',
        onPress: () => {
          openUrl(storePageUrl()).catch(() => undefined);
        },
      });
    });
  }, [work]);

  useScreenBackHandler(navigation, confirmExit);

  return (
    <ImageBackground source={images.login} style={styles.page} resizeMode="cover">
      <AppStatusBar backgroundColor="#fff" barStyle="dark-content" />
      <View style={styles.column}>
        <Image
          source={images.stateLogoSmall}
          style={styles.stateLogo}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.small}>{settings.issuingOfficeTitle}</Text>
        <Text style={styles.small}>{settings.departmentTitle}</Text>
        <Text style={styles.small}>Govt. of Tarvenia</Text>
        <View style={styles.badge}>
          <LogoBadge size={120} />
        </View>
        <Text style={styles.title} accessibilityRole="header">
          {APP_TITLE}
        </Text>
        <View style={styles.buttons}>
          <CustomButton name="Sign In" onPress={() => resetDrawerTo(navigation, 'Signin')} />
          <CustomButton name="Sign Up" onPress={() => resetDrawerTo(navigation, 'Register')} />
        </View>
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', justifyContent: 'flex-end' },
  column: { width: '70%', alignItems: 'center', justifyContent: 'center', paddingRight: 10 },
  stateLogo: { width: 64, height: 64, marginBottom: 8 },
  small: { ...FONTFAMILY, fontSize: 12, color: '#585656', textAlign: 'center' },
  badge: { marginTop: 24 },
  title: { ...FONTFAMILY, fontSize: 34, fontWeight: FONTWEIGHT.weight700, marginTop: 12 },
  buttons: { alignSelf: 'stretch', marginTop: 24 },
});
