import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../ui/icons';
import { BRAND, FONTFAMILY, FONTWEIGHT } from '../../ui/theme';
import { images } from '../shared/images';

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

/** Badge, app title and two lines under it, as the sign-in and sign-up pages open. */
export function AccountHeading({ lines }: { lines: [string, string] }) {
  return (
    <View style={styles.heading}>
      <LogoBadge />
      <Text style={styles.title} accessibilityRole="header">
        {APP_TITLE}
      </Text>
      <Text style={styles.line}>{lines[0]}</Text>
      <Text style={styles.subLine}>{lines[1]}</Text>
    </View>
  );
}

/** The back arrow at the top left. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Back"
      hitSlop={10}
      style={styles.back}
      onPress={onPress}
    >
      <MaterialCommunityIcons name="arrow-left" size={28} color="#000" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: BRAND.headerOrange,
    alignItems: 'center',
    justifyContent: 'center',
  },
  heading: { alignItems: 'center', marginBottom: 20 },
  title: {
    ...FONTFAMILY,
    fontSize: 32,
    fontWeight: FONTWEIGHT.weight700,
    color: '#000',
    marginTop: 12,
  },
  line: { ...FONTFAMILY, fontSize: 20, fontWeight: FONTWEIGHT.weight500, color: '#212F3C' },
  subLine: { ...FONTFAMILY, fontSize: 14, color: '#585656', marginTop: 4 },
  back: { alignSelf: 'flex-start', padding: 4 },
});
