// Cuts the icon fonts of the web export to the glyphs the app can name: every word of the app's sources that
// is a glyph name of the family (a superset of the names in use, so a name built at run time from such words
// still draws), plus the frame's own subset. The font keeps its file name and its family; only the glyphs it
// carries change. Uses the wasm build of HarfBuzz's subsetter (subset-font), at build time only.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import subsetFont from 'subset-font';

const VENDOR = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons';
// The families whose fonts the app uses, by the name of their font and of their glyph map.
const FAMILIES = {
  Ionicons: 'Ionicons',
  FontAwesome: 'FontAwesome',
  AntDesign: 'AntDesign',
  MaterialCommunityIcons: 'MaterialCommunityIcons',
};

function* sourceFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* sourceFiles(full);
    else if (/\.(tsx?|jsx?)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) yield full;
  }
}

/** Every word (letters, digits, dashes) of the app's sources. */
export function sourceWords(root) {
  const words = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const word of readFileSync(file, 'utf8').match(/[A-Za-z0-9][A-Za-z0-9-]*/g) ?? []) words.add(word);
  }
  return words;
}

/** The code points of a glyph map whose names are among `words`. */
export function codePointsOf(glyphMap, words) {
  return Object.entries(glyphMap)
    .filter(([name]) => words.has(name))
    .map(([, codePoint]) => codePoint);
}

function* fontFiles(dir) {
  if (!existsSync(dir)) return;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* fontFiles(full);
    else if (entry.name.endsWith('.ttf')) yield full;
  }
}

/** Cuts each icon font of the export at `distDir` in place; answers what each weighed before and after. */
export async function subsetIconFonts(root, distDir) {
  const words = sourceWords(root);
  const cut = [];
  for (const file of fontFiles(path.join(distDir, 'assets', VENDOR, 'Fonts'))) {
    const family = Object.keys(FAMILIES).find((name) => path.basename(file).startsWith(`${name}.`));
    if (!family) continue;
    const glyphMap = JSON.parse(readFileSync(path.join(root, VENDOR, 'glyphmaps', `${FAMILIES[family]}.json`), 'utf8'));
    const codePoints = codePointsOf(glyphMap, words);
    const before = statSync(file).size;
    const font = await subsetFont(readFileSync(file), String.fromCodePoint(...codePoints), {
      targetFormat: 'truetype',
    });
    writeFileSync(file, font);
    cut.push({ family, glyphs: codePoints.length, before, after: font.length });
  }
  return cut;
}
