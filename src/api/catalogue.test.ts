/*
 * Compares the operation table with a text file of expected rows, then checks that the API modules
 * export what the table names. The text file is parsed once, while the tests are being declared,
 * because each of its rows becomes a test. Expected and actual rows are brought to one common
 * shape first: paths with unnamed marks, and flags spelled out with their defaults. Rows are
 * paired by their position within a group, so both sides must keep the same order.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  catalogue,
  catalogueGroups,
  catalogueRows,
  type ApiGroup,
  type CatalogueRow,
  type OperationForm,
} from '@/api/catalogue';
import * as coreApi from '@/api/coreApi';
import * as makeApi from '@/api/makeApi';
import * as memberApi from '@/api/memberApi';
import * as staffApi from '@/api/staffApi';
import * as storeApi from '@/api/storeApi';

// The factories stand in for the real modules, so nothing imported here loads the native alert or
// the dialog.
jest.mock('@/platform/nativeAlert', () => ({ showNativeAlert: jest.fn() }));
jest.mock('@/core/dialog', () => ({ Dialog: { showToast: jest.fn(), close: jest.fn() } }));

type ExpectedRow = { group: ApiGroup; name: string; method: string; path: string; flags: string };

/** The expected rows, transcribed from the backend's operation list independently of the table. */
function readExpected(): ExpectedRow[] {
  // A `## ` line opens a group and must come before the rows that belong to it. It is tested first
  // because it would also pass for a `#` line, which is skipped like a blank one. A row has cells
  // split by `|`; with only three of them, `flags` is the empty text.
  const text = readFileSync(path.join(__dirname, 'catalogue.expected.txt'), 'utf8');
  const rows: ExpectedRow[] = [];
  let group: ApiGroup | undefined;
  for (const line of text.split('\n')) {
    if (line.startsWith('## ')) {
      group = line.slice(3).trim() as ApiGroup;
    } else if (line.trim() && !line.startsWith('#')) {
      const [name, method, pathText, flags = ''] = line.split('|').map((cell) => cell.trim());
      rows.push({ group: group!, name, method, path: pathText, flags });
    }
  }
  return rows;
}

/**
 * `"/a/" + id + "/info"` → `/a/{}/info`; "the argument" → `{}`. A row's `{name}` marks
 * become `{}` too, so both sides compare letter for letter.
 */
function expectedPath(text: string): string {
  if (text.startsWith('the argument')) return '{}';
  // The split is on ` + ` with its spaces. A quoted piece loses its quotes, and any other piece
  // becomes `{}` whatever its name.
  return text
    .split(' + ')
    .map((token) => (token.startsWith('"') ? token.slice(1, -1) : '{}'))
    .join('');
}

/**
 * The keys must match the flags cell letter for letter. A text not listed here counts as
 * `forward`, which is right for `multipart` and `no toast`: they change another field and leave
 * the form alone.
 */
const flagForms: Record<string, OperationForm> = {
  'value in path': 'values',
  'value inside path': 'values',
  'two arguments': 'values',
  'value in path; second argument is the query': 'valuesAndData',
  'value in path; second argument is the body': 'valuesAndData',
  'argument {`key`}': 'members',
  'argument {`data`}': 'unwrap',
  'argument {`type`, `data`}': 'unwrap',
  'whole path from argument': 'wholePath',
  'argument {`url`, ...}': 'urlMember',
  'query text': 'queryText',
  'query in path': 'storedQuery',
  'argument is the member id': 'wrap',
  'bare value as body': 'bare',
  'no argument': 'none',
  'argument ignored': 'none',
  'toast: second argument': 'toastArg',
};

/**
 * A row carries one flag text as a whole, so `no toast` gives form `forward`, not multipart,
 * without a toast.
 */
function expectedShape(flags: string) {
  return {
    form: flagForms[flags] ?? 'forward',
    isMultipart: flags === 'multipart',
    hasToast: flags !== 'no toast',
  };
}

/**
 * Table rows may leave these fields out; the defaults here must agree with what an empty flags
 * cell gives in `expectedShape`.
 */
function shapeOf(row: CatalogueRow) {
  return { form: row.form ?? 'forward', isMultipart: row.isMultipart ?? false, hasToast: row.hasToast ?? true };
}

const expected = readExpected();

describe('catalogue table', () => {
  // The table and the text file are counted apart, so a row missing from both still fails: 38 +
  // 168 + 97 + 82 + 40 = 425.
  test('holds 425 operations: 38, 168, 97, 82 and 40 per group', () => {
    const counts = { coreApi: 38, storeApi: 168, memberApi: 97, staffApi: 82, makeApi: 40 };
    const countOf = (rows: { length: number }) => rows.length;
    expect(Object.fromEntries(catalogueGroups.map((group) => [group, countOf(catalogue[group])]))).toEqual(counts);
    expect(
      Object.fromEntries(catalogueGroups.map((group) => [group, expected.filter((row) => row.group === group).length])),
    ).toEqual(counts);
    expect(expected).toHaveLength(425);
  });

  test.each(expected.map((row) => [`${row.group}.${row.name}`, row] as const))('%s', (_label, row) => {
    // `indexOf` finds the row object itself, which gives its place within the group. A row added
    // on one side only shifts every later pair in that group.
    const index = expected.filter((other) => other.group === row.group).indexOf(row);
    const actual: CatalogueRow = catalogue[row.group][index];
    // Parameter names are dropped before comparing, so only their places in the path count.
    expect({ name: actual.name, method: actual.method, path: actual.path.replace(/\{\w+\}/g, '{}') }).toEqual({
      name: row.name,
      method: row.method,
      path: expectedPath(row.path),
    });
    expect(shapeOf(actual)).toEqual(expectedShape(row.flags));
  });

  test('a name is one operation: no two rows share it, in a group or across groups, nor its method and path', () => {
    const rowsByName = new Map<string, string[]>();
    for (const row of catalogueRows) {
      rowsByName.set(row.name, [...(rowsByName.get(row.name) ?? []), `${row.group} ${row.method} ${row.path}`]);
    }
    const shared = [...rowsByName].filter(([, rows]) => rows.length > 1);
    expect(shared).toEqual([]);
    // Drops the group from each label, leaving method and path.
    const pairs = (rows: string[]) => new Set(rows.map((row) => row.split(' ').slice(1).join(' ')));
    expect(shared.filter(([, rows]) => pairs(rows).size > 1)).toEqual([]);
  });
});

describe('API modules', () => {
  const modules: Record<ApiGroup, Record<string, unknown>> = { coreApi, storeApi, memberApi, staffApi, makeApi };

  test.each(catalogueGroups.map((group) => [group]))('%s exports every operation of its group by name', (group) => {
    const exported = modules[group];
    // Each module also exports an object under its group's name that holds the same operations.
    const grouped = exported[group] as Record<string, unknown>;
    const names = catalogue[group].map((row) => row.name);
    // An extra or missing operation in the group object fails here, while other exports of the
    // module are not looked at.
    expect(Object.keys(grouped).sort()).toEqual([...names].sort());
    for (const name of names) {
      expect(typeof exported[name]).toBe('function');
      // Both ways of reaching an operation must give the very same function, not two equal ones.
      expect(exported[name]).toBe(grouped[name]);
    }
  });
});
