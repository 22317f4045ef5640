// Prints the line to add to a glyph table of src/ui/icons.ts for each icon name given.
//   node scripts/icon-glyph.mjs delete view-grid           (Material Community Icons)
//   node scripts/icon-glyph.mjs --material calendar-today  (Material Icons)
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const args = process.argv.slice(2);
const family = args[0] === '--material' ? 'MaterialIcons' : 'MaterialCommunityIcons';
const names = args.filter((a) => !a.startsWith('--'));
const glyphs = require(
  `@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${family}.json`,
);
let missing = false;
for (const name of names) {
  if (glyphs[name] === undefined) {
    console.error(`${family} has no icon "${name}"`);
    missing = true;
    continue;
  }
  const key = /^[a-z_$][a-z0-9_$]*$/i.test(name) ? name : `'${name}'`;
  console.log(`  ${key}: 0x${glyphs[name].toString(16)},`);
}
process.exit(missing ? 1 : 0);
