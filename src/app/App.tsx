import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { showUpdateAlert, storePageUrl } from '../core/updateAlert';
import { AlertHost, showAlert } from '../platform/alerts';
import { useAppFontReady } from '../platform/appFont';
import { getStoreVersionInfo, openUrl } from '../platform/appStore';
import { DatePickerHost } from '../platform/datePicker';
import { GestureRoot } from '../platform/gestureRoot';
import { hideSplash, keepSplash } from '../platform/splash';
import { AppStatusBar } from '../platform/statusBar';
import { BRAND } from '../ui/theme';
import { installBrowserTestHooks } from './browserTestHooks';
import { LeftDrawerScreen } from './LeftDrawerScreen';

// On the phone the launch screen stays until the app font is ready (see useAppFontReady).
keepSplash();
installBrowserTestHooks();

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
  const ready = useAppFontReady();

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
