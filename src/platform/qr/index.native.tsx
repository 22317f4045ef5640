import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import type { QrCodeProps } from './types';

/** A QR code drawn with SVG, inside a view that the capture can take a picture of. */
export function QrCode({ value, size, viewRef }: QrCodeProps) {
  return (
    <View
      ref={viewRef}
      collapsable={false}
      accessibilityRole="image"
      accessibilityLabel="QR code"
      style={{ width: size, height: size, backgroundColor: '#fff' }}
    >
      {value ? <QRCode value={value} size={size} ecl="M" /> : null}
    </View>
  );
}

export type { QrCodeProps } from './types';
