import { fen, yuan } from '@/core/utils/fen';

describe('fen', () => {
  test.each([
    [19.99, 1999],
    ['19.99', 1999],
    [9.5, 950],
    [0.29, 29],
    [1.005, 101],
    ['', 0],
    ['abc', 0],
    [undefined, 0],
  ])('%p yuan is %p fen', (money, cents) => expect(fen(money)).toBe(cents));

  test.each([
    [1999, '19.99'],
    [-5, '-0.05'],
    [0, '0.00'],
  ])('%p fen is %p yuan', (cents, text) => expect(yuan(cents)).toBe(text));
});
