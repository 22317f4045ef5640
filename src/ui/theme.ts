import { Dimensions } from 'react-native';

export const COLORS = {
  primary: '#000',
  lightGreen: '#A5E5D8',
  darkGrey: '#585656',
  white: '#FFFF',
  title: '#212F3C',
  lightPurple: '#eee',
  grey: '#585656',
  lightGrey: '#DCDADD',
} as const;

// Read once when the theme first loads; a rotation does not change them.
const window = Dimensions.get('window');

export const SIZES = {
  h1: 20,
  h2: 18,
  h3: 16,
  h4: 14,
  h5: 12,
  h6: 10,
  width: window.width,
  height: window.height,
} as const;

export const FONTWEIGHT = {
  bold: 'bold',
  normal: 'normal',
  weight500: '500',
  weight700: '700',
} as const;

export const FONTFAMILY = { fontFamily: 'Poppins-Regular' } as const;

/** Colours with a fixed role across the app. */
export const BRAND = {
  headerOrange: '#fc9f75',
  headerBlue: '#2296f3',
  buttonOrange: '#fb8e5d',
  accentPink: '#e03c6a',
  spinnerBlue: '#0000ff',
  placeholder: '#888888',
  requiredMark: 'red',
} as const;

/** Width of the phone the nominal text sizes were laid out on. */
const REFERENCE_WIDTH = 360;

/**
 * A text size that follows the screen width at half the rate: a screen twice as wide as the
 * reference phone gets 1.5 times the size. Keeps texts from overflowing small phones without
 * blowing them up on tablets.
 */
export function scaledSize(size: number): number {
  return size + ((SIZES.width / REFERENCE_WIDTH) * size - size) * 0.5;
}
