import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { showUpdateAlert, storePageUrl } from '../core/updateAlert';
import { showAlert } from '../platform/alerts';
import { useAppFontReady } from '../platform/appFont';
import { getStoreVersionInfo, openUrl } from '../platform/appStore';
import { GestureRoot } from '../platform/gestureRoot';
import { hideSplash, keepSplash } from '../platform/splash';
import { AppStatusBar } from '../platform/statusBar';
import { BRAND } from '../ui/theme';
import { installBrowserTestHooks } from './browserTestHooks';
import { LeftDrawerScreen } from './LeftDrawerScreen';
import { loadOnDemandWhenIdle } from './loadOnDemand';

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

/**
 * The alert host comes with the app's on-demand code, a moment after the first screen is drawn
 * (in the browser; on the phone the system draws alerts). An alert opened before it has come is
 * drawn when it has.
 */
function AlertHostOnceLoaded() {
  const [Host, setHost] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    loadOnDemandWhenIdle().then(
      (later) => {
        if (live) setHost(() => later.AlertHost);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return Host ? <Host /> : null;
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
      <AlertHostOnceLoaded />
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
