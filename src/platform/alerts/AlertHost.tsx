/*
 * Draws the alert store's list as stacked modal dialogs and sends presses back to the store.
 * AlertHost subscribes to the list and renders one AlertLayer per open alert. A layer keeps no
 * open or closed state, so a dialog goes away only once the store has dropped its alert and
 * notified the host. Button presses go through pressAlertButton and backdrop presses through
 * dismissAlert, both by the alert's id.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS, FONTFAMILY } from '../../ui/theme';
import {
  dismissAlert,
  getOpenAlerts,
  pressAlertButton,
  subscribeAlerts,
  type OpenAlert,
} from './alertStore';

function AlertLayer({ alert, newest }: { alert: OpenAlert; newest: boolean }) {
  const firstButton = useRef<View>(null);

  // Runs on mount and whenever newest changes. With A and B open, closing B turns A's flag from
  // false to true, so focus returns to A's first button.
  useEffect(() => {
    // Move keyboard focus into the dialog that has just opened.
    if (newest) (firstButton.current as unknown as { focus?: () => void } | null)?.focus?.();
  }, [newest]);

  // Each alert is a modal layer of its own, so it stacks above the kit's modals and the loading
  // overlay (also modal layers) that were open before it, and keeps keyboard focus inside.
  return (
    <Modal visible transparent animationType="none">
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          focusable={false}
          accessible={false}
          onPress={() => {
            // A press here runs no button action; an alert that is not cancelable stays open until
            // one of its buttons is pressed.
            if (alert.cancelable) dismissAlert(alert.id);
          }}
        />
        <View role="alertdialog" aria-modal aria-label={alert.title} style={styles.box}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                ref={index === 0 ? firstButton : undefined}
                role="button"
                aria-label={button.text}
                onPress={() => pressAlertButton(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
              >
                <Text
                  style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the open alerts over the whole app, the newest on top. Rendered once, last, by App. */
export function AlertHost() {
  // Snapshots are compared by identity: the store must replace its array on a change and return
  // the same one otherwise, or a change goes undrawn or renders repeat.
  const alerts = useSyncExternalStore(subscribeAlerts, getOpenAlerts, getOpenAlerts);
  if (alerts.length === 0) return null;
  // Keys are store ids, not positions, so closing an older alert leaves the newer layer mounted
  // with its focus.
  return (
    <>
      {alerts.map((alert, index) => (
        <AlertLayer key={alert.id} alert={alert} newest={index === alerts.length - 1} />
      ))}
    </>
  );
}

/**
 * The box fills the width inside the layer's padding up to 360: a 320-wide screen gives 320 - 2 ×
 * 24 = 272.
 */
const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  box: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: COLORS.white,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: { ...FONTFAMILY, fontSize: 18, fontWeight: '500', color: COLORS.title, marginBottom: 12 },
  message: { ...FONTFAMILY, fontSize: 15, color: COLORS.darkGrey, marginBottom: 12 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12, marginLeft: 4, borderRadius: 2 },
  buttonPressed: { backgroundColor: COLORS.lightPurple },
  buttonText: { ...FONTFAMILY, fontSize: 14, fontWeight: '500', color: '#00796b' },
  destructive: { color: '#d32f2f' },
});
