import { Poppins_400Regular } from '@expo-google-fonts/poppins';
import { useFonts } from 'expo-font';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { showUpdateAlert, storePageUrl } from '../core/updateAlert';
import { AlertHost, showAlert } from '../platform/alerts';
import { getStoreVersionInfo, openUrl } from '../platform/appStore';
import { DatePickerHost } from '../platform/datePicker';
import { GestureRoot } from '../platform/gestureRoot';
import { hideSplash, keepSplash } from '../platform/splash';
import { AppStatusBar } from '../platform/statusBar';
import { BRAND } from '../ui/theme';
import { LeftDrawerScreen } from './LeftDrawerScreen';

// The launch screen stays until the app font is ready, so the first screen never shows unstyled.
keepSplash();

/** Offers the store page when the store has a newer version; any failure is ignored. */
export async function checkAppUpdate(): Promise<void> {
  try {
    const { needsUpdate } = await getStoreVersionInfo();
    if (!needsUpdate) return;
    showUpdateAlert(showAlert, {
      text: 'Update',
      onPress: () => {
        openUrl(storePageUrl()).catch(() => {});
      },
    });
  } catch {
    // the app goes on without the check
  }
}

export default function App() {
  const [fontLoaded, fontError] = useFonts({ 'Poppins-Regular': Poppins_400Regular });
  const ready = fontLoaded || fontError !== null;

  // The launch screen goes first; then the store is asked, and nothing waits for its answer.
  useEffect(() => {
    if (!ready) return;
    hideSplash();
    void checkAppUpdate();
  }, [ready]);

  return (
    <GestureRoot style={styles.root}>
      <AppStatusBar backgroundColor={BRAND.headerOrange} barStyle="light-content" />
      <View style={styles.root}>{ready ? <LeftDrawerScreen /> : null}</View>
      <DatePickerHost />
      <AlertHost />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
