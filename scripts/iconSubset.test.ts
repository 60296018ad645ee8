/*
 * Runs the icon font cutter on a small temporary project and judges the result by file sizes. The
 * cutting happens in a child Node process, which takes its paths from environment variables and
 * answers with one line of JSON. The test then compares that report with the font left on disk.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const FONTS = 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts';

// In a throwaway project whose only source names two Ionicons glyphs: the export's Ionicons font is cut, and
// of two glyphs it keeps the named one. A glyph's presence shows in the font cut again to that glyph alone.
const SCRIPT = `
import { readFileSync, statSync } from 'node:fs';
import subsetFont from 'subset-font';
const { subsetIconFonts } = await import(process.env.SUBSET_MODULE);
const glyphs = JSON.parse(readFileSync(process.env.GLYPH_MAP, 'utf8'));
const [cut] = await subsetIconFonts(process.env.ROOT, process.env.DIST);
const font = readFileSync(process.env.FONT);
const alone = async (name) => (await subsetFont(font, String.fromCodePoint(glyphs[name]), { targetFormat: 'truetype' })).length;
console.log(JSON.stringify({ cut, size: statSync(process.env.FONT).size, named: await alone('chevron-back'), unnamed: await alone('airplane') }));
`;

test('the icon fonts of an export keep the glyphs the sources name, and only those', () => {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'icon-subset-'));
  try {
    fs.mkdirSync(path.join(project, 'src'));
    // Words keep their dashes, so `chevron-back` and `search-outline` count as one word each.
    // Another word here that is also a glyph name would change the count of 2 expected below.
    fs.writeFileSync(
      path.join(project, 'src', 'Back.tsx'),
      `export const Back = () => <Ionicons name="chevron-back" />;\nconst icon = 'search-outline';\n`,
    );
    // The cutter reads the glyph map under the project's own node_modules.
    fs.symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'));
    const fonts = path.join(project, 'dist', 'assets', FONTS);
    fs.mkdirSync(fonts, { recursive: true });
    // The family is matched by the name before the first dot, so the hash plays no part.
    const font = path.join(fonts, 'Ionicons.0123456789abcdef0123456789abcdef.ttf');
    fs.copyFileSync(path.join(root, FONTS, 'Ionicons.ttf'), font);

    // The script text has no file of its own, so its import of subset-font resolves from `cwd`.
    const run = spawnSync(process.execPath, ['--input-type=module', '-e', SCRIPT], {
      cwd: root,
      encoding: 'utf8',
      env: {
        ...process.env,
        SUBSET_MODULE: path.join(root, 'scripts', 'iconSubset.mjs'),
        GLYPH_MAP: path.join(
          root,
          'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json',
        ),
        ROOT: project,
        DIST: path.join(project, 'dist'),
        FONT: font,
      },
    });
    // Checked before parsing, so a crash in the child shows its own message.
    expect(run.stderr).toBe('');
    const { cut, size, named, unnamed } = JSON.parse(run.stdout);
    expect(cut).toMatchObject({ family: 'Ionicons', glyphs: 2 });
    expect(size).toBe(cut.after);
    expect(size).toBeLessThan(cut.before / 20);
    expect(named).toBeGreaterThan(unnamed);
  } finally {
    // Removes the link to node_modules, not the folder behind it.
    fs.rmSync(project, { recursive: true, force: true });
  }
});
