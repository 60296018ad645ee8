/*
 * Pins the discount arithmetic in whole fen: the rate per kind of line, the single rounding at the
 * end, the fallback for unusable rates and the spreading of an amount over lines.
 */
import { cardDiscountFen, rateParts, spreadFen } from '@/api/rules/cardDiscount';

describe('the card discount in fen', () => {
  // The goods rate is a text on purpose: `rateParts` takes numbers and numeric texts alike.
  const rates = { discountService: 0.7, discountGoods: '0.9', discountCard: 0.8 };
  // Columns: kinds, fen, service type, amount due, discount, left to pay. In the first row 2 × 15
  // × 1000 parts is 30000, so 3 fen; rounding each line's 1.5 first would give 4.
  test.each([
    ['two goods of 0.15 at 0.9: 1.5 fen each, added, then rounded once', [10, 10], [15, 15], '', 30, 3, 27],
    ['one good of 0.30 at 0.9', [10], [30], '', 30, 3, 27],
    ['goods 100 and a card 50', [10, 40], [10000, 5000], '', 15000, 2000, 13000],
    ['services at the service rate, whatever their kind', [10, 20], [10, 20], '30', 30, 9, 21],
    ['half a fen rounds up', [40], [5], '', 5, 1, 4],
    ['other kinds take nothing off', [20], [10000], '', 10000, 0, 10000],
    ['never more than is due', [10], [10000], '', 2000, 1000, 1000],
  ])('%s', (_name, kinds, fens, serviceType, due, discount, pay) => {
    const lines = kinds.map((kind, index) => ({ type: String(kind), fen: fens[index] }));
    expect(cardDiscountFen(lines, serviceType, rates, due)).toEqual({ discountFen: discount, payFen: pay });
  });

  // Both fall back to 10000 parts, the full price, so the share taken off is 0.
  test('a card without a rate, or with one outside 0 to 1, takes nothing off', () => {
    expect(cardDiscountFen([{ type: '10', fen: 100 }], '', {}, 100).discountFen).toBe(0);
    expect(cardDiscountFen([{ type: '10', fen: 100 }], '', { discountGoods: 1.5 }, 100).discountFen).toBe(0);
    expect(rateParts('0.85')).toBe(8500);
  });

  // For 700 over three lines the whole-yuan share is 200 and the first line takes the remaining
  // 300. A NaN price makes the sum NaN, which equals no total, so spreading always happens.
  test.each([
    ['100.5 over two lines', [100, 200], 10050, [5050, 5000]],
    ['7 over three lines', [100, 100, 100], 700, [300, 200, 200]],
    ['lines that add up stay', [3000, 7000], 10000, [3000, 7000]],
    ['a line without a price spreads', [NaN, NaN], 1000, [500, 500]],
  ])('spread: %s', (_name, lines, total, spread) => expect(spreadFen(lines, total)).toEqual(spread));
});
