/** A number or a numeric text; a text counts the decimals it is written with. */
export type Operand = number | string | null | undefined;

/** value = digits / 10^scale, held exactly. */
type Decimal = { digits: bigint; scale: number };

const DECIMAL_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:e([+-]?\d+))?$/i;
// Beyond this an exponent would build absurdly large integers; such operands
// take the floating-point road instead.
const MAX_EXPONENT = 400;

/** A number is read through its shortest round-trip text (0.1, 12.5, 3), a text as written. */
function toDecimal(operand: Operand): Decimal | undefined {
  let text: string;
  if (typeof operand === 'number') {
    if (!Number.isFinite(operand)) return undefined;
    text = String(operand);
  } else if (typeof operand === 'string') {
    text = operand.trim();
  } else {
    return undefined;
  }
  const match = DECIMAL_TEXT.exec(text);
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponentText] = match;
  if (whole === '' && fraction === '') return undefined;
  const exponent = exponentText ? Number(exponentText) : 0;
  if (Math.abs(exponent) > MAX_EXPONENT) return undefined;
  let digits = BigInt(`${sign}${whole}${fraction}` || '0');
  let scale = fraction.length - exponent;
  if (scale < 0) {
    digits *= 10n ** BigInt(-scale);
    scale = 0;
  }
  return { digits, scale };
}

function looseNumber(operand: Operand): number {
  if (typeof operand === 'number') return operand;
  if (typeof operand === 'string' && operand.trim() !== '') return Number(operand);
  return NaN;
}

const pow10 = (exponent: number) => 10n ** BigInt(exponent);

function bitLength(value: bigint): number {
  return value.toString(2).length;
}

/**
 * The double nearest to p / q (ties to even), as IEEE division would give for
 * exact operands. The quotient is taken to at least 64 bits and the remainder
 * folded into a sticky bit, so the one rounding done by Number() is the
 * correct one.
 */
function ratioToNumber(p: bigint, q: bigint): number {
  if (q === 0n) return p === 0n ? NaN : p > 0n ? Infinity : -Infinity;
  if (p === 0n) return 0;
  const isNegative = p < 0n !== q < 0n;
  const numerator = p < 0n ? -p : p;
  const denominator = q < 0n ? -q : q;
  let magnitude: number;
  if (numerator % denominator === 0n) {
    magnitude = Number(numerator / denominator);
  } else {
    const shift = Math.max(0, 65 - (bitLength(numerator) - bitLength(denominator)));
    const scaled = numerator << BigInt(shift);
    const quotient = ((scaled / denominator) << 1n) | (scaled % denominator === 0n ? 0n : 1n);
    magnitude = Number(quotient);
    // scale back by powers of two (exact); in steps, so 2^-e itself never underflows
    let exponent = shift + 1;
    while (exponent > 1000) {
      magnitude *= 2 ** -1000;
      exponent -= 1000;
    }
    magnitude *= 2 ** -exponent;
  }
  return isNegative ? -magnitude : magnitude;
}

function align(a: Decimal, b: Decimal): [bigint, bigint, bigint] {
  const scale = Math.max(a.scale, b.scale);
  return [a.digits * pow10(scale - a.scale), b.digits * pow10(scale - b.scale), pow10(scale)];
}

function exact(
  a: Operand,
  b: Operand,
  combine: (x: Decimal, y: Decimal) => number,
  fallback: (x: number, y: number) => number,
): number {
  const x = toDecimal(a);
  const y = toDecimal(b);
  return x && y ? combine(x, y) : fallback(looseNumber(a), looseNumber(b));
}

/**
 * Exact decimal arithmetic for money: both operands are scaled to integers by
 * ten to the larger number of decimals and combined as integers; the result is
 * the double nearest to the exact decimal result, so plus(0.1, 0.2) is 0.3.
 * A missing or non-numeric operand gives NaN.
 */
export const calculate = {
  plus(a: Operand, b: Operand): number {
    return exact(
      a,
      b,
      (x, y) => {
        const [left, right, scale] = align(x, y);
        return ratioToNumber(left + right, scale);
      },
      (x, y) => x + y,
    );
  },
  minus(a: Operand, b: Operand): number {
    return exact(
      a,
      b,
      (x, y) => {
        const [left, right, scale] = align(x, y);
        return ratioToNumber(left - right, scale);
      },
      (x, y) => x - y,
    );
  },
  multiply(a: Operand, b: Operand): number {
    return exact(
      a,
      b,
      (x, y) => ratioToNumber(x.digits * y.digits, pow10(x.scale + y.scale)),
      (x, y) => x * y,
    );
  },
  division(a: Operand, b: Operand): number {
    return exact(
      a,
      b,
      (x, y) => {
        const [left, right] = align(x, y);
        return ratioToNumber(left, right);
      },
      (x, y) => x / y,
    );
  },
  /** The largest whole number not above a ÷ b, taken on the exact quotient. */
  divFloor(a: Operand): (b: Operand) => number {
    return (b) =>
      exact(
        a,
        b,
        (x, y) => {
          const [left, right] = align(x, y);
          if (right === 0n) return Math.floor(ratioToNumber(left, right));
          let quotient = left / right;
          // BigInt division truncates toward zero; floor needs one less below zero
          if (left % right !== 0n && left < 0n !== right < 0n) quotient -= 1n;
          return Number(quotient);
        },
        (x, y) => Math.floor(x / y),
      );
  },
};

/**
 * The sum of a list (from the last item to the first), or of one member of each
 * item when a key is given. With `isExact` every addition is `calculate.plus`,
 * so a missing or non-numeric value makes the sum NaN.
 */
export function doSum<T>(list: readonly T[] = [], key?: keyof T, isExact: boolean = false): number {
  return list.reduceRight<number>((total, item) => {
    const value = (key === undefined ? item : item?.[key]) as Operand;
    return isExact ? calculate.plus(total, value) : total + looseNumber(value);
  }, 0);
}

/** value × 10^digits rounded half toward +∞, divided back. */
export function round(value: number, digits: number): number {
  const factor = 10 ** digits;
  return Math.round(value * factor) / factor;
}

function moneyNumber(value: unknown): number {
  let number = NaN;
  if (typeof value === 'number') number = value;
  else if (typeof value === 'string' && value.trim() !== '') number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/**
 * Fixed-point money text, 2 decimals unless another positive count is asked.
 * Rounds the exact value the number holds, ties away from zero (toFixed does
 * exactly that). Anything that is not numeric counts as 0.
 */
export function moneyFormat(value: unknown, digits?: number): string {
  const places = digits !== undefined && Number.isInteger(digits) && digits > 0 && digits <= 100 ? digits : 2;
  return moneyNumber(value).toFixed(places);
}

/** A number, or the leading number of a text ("12.5元" reads 12.5); NaN otherwise. */
function leadingNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') return parseFloat(value);
  return NaN;
}

function padDecimals(text: string, places: number): string {
  if (!/^-?\d+(\.\d*)?$/.test(text)) return text;
  const [whole, fraction = ''] = text.split('.');
  return `${whole}.${fraction.padEnd(places, '0')}`;
}

/** Rounded to cents (half toward +∞ on 100 × value), at least two decimals; "0.00" for no number. */
export function toDecimal2(value: unknown = 0): string {
  const number = leadingNumber(value);
  if (!Number.isFinite(number)) return '0.00';
  return padDecimals(String(Math.round(100 * number) / 100), 2);
}

/**
 * Amounts from 10,000 on in units of ten thousand, cut (never rounded up) to
 * the four characters of the dashboard cell: 12345 → "1.23", 234567 → "23.4",
 * 1000000 → "100". From 100,000,000 on the whole ten-thousands show in full
 * rather than losing digits. Smaller amounts as `toDecimal2`.
 */
export function toWanDecimal2(value: unknown = 0, hasUnit: boolean = false): string {
  const amount = leadingNumber(value);
  if (!Number.isFinite(amount)) return '0.00';
  if (amount < 10000) return toDecimal2(amount);
  const wan = Math.round(10000 * amount) / 10000 / 10000;
  let text: string;
  if (wan >= 10000) {
    text = BigInt(Math.trunc(wan)).toString();
  } else {
    text = padDecimals(String(wan), 2).slice(0, 4);
    if (text.endsWith('.')) text = text.slice(0, -1);
  }
  return hasUnit ? `${text}万` : text;
}
