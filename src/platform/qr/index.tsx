import { useEffect, useState } from 'react';
import { Image, View } from 'react-native';

import type { QrCodeProps } from './types';

/** Pixels per layout unit of the drawn picture, so it stays sharp when printed. */
const DENSITY = 4;

/**
 * A QR code drawn to a canvas and shown as a PNG picture; the encoder is loaded only when a code
 * is first shown.
 */
export function QrCode({ value, size, viewRef }: QrCodeProps) {
  const [drawn, setDrawn] = useState<{ value: string; address: string } | null>(null);
  const picture = drawn && drawn.value === value ? drawn.address : null;

  useEffect(() => {
    let live = true;
    if (!value) return undefined;
    void (async () => {
      try {
        const { toDataURL } = await import('qrcode');
        const address = await toDataURL(value, {
          errorCorrectionLevel: 'M',
          margin: 1,
          width: size * DENSITY,
        });
        if (live) setDrawn({ value, address });
      } catch {
        // No code drawn: the capture then finds nothing and says so.
      }
    })();
    return () => {
      live = false;
    };
  }, [value, size]);

  return (
    <View
      ref={viewRef}
      accessibilityRole="image"
      accessibilityLabel="QR code"
      style={{ width: size, height: size, backgroundColor: '#fff' }}
    >
      {picture ? (
        <Image
          source={{ uri: picture }}
          style={{ width: size, height: size }}
          resizeMode="contain"
        />
      ) : null}
    </View>
  );
}

export type { QrCodeProps } from './types';
