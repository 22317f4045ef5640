import { Pressable } from 'react-native';

import { LoadingOverlayBox, type LoadingOverlayProps } from './LoadingOverlayBox';
import { slotStyles } from './styles';

export type { LoadingOverlayProps };

/**
 * Dims the whole screen and swallows every touch while the screen waits. Not a `Modal`: a modal
 * window would take the hardware back key, and the screen's back behaviour must stay as it is.
 * Screens render it as the last child of their root view so it stacks above the header too.
 */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  if (!visible) return null;
  return (
    <Pressable
      testID="loading-overlay"
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      accessibilityState={{ busy: true }}
      style={slotStyles.overlay}
      // Claims the touch (and any scroll gesture) for itself so nothing beneath responds.
      onPress={swallow}
      onStartShouldSetResponderCapture={claim}
      onMoveShouldSetResponderCapture={claim}
    >
      <LoadingOverlayBox />
    </Pressable>
  );
}

function swallow() {}

function claim() {
  return true;
}
