/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { joinHandlerTables, type HandlerTable } from './context';
import { ok } from './envelope';

describe('handler tables', () => {
  test('are checked against the catalogue when compiled', () => {
    // @ts-expect-error a name that is no operation of the catalogue
    const misspelt: HandlerTable = { logn: { handle: () => ok(null) } };
    // @ts-expect-error the counts are a record of codes, not a text
    const mistyped: HandlerTable = { getBespeskCounts: { handle: () => ok('3') } };
    const typed: HandlerTable = { getBespeskCounts: { handle: () => ok({ '10': 3 }) } };
    expect([misspelt, mistyped, typed]).toHaveLength(3);
  });

  test('an operation handled by two domains is refused', () => {
    const table: HandlerTable = { getBespeskCounts: { handle: () => ok({}) } };
    expect(() => joinHandlerTables(table, { ...table })).toThrow('Two handlers for the operation getBespeskCounts');
  });
});
