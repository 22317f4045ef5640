/*
 * Draws one pressable drawer row from an icon name, a text and a handler. It keeps no state: a
 * press goes straight to the caller's handler, and the pressed look comes from the style function
 * that Pressable calls with its current state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { type KitIconName, MaterialCommunityIcons } from '../ui/icons';
import { COLORS, FONTFAMILY, FONTWEIGHT } from '../ui/theme';

export interface DrawerItemProps {
  iconName: KitIconName;
  text: string;
  onPress: () => void;
}

/** One row of the drawer: icon, text and a chevron, pressable as a whole. */
export function DrawerItem({ iconName, text, onPress }: DrawerItemProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <View style={styles.iconBox}>
        <MaterialCommunityIcons name={iconName} size={30} color={COLORS.darkGrey} />
      </View>
      <Text style={styles.text}>{text}</Text>
      <MaterialCommunityIcons name="chevron-right" size={26} color={COLORS.darkGrey} />
    </Pressable>
  );
}

/**
 * The text's flex of 1 takes the width left over, which keeps the chevron at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    paddingHorizontal: 16,
  },
  pressed: { backgroundColor: COLORS.lightPurple },
  iconBox: {
    backgroundColor: COLORS.lightGrey,
    borderRadius: 8,
    padding: 4,
    marginRight: 14,
  },
  text: {
    ...FONTFAMILY,
    flex: 1,
    fontSize: 18,
    fontWeight: FONTWEIGHT.weight500,
    color: COLORS.title,
  },
});
