/*
 * Draws the parts that the account pages share at their top: a centred heading with badge, title
 * and two lines, and a back arrow. Both are stateless and take what varies from their caller; the
 * badge and title come from LogoBadge and are passed on for import from here too.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../ui/icons';
import { FONTFAMILY, FONTWEIGHT } from '../../ui/theme';
import { APP_TITLE, LogoBadge } from './LogoBadge';

export { APP_TITLE, LogoBadge } from './LogoBadge';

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
  // The arrow does not navigate by itself: the page decides in onPress. The hit slop widens the
  // touch area by 10 on each side.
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
