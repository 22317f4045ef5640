/*
 * Flattens the two glyph tables into one row per icon and compares each code point with the icon
 * package's map for the same font, so a misspelt name or a wrong code fails under its own title.
 */
import { GLYPH_TABLES } from './icons';

// The icon package's full glyph maps, which the app itself never loads.
const PACKAGE_MAPS: Record<keyof typeof GLYPH_TABLES, Record<string, number>> = {
  KIT_GLYPHS: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json'),
  BOX_GLYPHS: require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
};

const lines = Object.entries(GLYPH_TABLES).flatMap(([table, glyphs]) =>
  Object.entries(glyphs).map(
    ([name, code]) => [table as keyof typeof GLYPH_TABLES, name, code] as const,
  ),
);

it.each(lines)('%s "%s" is the icon package\'s glyph of that name', (table, name, code) => {
  const expected = PACKAGE_MAPS[table][name];
  // Stops at a name the package lacks, before toString would run on undefined.
  expect(expected).toBeDefined();
  expect(`0x${code.toString(16)}`).toBe(`0x${expected.toString(16)}`);
});
