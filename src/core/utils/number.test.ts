import { calculate, doSum, moneyFormat, round, toDecimal2, toWanDecimal2 } from '@/core/utils';

const { plus, minus, multiply, division, divFloor } = calculate;

describe('calculate', () => {
  test.each([
    ['plus', plus(0.1, 0.2), 0.3],
    ['plus', plus(1.5, 2), 3.5],
    ['plus', plus('12.50', 0), 12.5],
    ['plus', plus(0.7, 0.1), 0.8],
    ['plus', plus(-0.1, -0.2), -0.3],
    ['plus', plus(1e-7, 1), 1.0000001],
    ['plus', plus(' 2.5 ', '1e2'), 102.5],
    ['plus beyond 2^53', plus('9007199254740993', '1'), 9007199254740994],
    ['minus', minus(0.3, 0.1), 0.2],
    ['minus', minus(0.3, 0.6), -0.3],
    ['minus', minus(1.1, 1.1), 0],
    ['multiply', multiply(19.9, 3), 59.7],
    ['multiply', multiply(1.1, 1.1), 1.21],
    ['multiply', multiply(1.1, 3), 3.3],
    ['multiply', multiply(0.07, 100), 7],
    ['multiply', multiply('1.5e3', 2), 3000],
    ['division', division(1.1, 0.2), 5.5],
    ['division', division(0.3, 0.1), 3],
    ['division', division(0.69, 0.1), 6.9],
    ['division', division(1, 3), 1 / 3],
    ['division', division(2, 3), 2 / 3],
    ['division', division(-1, 0.3), -10 / 3],
    ['division by zero', division(1.5, 0), Infinity],
    ['division by zero', division(-1.5, 0), -Infinity],
    ['division by zero', division(0, 0), NaN],
    ['divFloor', divFloor(10)(3), 3],
    ['divFloor on the exact quotient', divFloor(0.3)(0.1), 3],
    ['divFloor below zero', divFloor(-7)(2), -4],
    ['divFloor below zero, exact', divFloor(-0.6)(0.3), -2],
    ['divFloor by zero', divFloor(1)(0), Infinity],
  ])('%s → %p', (_name, result, expected) => {
    expect(result).toBe(expected);
  });

  test.each([
    ['a missing operand', () => plus(undefined, 1)],
    ['null', () => multiply(null, 2)],
    ['an empty text', () => minus('', 1)],
    ['a non-numeric text', () => division('12元', 2)],
    ['NaN', () => plus(NaN, 1)],
    ['divFloor with a missing operand', () => divFloor(3)(undefined)],
  ])('%s gives NaN', (_name, run) => {
    expect(run()).toBeNaN();
  });

  // Integer arithmetic in doubles is exact below 2^53 and one IEEE division is
  // correctly rounded, so p / q with small integers is the reference for the
  // nearest double to the exact decimal result.
  test('every result is the nearest double to the exact decimal result', () => {
    let seed = 7;
    const next = (limit: number) => {
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % limit;
    };
    for (let i = 0; i < 2000; i += 1) {
      const scale = next(4);
      const p = next(2000000) - 1000000;
      const q = next(2000000) - 1000000 || 1;
      const text = (n: number) => (n / 10 ** scale).toFixed(scale);
      const factor = 10 ** scale;
      expect(plus(text(p), text(q))).toBe((p + q) / factor);
      expect(minus(text(p), text(q))).toBe((p - q) / factor);
      expect(multiply(text(p), text(q))).toBe((p * q) / (factor * factor));
      expect(division(text(p), text(q))).toBe(p / q);
    }
  });

  test('operands beyond double precision are combined exactly before the one rounding', () => {
    const a = '123456789.123456789';
    const b = '987654321.987654321';
    const product = (123456789123456789n * 987654321987654321n).toString();
    expect(multiply(a, b)).toBe(Number(`${product.slice(0, -18)}.${product.slice(-18)}`));
    expect(plus('0.1000000000000000000001', '0.2')).toBe(Number('0.3000000000000000000001'));
    expect(division('1', '3.0000000000000000000001')).toBe(1 / 3);
  });
});

describe('doSum', () => {
  const lines = [{ pureItemTotal: 0.3 }, { pureItemTotal: 0.2 }, { pureItemTotal: 0.1 }];

  test.each([
    ['an empty list', doSum([]), 0],
    ['no list at all', doSum(), 0],
    ['plain items', doSum([1, 2, 3.5]), 6.5],
    ['a key, exact', doSum(lines, 'pureItemTotal', true), 0.6],
    // plain floating point, last item first: 0.1 + 0.2 + 0.3
    ['a key, plain', doSum(lines, 'pureItemTotal'), 0.6000000000000001],
    ['texts, exact', doSum([{ usedAmount: '12.50' }, { usedAmount: '0.5' }], 'usedAmount', true), 13],
    ['texts, plain, are added as numbers', doSum([{ diffAmount: '1' }, { diffAmount: '2' }], 'diffAmount'), 3],
  ])('%s', (_name, result, expected) => {
    expect(result).toBe(expected);
  });

  test('an item without the key makes the exact sum NaN', () => {
    expect(doSum<{ usedAmount?: number }>([{ usedAmount: 1 }, {}], 'usedAmount', true)).toBeNaN();
  });
});

describe('rounding', () => {
  // 1.005 is stored just under 1.005, 2.345 just above 2.345.
  test.each([
    [1.005, '1.00', '1.00'],
    [0.125, '0.13', '0.13'],
    [-0.125, '-0.13', '-0.12'],
    [2.345, '2.35', '2.35'],
  ])('%p: moneyFormat %p, toDecimal2 %p', (value, money, decimal2) => {
    expect(moneyFormat(value)).toBe(money);
    expect(toDecimal2(value)).toBe(decimal2);
  });

  test.each([
    [1.005, 2, 1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [1.2345, 3, 1.235],
    [12.3456, 1, 12.3],
  ])('round(%p, %p) = %p', (value, digits, expected) => {
    expect(round(value, digits)).toBe(expected);
  });
});

describe('moneyFormat', () => {
  test.each([
    [12.5, undefined, '12.50'],
    ['12.5', undefined, '12.50'],
    [' 8 ', undefined, '8.00'],
    ['12.5元', undefined, '0.00'],
    ['abc', undefined, '0.00'],
    ['', undefined, '0.00'],
    [null, undefined, '0.00'],
    [undefined, undefined, '0.00'],
    [NaN, undefined, '0.00'],
    [Infinity, undefined, '0.00'],
    [{}, undefined, '0.00'],
    [3.14159, 0, '3.14'],
    [3.14159, 3, '3.142'],
    [-1234.5, 1, '-1234.5'],
  ])('moneyFormat(%p, %p) = %p', (value, digits, expected) => {
    expect(moneyFormat(value, digits)).toBe(expected);
  });
});

describe('toDecimal2', () => {
  test.each([
    ['', '0.00'],
    ['7', '7.00'],
    [0.07, '0.07'],
    ['12.5元', '12.50'],
    ['元12.5', '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    [3, '3.00'],
    [1.5, '1.50'],
    [-0.001, '0.00'],
    [9999.999, '10000.00'],
  ])('toDecimal2(%p) = %p', (value, expected) => {
    expect(toDecimal2(value)).toBe(expected);
  });
});

describe('toWanDecimal2', () => {
  test.each([
    [9999.99, '9999.99'],
    [9999.999, '10000.00'],
    [10000, '1.00'],
    [12345, '1.23'],
    [19999, '1.99'],
    [100000, '10.0'],
    [234567, '23.4'],
    // four characters, without a dangling "."
    [1000000, '100'],
    [2345678, '234'],
    [23456789, '2345'],
    [99999999, '9999'],
    // from 100,000,000 on the whole ten-thousands show in full
    [100000000, '10000'],
    [234567890, '23456'],
    [123456789012, '12345678'],
    ['12345元', '1.23'],
    ['abc', '0.00'],
    [undefined, '0.00'],
    [-20000, '-20000.00'],
  ])('toWanDecimal2(%p) = %p', (value, expected) => {
    expect(toWanDecimal2(value)).toBe(expected);
  });

  test.each([
    [12345, '1.23万'],
    [1000000, '100万'],
    [234567890, '23456万'],
    [9999, '9999.00'],
  ])('with the unit: %p → %p', (value, expected) => {
    expect(toWanDecimal2(value, true)).toBe(expected);
  });
});
