/*
 * Checks the compact bar's opacity and position over a range of scroll offsets, including
 * negative, very large and NaN ones.
 */
import { compactBarLook } from './compactBar';

describe('the compact bar follows the scroll offset', () => {
  test.each([
    [-40, 0, -100],
    [0, 0, -100],
    [100, 0, -100 * (1 - 100 / 370)],
    [235, 0.5, -100 * (1 - 235 / 370)],
    [370, 1, 0],
    [1000, 1, 0],
    [NaN, 0, -100],
  ])('at %p: opacity %p, %p units from its place', (offset, opacity, translateY) => {
    // For 235 the opacity is (235 - 100) / 270 = 0.5 and the shift 100 * 235 / 370 - 100, about
    // -36.5.
    const look = compactBarLook(offset);
    expect(look.opacity).toBeCloseTo(opacity, 10);
    expect(look.translateY).toBeCloseTo(translateY, 10);
  });

  test('it never shows up to 100 and is fully shown from 370 on', () => {
    for (let offset = 0; offset <= 100; offset += 10) expect(compactBarLook(offset).opacity).toBe(0);
    for (let offset = 370; offset <= 800; offset += 43)
      expect(compactBarLook(offset)).toEqual({ opacity: 1, translateY: 0 });
    // and fades in steadily in between
    const fades = [150, 200, 250, 300, 350].map((offset) => compactBarLook(offset).opacity);
    // Sorting a copy must change nothing, so the opacity never falls on the way down.
    expect([...fades].sort((a, b) => a - b)).toEqual(fades);
  });
});
