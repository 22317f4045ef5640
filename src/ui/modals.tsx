import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { addBackHandler } from '../platform/backHandler';
import { modalRequestClose } from '../platform/layout';
import { FONTWEIGHT } from './theme';

/**
 * While a modal is visible its close action takes the back key before anything else. Screens
 * put their own handlers on the chain in effects and focus listeners that can run after the
 * modal's effect (a parent's effects run after its children's), so the modal's handler goes on
 * top once those have run, and again whenever its screen regains the focus.
 */
function useModalBackKey(visible: boolean, close: (() => void) | undefined) {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  const navigation = useContext(NavigationContext);

  useEffect(() => {
    if (!visible) return undefined;
    const handler = () => {
      latest.current?.();
      return true;
    };
    let live = true;
    let remove: (() => void) | undefined;
    // A resolved promise rather than queueMicrotask: test fake timers leave promises alone.
    const putOnTop = () =>
      void Promise.resolve().then(() => {
        if (!live) return;
        remove?.();
        remove = addBackHandler(handler);
      });
    putOnTop();
    const unsubscribe = navigation?.addListener('focus', putOnTop);
    return () => {
      live = false;
      unsubscribe?.();
      remove?.();
    };
  }, [visible, navigation]);
}

export interface ModalViewProps {
  visible: boolean;
  /** Called by "Close" and by the back key; the screen hides the modal there. */
  onClose?: () => void;
  children?: ReactNode;
}

/** A white box of free content with a "Close" control, over a dimmed screen. */
export function ModalView({ visible, onClose, children }: ModalViewProps) {
  useModalBackKey(visible, onClose);
  const close = () => onClose?.();
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={modalRequestClose(close)}
    >
      <View style={styles.backdrop}>
        <View style={styles.box}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            style={styles.closeControl}
            onPress={close}
          >
            <Text style={styles.closeText}>Close</Text>
          </Pressable>
          <View style={styles.content}>{children}</View>
        </View>
      </View>
    </Modal>
  );
}

export interface ProceedModalViewProps {
  /** The message. */
  name?: string;
  visible: boolean;
  /** Called by "Proceed"; the modal stays until the screen hides it. */
  onPress?: () => void;
  /** Called by the back key. */
  onRequestClose?: () => void;
}

/** A verification message with one "Proceed" button, over a dimmed screen. */
export function ProceedModalView({
  name,
  visible,
  onPress,
  onRequestClose,
}: ProceedModalViewProps) {
  useModalBackKey(visible, onRequestClose);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={modalRequestClose(() => onRequestClose?.())}
    >
      <View style={styles.proceedBackdrop}>
        <View style={styles.proceedBox}>
          <Text style={styles.proceedMessage}>{name}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Proceed"
            style={styles.proceedButton}
            onPress={onPress}
          >
            <Text style={styles.proceedButtonText}>Proceed</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  box: { width: '80%', backgroundColor: '#fff', borderRadius: 10, padding: 15 },
  closeControl: { alignSelf: 'flex-end' },
  closeText: { color: 'red', fontSize: 16 },
  content: { marginTop: 10 },
  // The dimming covers the whole screen, to its top edge.
  proceedBackdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  // One width whatever the message, so a longer result does not make a wider box.
  proceedBox: {
    width: '85%',
    backgroundColor: '#fff',
    borderRadius: 20,
    paddingVertical: 50,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  proceedMessage: { color: 'red', fontSize: 30, textAlign: 'center', marginBottom: 15 },
  proceedButton: {
    backgroundColor: '#2196F3',
    borderRadius: 20,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  proceedButtonText: { color: '#fff', fontWeight: FONTWEIGHT.bold, textAlign: 'center' },
});
