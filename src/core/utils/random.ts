// Ordinary pseudo-random values for animations and file names; nothing here
// is fit for secrets.

/** No arguments: [0, 1). */
export function randomNum(): number;
/** A whole number from 0 to a, inclusive. */
export function randomNum(a: number): number;
/** A whole number between a and b (either order), inclusive. */
export function randomNum(a: number, b: number): number;
/** A number from the smaller bound (inclusive) to the larger (exclusive), as text with `digits` decimals. */
export function randomNum(a: number, b: number, digits: number): string;
export function randomNum(...args: number[]): number | string {
  if (args.length === 0) return Math.random();
  const [a, b = 0] = args;
  const low = Math.min(a, b);
  const high = Math.max(a, b);
  if (args.length >= 3) return (low + Math.random() * (high - low)).toFixed(args[2]);
  const from = Math.ceil(low);
  const to = Math.floor(high);
  return from + Math.floor(Math.random() * (to - from + 1));
}

/** 48 characters that cannot be mistaken for one another (no I/l/1, O/0, u/v …). */
export const RANDOM_STRING_ALPHABET = 'ABCDEFGHJKMNPQRSTWXYZabcdefhijkmnprstwxyz2345678';

/** n random characters of the alphabet above; 32 when n is 0 or not given. */
export function random_string(n?: number): string {
  const length = n ? n : 32;
  let text = '';
  for (let i = 0; i < length; i += 1) {
    text += RANDOM_STRING_ALPHABET.charAt(Math.floor(Math.random() * RANDOM_STRING_ALPHABET.length));
  }
  return text;
}
