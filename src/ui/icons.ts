import createIconSet from '@expo/vector-icons/createIconSet';

/*
 * The app's icons: two glyph sets drawn from two icon fonts, each holding only the glyphs the
 * app uses, so the full glyph maps of the icon package (every family's, several hundred kB)
 * stay out of the bundle. A name that is not listed here is a type error wherever an icon name
 * is passed.
 *
 * To use a new icon, add ONE line to the set's table below, in alphabetical order: the name as
 * the icon package spells it and its code point. `node scripts/icon-glyph.mjs <name>...` prints
 * the line (`--material` for BOX_GLYPHS); the code points come from the package's glyph maps
 * (node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/), and
 * src/ui/icons.test.ts checks every line against them. Import the sets from here (or src/ui),
 * never from '@expo/vector-icons': lint refuses that import.
 */

/** Material Community Icons: the kit's inputs, selects, headers, rows and the screens. */
const KIT_GLYPHS = {
  account: 0xf0004,
  'account-group': 0xf0849,
  'account-outline': 0xf0013,
  'account-switch': 0xf0019,
  'account-tie': 0xf0ce3,
  'arrow-left': 0xf004d,
  'arrow-right-bold-box-outline': 0xf0736,
  calendar: 0xf00ed,
  'calendar-month': 0xf0e17,
  'calendar-today': 0xf00f6,
  'card-account-details': 0xf05d2,
  'card-account-details-outline': 0xf0dab,
  cellphone: 0xf011c,
  'cellphone-text': 0xf08d2,
  'checkbox-blank-outline': 0xf0131,
  'checkbox-marked': 0xf0132,
  'chevron-right': 0xf0142,
  city: 0xf0146,
  'clipboard-text': 0xf014d,
  close: 0xf0156,
  'currency-inr': 0xf01af,
  delete: 0xf01b4,
  earth: 0xf01e7,
  email: 0xf01ee,
  'email-open-outline': 0xf05ef,
  'email-outline': 0xf01f0,
  'file-document-check-outline': 0xf1a9a,
  'file-document-multiple': 0xf1517,
  'file-document-plus-outline': 0xf1a9e,
  'file-sign': 0xf19c3,
  'format-align-left': 0xf0262,
  'gender-male-female': 0xf029e,
  'gender-male-female-variant': 0xf113f,
  home: 0xf02dc,
  'home-city': 0xf0d15,
  'home-group': 0xf0dd4,
  logout: 0xf0343,
  mailbox: 0xf06ee,
  map: 0xf034d,
  'map-marker': 0xf034e,
  'map-marker-outline': 0xf07d9,
  'map-marker-radius': 0xf0352,
  'map-outline': 0xf0982,
  menu: 0xf035c,
  'message-bulleted': 0xf06a2,
  numeric: 0xf03a0,
  'office-building': 0xf0991,
  'office-building-marker': 0xf1520,
  'road-variant': 0xf0462,
  'ruler-square': 0xf0cc2,
  'scale-balance': 0xf05d1,
  'shape-outline': 0xf0832,
  'share-variant': 0xf0497,
  'texture-box': 0xf0fe6,
  'thumb-down': 0xf0511,
  'thumb-up': 0xf0513,
  'thumbs-up-down': 0xf0515,
  'view-grid': 0xf0570,
} as const;

/** Material Icons: the icon box of `FloatingLabelInput`. */
const BOX_GLYPHS = {
  'calendar-today': 0xe935,
} as const;

/** A glyph of the app's icon font, as screens pass it in `icon`. */
export type KitIconName = keyof typeof KIT_GLYPHS;

/** A glyph of the second set that `FloatingLabelInput` draws from. */
export type BoxIconName = keyof typeof BOX_GLYPHS;

// The font family names are the icon package's own, so each font loads once however it is used.
export const MaterialCommunityIcons = createIconSet(
  KIT_GLYPHS,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export const MaterialIcons = createIconSet(
  BOX_GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

/** The tables, for the test that checks them against the icon package. */
export const GLYPH_TABLES = { KIT_GLYPHS, BOX_GLYPHS };
