import { Modal, Pressable } from 'react-native';

import { LoadingOverlayBox, type LoadingOverlayProps } from './LoadingOverlayBox';
import { slotStyles } from './styles';

export type { LoadingOverlayProps };

/**
 * Dims the whole page and takes every click while the screen waits. In the browser a layer
 * inside the screen is not enough: keyboard focus could still Tab to the controls beneath it.
 * A modal layer sits above the whole document and keeps focus inside itself. The Escape key
 * (the app's back key) is left to the back-key chain, as on the phone.
 */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <Modal visible transparent animationType="none">
      <Pressable
        testID="loading-overlay"
        accessibilityLabel="Loading"
        accessibilityRole="progressbar"
        accessibilityState={{ busy: true }}
        style={slotStyles.overlay}
        onPress={swallow}
      >
        <LoadingOverlayBox />
      </Pressable>
    </Modal>
  );
}

function swallow() {}
