// npm run lint: no import cycle in src and demo-backend/src, `import type` and lazy `import()` included
// (eslint's import/no-cycle leaves type imports out). Builds the graph with TypeScript's own parser.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import ts from 'typescript';

// `--root <dir>` checks another tree (the check's own tests); src and demo-backend/src of the checkout by default.
const rootFlag = process.argv.indexOf('--root');
const root =
  rootFlag > 0
    ? path.resolve(process.argv[rootFlag + 1])
    : path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ROOTS = ['src', 'demo-backend/src'];
const SOURCE = /\.(ts|tsx)$/;
// An import of `./x` reaches every platform twin the bundler may pick.
const SUFFIXES = ['.ts', '.tsx', '.web.ts', '.web.tsx', '.native.ts', '.native.tsx', '.ios.ts', '.android.ts', '.d.ts'];

function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
    return SOURCE.test(entry.name) ? [full] : [];
  });
}

function targets(base) {
  const found = [];
  for (const candidate of [base, ...SUFFIXES.map((suffix) => base + suffix)]) {
    if (SOURCE.test(candidate) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()) found.push(candidate);
  }
  if (found.length === 0 && fs.existsSync(base) && fs.statSync(base).isDirectory()) {
    return SUFFIXES.map((suffix) => path.join(base, `index${suffix}`)).filter((file) => fs.existsSync(file));
  }
  return found;
}

function resolve(specifier, from) {
  if (specifier.startsWith('@/')) return targets(path.join(root, 'src', specifier.slice(2)));
  if (specifier.startsWith('.')) return targets(path.resolve(path.dirname(from), specifier.replace(/\.js$/, '')));
  return [];
}

/** Every file's imports within the graph: static, `import type`, `export … from` and `import()`. */
export function importGraph(roots = ROOTS) {
  const files = roots
    .map((dir) => path.join(root, dir))
    .filter((dir) => fs.existsSync(dir))
    .flatMap((dir) => sourceFiles(dir));
  const graph = new Map(files.map((file) => [file, new Set()]));
  for (const file of files) {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(file, 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      for (const target of resolve(fileName, file)) {
        // A twin naming its own base (`./index` from index.web.ts) means the other twin, as TypeScript reads it.
        if (graph.has(target) && target !== file) graph.get(file).add(target);
      }
    }
  }
  return graph;
}

/** The strongly connected groups of files (each file reaches every other through imports), each with one loop through it. */
export function importCycles(graph) {
  let index = 0;
  const order = new Map();
  const low = new Map();
  const stack = [];
  const onStack = new Set();
  const groups = [];
  const visit = (start) => {
    // Iterative Tarjan: the graph is deep enough to matter for the call stack.
    const work = [[start, [...graph.get(start)], 0]];
    order.set(start, index);
    low.set(start, index++);
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work[work.length - 1];
      const [node, next] = frame;
      if (frame[2] < next.length) {
        const target = next[frame[2]++];
        if (!order.has(target)) {
          order.set(target, index);
          low.set(target, index++);
          stack.push(target);
          onStack.add(target);
          work.push([target, [...graph.get(target)], 0]);
        } else if (onStack.has(target)) {
          low.set(node, Math.min(low.get(node), order.get(target)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work[work.length - 1][0];
        low.set(parent, Math.min(low.get(parent), low.get(node)));
      }
      if (low.get(node) === order.get(node)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== node);
        if (group.length > 1) groups.push(group);
      }
    }
  };
  for (const file of graph.keys()) if (!order.has(file)) visit(file);
  return groups.map((group) => loopThrough(graph, group));
}

// The shortest way from the group's first file back to itself, inside the group.
function loopThrough(graph, group) {
  const members = new Set(group);
  const [start] = [...group].sort();
  const cameFrom = new Map();
  const queue = [start];
  while (queue.length > 0) {
    const node = queue.shift();
    for (const target of graph.get(node)) {
      if (!members.has(target)) continue;
      if (target === start) {
        const loop = [start];
        for (let step = node; step !== start; step = cameFrom.get(step)) loop.splice(1, 0, step);
        return { files: group.length, loop: [...loop, start] };
      }
      if (!cameFrom.has(target)) {
        cameFrom.set(target, node);
        queue.push(target);
      }
    }
  }
  throw new Error(`no loop through ${start}`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const cycles = importCycles(importGraph());
  const name = (file) => path.relative(root, file);
  for (const { files, loop } of cycles) {
    console.error(`import cycle (${files} files): ${loop.map(name).join(' → ')}`);
  }
  if (cycles.length > 0) {
    console.error(`${cycles.length} import cycle(s), type imports included.`);
    process.exit(1);
  }
}
