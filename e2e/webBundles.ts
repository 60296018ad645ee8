// What the web export's JavaScript files hold, read from their source maps:
// shared by the size budget check and `npm run bench`.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const JS_DIR = '_expo/static/js/web';

/**
 * The first screen's JavaScript may not pass this, gzipped. It holds React, React Native Web (without its
 * animation library: the kit's fades are the browser's own on web), the data layer, the kit's dialog hosts, the
 * sign-in screen and the route names (`src/app/routeIndex.ts`); the navigation (container, stacks, URL table)
 * comes with the first touch, the feature route tables with their URL checks and chunk lists with the signed-in
 * stack, the tab bar with the tabs, and the screens are chunks of their own.
 */
export const FIRST_SCREEN_BUDGET_BYTES = 184 * 1000;

export type Chunk = {
  /** File name under `JS_DIR`. */
  file: string;
  bytes: number;
  gzipBytes: number;
  /** Project-relative paths of the modules in the file ("src/…", "node_modules/…"). */
  modules: string[];
  /** Minified bytes per module. */
  moduleBytes: Map<string, number>;
};

type SectionMap = { sections?: { offset: { line: number }; map: { sources?: string[] } }[] };

export const gzipSize = (data: Buffer | string) => gzipSync(data, { level: 9 }).length;

function modulesOf(code: string, mapFile: string): Map<string, number> {
  const sizes = new Map<string, number>();
  if (!existsSync(mapFile)) return sizes;
  const map = JSON.parse(readFileSync(mapFile, 'utf8')) as SectionMap;
  const lines = code.split('\n');
  const sections = map.sections ?? [];
  // Each module of a Metro bundle is one section of the map, from its first line to the next module's: a module
  // that keeps its licence comment (React, React DOM, the scheduler) spans several lines.
  sections.forEach((section, index) => {
    const source = section.map.sources?.[0];
    if (!source || !source.startsWith('/')) return;
    const name = source.slice(1);
    const end = sections[index + 1]?.offset.line ?? lines.length;
    let bytes = 0;
    for (let line = section.offset.line; line < end; line += 1) bytes += (lines[line]?.length ?? 0) + 1;
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
  });
  return sizes;
}

export function readChunk(distDir: string, file: string): Chunk {
  const full = path.join(distDir, JS_DIR, file);
  const code = readFileSync(full);
  const moduleBytes = modulesOf(code.toString('utf8'), `${full}.map`);
  return { file, bytes: code.length, gzipBytes: gzipSize(code), modules: [...moduleBytes.keys()], moduleBytes };
}

export function readChunks(distDir: string): Chunk[] {
  return readdirSync(path.join(distDir, JS_DIR))
    .filter((name) => name.endsWith('.js'))
    .sort()
    .map((file) => readChunk(distDir, file));
}

/** The file of the export whose module is `module` (a project path, "src/app/RootNavigator.tsx"). */
export function fileOfModule(distDir: string, module: string): string {
  const home = readChunks(distDir).find((chunk) => chunk.modules.includes(module));
  if (!home) throw new Error(`${module} is in no file of the export`);
  return home.file;
}

/** The scripts that index.html itself loads. */
export function entryFiles(distDir: string): string[] {
  const html = readFileSync(path.join(distDir, 'index.html'), 'utf8');
  return [...html.matchAll(/_expo\/static\/js\/web\/([^"?]+\.js)/g)].map((match) => match[1]);
}

/**
 * The files each dynamic import fetches, by the file of its target chunk:
 * the export writes them into the importing module as its `paths`.
 */
export function importedFiles(chunks: Chunk[], distDir: string): Map<string, string[]> {
  const byTarget = new Map<string, string[]>();
  for (const chunk of chunks) {
    const code = readFileSync(path.join(distDir, JS_DIR, chunk.file), 'utf8');
    for (const match of code.matchAll(/"paths":(\{[^{}]*\})/g)) {
      const paths = JSON.parse(match[1]) as Record<string, string[]>;
      for (const urls of Object.values(paths)) {
        const files = urls.map((url) => chunkFileOf(url)).filter((file): file is string => !!file);
        const target = files[0];
        if (target) byTarget.set(target, files);
      }
    }
  }
  return byTarget;
}

/** The file name of a script address of the export, or undefined for any other address. */
export function chunkFileOf(url: string): string | undefined {
  const match = new RegExp(`/${JS_DIR}/([^/?#]+\\.js)(?:[?#].*)?$`).exec(url);
  return match?.[1];
}

const withoutExtension = (file: string) => file.replace(/\.(web\.)?(tsx?|jsx?)$/, '');

/**
 * The screen modules that the route tables load lazily: every `import('./…')`
 * in a feature's routes.ts, as project paths without extension.
 */
export function lazyScreenModules(root: string): string[] {
  const featuresDir = path.join(root, 'src/features');
  const found: string[] = [];
  for (const feature of readdirSync(featuresDir)) {
    const routesFile = path.join(featuresDir, feature, 'routes.ts');
    if (!existsSync(routesFile)) continue;
    const text = readFileSync(routesFile, 'utf8');
    for (const match of text.matchAll(/import\(\s*['"](\.\/[^'"]+)['"]\s*\)/g)) {
      found.push(path.posix.join('src/features', feature, match[1]));
    }
  }
  return found;
}

// Feature code that the first screen may hold: the sign-in screen's own
// folder, the services of the app's frame, and the workbench tab's loader
// (sign-in prepares it); the route tables come with the signed-in stack.
const FIRST_SCREEN_FEATURE_CODE = [
  /^src\/features\/auth\//,
  /^src\/features\/shell\//,
  /^src\/features\/workbench\/mainTab\.ts$/,
];

/** Feature code in these files that belongs in lazy chunks: each finding names the module. */
export function featureCodeIn(chunks: Chunk[], screenModules: string[]): string[] {
  const screens = new Set(screenModules);
  const findings: string[] = [];
  for (const chunk of chunks) {
    for (const module of chunk.modules) {
      if (!module.startsWith('src/features/')) continue;
      if (screens.has(withoutExtension(module))) findings.push(`${module}: a lazy screen, in ${chunk.file}`);
      else if (!FIRST_SCREEN_FEATURE_CODE.some((allowed) => allowed.test(module))) {
        findings.push(`${module}: feature code, in ${chunk.file}`);
      }
    }
  }
  return findings;
}

const NAMED_PARTS = ['charts', "pickers' region data", 'wheel pickers', 'camera and code scanner'];

const GROUPS: [RegExp, string][] = [
  [/^src\/features\/([^/]+)\//, 'feature $1'],
  [/^src\/ui\/charts\/|^node_modules\/(echarts|zrender|tslib)\//, 'charts'],
  [/^src\/ui\/pickers\/(regions|regionLines)\.ts$/, "pickers' region data"],
  [/^src\/ui\/pickers\//, 'wheel pickers'],
  [/^src\/platform\/scanner\/|^node_modules\/(expo-camera|barcode-detector|zxing-wasm)\//, 'camera and code scanner'],
  [/^src\/app\//, 'app frame'],
  [/^src\/([^/]+)\//, 'src/$1'],
  [/^node_modules\/((?:@[^/]+\/)?[^/]+)\//, '$1'],
];

function groupOf(module: string): string {
  const stripped = module.replace(/^node_modules\/.*node_modules\//, 'node_modules/');
  for (const [pattern, label] of GROUPS) {
    const match = pattern.exec(stripped);
    if (match) return match[0].replace(pattern, label);
  }
  return module;
}

/** Minified bytes per group (feature, charts, package …), largest first. */
export function groupsOf(chunk: Chunk): [string, number][] {
  const sizes = new Map<string, number>();
  for (const [module, bytes] of chunk.moduleBytes) {
    const group = groupOf(module);
    sizes.set(group, (sizes.get(group) ?? 0) + bytes);
  }
  return [...sizes].sort((a, b) => b[1] - a[1]);
}

/** What a lazy chunk is for: the app frame, else its feature, else a known part, else its largest part. */
export function ownerOf(chunk: Chunk): string {
  const groups = groupsOf(chunk);
  if (groups.some(([group]) => group === 'app frame')) return 'app frame';
  const feature = groups.find(([group]) => group.startsWith('feature '));
  const known = groups.find(([group]) => NAMED_PARTS.includes(group));
  return (feature ?? known ?? groups[0] ?? ['?'])[0];
}
