import { Image, StyleSheet, View } from 'react-native';

import { BRAND } from '../../ui/theme';
import { images } from '../shared/images';

// Apart from the rest of the account heading, so that the landing page (the first screen) does
// not load the icon font's code for the back arrow it does not show.

export const APP_TITLE = 'Corvanta';

/** The round orange badge holding the app logo. */
export function LogoBadge({ size = 110 }: { size?: number }) {
  return (
    <View style={[styles.badge, { width: size, height: size, borderRadius: size / 2 }]}>
      <Image
        source={images.logo}
        style={{ width: size * 0.65, height: size * 0.65 }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: BRAND.headerOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
