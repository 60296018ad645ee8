/*
 * Runs the import cycle check as a child process over small source trees written to a temporary
 * folder. Each case goes through one helper that writes the files, runs the script with `--root`
 * and returns the exit status with stderr, which is where the script reports its loops.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const script = path.join(__dirname, 'importCycles.mjs');

/**
 * Keys of `files` are paths below the temporary root, and their folders are made as needed. The
 * tree is removed even when writing or running throws.
 */
function check(files: Record<string, string>) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'import-cycles-'));
  try {
    for (const [name, text] of Object.entries(files)) {
      fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
      fs.writeFileSync(path.join(root, name), text);
    }
    const run = spawnSync(process.execPath, [script, '--root', root], { encoding: 'utf8' });
    return { status: run.status, report: run.stderr };
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
}

describe('the import cycle check', () => {
  // A reported loop starts at the member whose path sorts first, and capitals sort before small
  // letters, so `Screen.tsx` leads `routes.ts`. In the last case `./y` finds no `y.ts` but does
  // match `y.web.ts`, which closes the loop.
  test.each([
    {
      loop: 'type imports only',
      files: {
        'src/a.ts': "import type { B } from './b';\nexport type A = B[];\n",
        'src/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
      },
      report: 'src/a.ts → src/b.ts → src/a.ts',
    },
    {
      loop: 'a lazy route table and a screen importing its types back through the alias',
      files: {
        'src/features/f/routes.ts': "export const load = () => import('./Screen');\nexport type P = { id?: string };\n",
        'src/features/f/Screen.tsx':
          "import type { P } from '@/features/f/routes';\nexport const Screen = (p: P) => p;\n",
      },
      report: 'src/features/f/Screen.tsx → src/features/f/routes.ts → src/features/f/Screen.tsx',
    },
    {
      loop: 'a web twin importing its importer',
      files: {
        'src/x.ts': "import { y } from './y';\nexport const x = y;\n",
        'src/y.web.ts': "export { x as y } from './x';\n",
      },
      report: 'src/x.ts → src/y.web.ts → src/x.ts',
    },
  ])('fails on a loop of $loop', ({ files, report }) => {
    const run = check(files);
    expect(run.status).toBe(1);
    expect(run.report).toContain(report);
  });

  test('the loop through the demo backend is listed too, and the count says how many', () => {
    // Two separate groups, one in each root folder, so the count line says 2.
    const run = check({
      'demo-backend/src/d/index.ts': "export * from './handlers';\nexport const STATUS = '10';\n",
      'demo-backend/src/d/handlers.ts': "import { STATUS } from './index';\nexport const h = STATUS;\n",
      'src/a.ts': "import type { B } from './b';\nexport type A = B;\n",
      'src/b.ts': "import type { A } from './a';\nexport type B = A;\n",
    });
    expect(run.report).toContain(
      'demo-backend/src/d/handlers.ts → demo-backend/src/d/index.ts → demo-backend/src/d/handlers.ts',
    );
    expect(run.report).toContain('2 import cycle(s)');
  });

  test('passes a tree without loops: a web twin that takes its types from the native one, packages, a leaf of constants', () => {
    // `@/store` names a folder and so leads to both index files. From index.web.ts, `./index`
    // matches both too, but the edge to itself is dropped, which leaves a one-way link. `react`
    // resolves to no file of the graph.
    const run = check({
      'src/store/index.ts': "export type Store = { get(): string };\nexport const store: Store = { get: () => '' };\n",
      'src/store/index.web.ts':
        "import type { Store } from './index';\nexport const store: Store = { get: () => 'web' };\n",
      'src/use.ts':
        "import { lazy } from 'react';\nimport { store } from '@/store';\nexport const Page = lazy(() => import('./page'));\nexport const s = store;\n",
      'src/page.tsx': "import { STATUS } from './statuses';\nexport default () => STATUS;\n",
      'src/statuses.ts': "export const STATUS = '10';\n",
    });
    // Without a loop the script writes nothing to stderr.
    expect(run).toEqual({ status: 0, report: '' });
  });
});
