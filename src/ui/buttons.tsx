import { Pressable, Text, View } from 'react-native';

import { buttonStyles } from './buttonStyles';

export interface CustomButtonProps {
  /** The text, shown in capitals; also the button's accessible name as given. */
  name: string;
  onPress?: () => void;
  /** Accepted for callers' convenience; every large button is orange with white text. */
  bgcolor?: string;
  /** Accepted for callers' convenience; see `bgcolor`. */
  color?: string;
  /** Accepted for callers' convenience; `name` is the only text. */
  title?: string;
}

/** The large orange action button at the foot of a form. */
export function CustomButton({ name, onPress }: CustomButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={buttonStyles.customButtonContainer}
      onPress={onPress}
    >
      <Text style={buttonStyles.customButtonText}>{name.toUpperCase()}</Text>
    </Pressable>
  );
}

export interface CustomSMLButtonProps {
  name: string;
  /** Without it the pill is a status label that does nothing when tapped. */
  onPress?: () => void;
  /** Face colour; black when left out. */
  bgcolor?: string;
  /** Text colour; white when left out. */
  color?: string;
  /** Accepted for callers' convenience; the pill keeps its look. */
  style?: unknown;
  /** Accepted for callers' convenience; the pill keeps its look. */
  textStyle?: unknown;
  /** Accepted for callers' convenience; the pill stays pressable whatever it says. */
  disabled?: boolean;
  /** Accepted for callers' convenience; `name` is the only text. */
  title?: string;
}

/** The small coloured pill: an action in a list, or a status label when it has no `onPress`. */
export function CustomSMLButton({ name, onPress, bgcolor, color }: CustomSMLButtonProps) {
  const face = [buttonStyles.customSMLButtonContainer, { backgroundColor: bgcolor ?? '#000' }];
  const label = (
    <Text style={[buttonStyles.customSMLButtonText, { color: color ?? '#fff' }]}>
      {name.toUpperCase()}
    </Text>
  );
  if (!onPress) {
    return (
      <View accessibilityLabel={name} style={face}>
        {label}
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} style={face} onPress={onPress}>
      {label}
    </Pressable>
  );
}
