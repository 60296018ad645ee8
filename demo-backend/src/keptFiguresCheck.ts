// A helper of the demo backend's Jest tests of kept figures (tables the triggers keep equal to an aggregate).
import { expect } from '@jest/globals';

import type { World } from './db';

/**
 * Checks kept figures through one write: equal to the aggregate they replace before and after it, and the
 * aggregate moved by it or not as `moves` says (a case that moves nothing where it should proves nothing).
 */
export function expectKeptThroughWrite<Figures>(
  world: World,
  { kept, fromLedger }: { kept: (world: World) => Figures; fromLedger: (world: World) => Figures },
  write: (world: World) => unknown,
  moves: boolean,
) {
  const before = fromLedger(world);
  expect(kept(world)).toEqual(before);
  write(world);
  const after = fromLedger(world);
  expect(kept(world)).toEqual(after);
  expect(JSON.stringify(after) !== JSON.stringify(before)).toBe(moves);
}
