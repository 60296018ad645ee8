/*
 * Checks which outside parameters, from a notice or a URL, reach the free-mode screens.
 */
import { describe, expect, test } from '@jest/globals';

import { parseModeParams, parseServicePracticeParams } from './routes';

describe('what the free-mode screens take from a notice or a URL', () => {
  // A numeric 20 is turned into the text "20"; an unknown mode is left out, yet the remaining
  // result is still an object.
  test.each<[unknown, object]>([
    [{ type: '10' }, { type: '10' }],
    [{ type: 20 }, { type: '20' }],
    [{ type: '30' }, {}],
    [{}, {}],
    [{ type: '20', id: 4102, refresh: 'cb1-1', storeId: 1002 }, { type: '20' }],
  ])('Mode takes only the type: %p', (raw, params) => {
    expect(parseModeParams(raw as Record<string, unknown>)).toEqual(params);
  });

  test('the practice screen needs its item and never takes a callback from outside', () => {
    expect(parseServicePracticeParams({ type: '10', id: '4107', name: '背部精油SPA', refresh: 'cb1-1' })).toEqual({
      type: '10',
      id: '4107',
      name: '背部精油SPA',
    });
    // Without the required id the whole result is undefined, not a partial object.
    expect(parseServicePracticeParams({ type: '10' })).toBeUndefined();
  });
});
