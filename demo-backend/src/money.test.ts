/** @jest-environment node */
import { describe, expect, test } from '@jest/globals';

import { fenOf, signedFen } from './money';

describe('money in fen', () => {
  test.each([
    ['88.8', 8880],
    [88.8, 8880],
    ['19.99', 1999],
    [19.99, 1999],
    ['0.29', 29],
    ['100', 10000],
    ['1.005', undefined],
    ['-1', undefined],
    ['abc', undefined],
    ['', undefined],
  ])('%p is %p fen', (value, fen) => expect(fenOf(value)).toBe(fen));
});

describe('signed money in fen', () => {
  test.each([
    ['-12.5', -1250],
    [-0.01, -1],
    ['-0', 0],
    ['3', 300],
    [undefined, 0],
    ['', 0],
    ['-1.005', undefined],
    ['--1', undefined],
    ['1e3', undefined],
  ])('%p is %p fen', (value, fen) => expect(signedFen(value)).toBe(fen));
});
