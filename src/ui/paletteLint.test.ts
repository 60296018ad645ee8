/** @jest-environment node */
// The lint keeps screens on the palette's tokens: it runs in a child process as `npm run lint` runs it,
// so a later block of the lint config that drops the rule for src/features shows here.
import { execFileSync } from 'node:child_process';
import path from 'node:path';

type Probe = { filePath: string; code: string };

const root = path.resolve(__dirname, '../..');

const LINT = `
const { ESLint } = require('eslint');
const probes = JSON.parse(process.argv[1]);
(async () => {
  // The probes are no files on disk, which the import graph of no-cycle cannot take in.
  const eslint = new ESLint({ cwd: process.cwd(), overrideConfig: { rules: { 'import/no-cycle': 'off' } } });
  const found = [];
  for (const probe of probes) {
    const [result] = await eslint.lintText(probe.code, { filePath: probe.filePath });
    found.push(result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').map((m) => m.line));
  }
  process.stdout.write(JSON.stringify(found));
})();
`;

function refusedLines(probes: Probe[]): number[][] {
  const out = execFileSync(process.execPath, ['-e', LINT, JSON.stringify(probes)], { cwd: root, encoding: 'utf8' });
  return JSON.parse(out) as number[][];
}

const LITERALS = [
  'const on = Math.random() > 0.5;',
  "export const a = { color: '#FFF', fontSize: 28 };",
  'export const b = { backgroundColor: `#eee`, fontSize: on ? 24 : 26 };',
  "export const c = { color: on ? '#333' : '#ABCDEF12' };",
  "export const d = { color: 'rgba(0,0,0,0.5)', borderColor: 'red', content: '#1 in store' };",
].join('\n');

const TOKENS = [
  "import { color, font } from '@/ui/palette';",
  '',
  'export const a = { color: color.white, fontSize: font.size.s28, fontWeight: font.weight.bold };',
].join('\n');

test('screens may not carry hex colours or literal font sizes; tokens and tests pass', () => {
  const found = refusedLines([
    { filePath: 'src/features/members/Probe.tsx', code: LITERALS },
    { filePath: 'src/features/members/Probe.tsx', code: TOKENS },
    { filePath: 'src/features/members/Probe.test.tsx', code: LITERALS },
    { filePath: 'src/features/workbench/MainHome.tsx', code: LITERALS },
  ]);
  expect(found).toEqual([[2, 2, 3, 3, 3, 4, 4], [], [], [2, 2, 3, 3, 3, 4, 4]]);
}, 60_000);
