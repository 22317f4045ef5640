import { useEffect } from 'react';
import { Keyboard, Pressable } from 'react-native';

import { TopLayer } from '../platform/layout';
import { LoadingOverlayBox, type LoadingOverlayProps } from './LoadingOverlayBox';
import { slotStyles } from './styles';

export type { LoadingOverlayProps };

/**
 * Dims the whole screen and swallows every touch and click while the screen waits; the focused
 * field loses the focus. The back key is left to the screen's own back handling.
 */
export function LoadingOverlay({ visible }: LoadingOverlayProps) {
  // Touches cannot reach a field beneath, but a field that had the focus would still take typing:
  // the keyboard goes (and the field loses the focus) as the overlay appears.
  useEffect(() => {
    if (visible) Keyboard.dismiss();
  }, [visible]);

  if (!visible) return null;
  return (
    <TopLayer>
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
    </TopLayer>
  );
}

function swallow() {}

function claim() {
  return true;
}
