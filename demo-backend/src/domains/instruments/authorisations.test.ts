/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { AUTHORISATION_LIFETIME_MS, hasAuthorisation, issueAuthorisation, takeAuthorisation } from './records';
import { createWorld } from '../../world';

// Issues a start password at a fixed moment and passes later moments as the clock, so expiry is
// tested without waiting.
describe('instrument passwords', () => {
  test.each([
    ['just issued', 1000, true],
    ['at the end of its lifetime', AUTHORISATION_LIFETIME_MS - 1, true],
    ['past its lifetime', AUTHORISATION_LIFETIME_MS + 1, false],
  ])('a start password %s is taken: %p', (_case, later, isTaken) => {
    const world = createWorld();
    const issuedAt = Date.parse('2026-03-05T08:00:00Z');
    const row = { storeId: 1001, staffId: 501, code: 'D1', kind: 'start' as const, duration: 30, times: 1 };
    const issued = issueAuthorisation(world, row, {}, issuedAt);
    // Looking comes before taking, so the taking cannot influence its result. Both must agree:
    // accepted 1 ms before the lifetime ends, refused 1 ms after.
    expect(hasAuthorisation(world, 'D1', issued.password, issuedAt + later)).toBe(isTaken);
    expect(!!takeAuthorisation(world, 'D1', ['start'], { password: issued.password }, issuedAt + later)).toBe(isTaken);
  });
});
