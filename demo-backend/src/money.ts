import { text } from './envelope';

/**
 * Money is held in whole cents and travels as decimal yuan text with two
 * decimals, so that no amount ever passes through binary fractions.
 */

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(Math.round(cents));
  return `${sign}${Math.trunc(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

const YUAN = /^(-?)(\d{1,9})(?:\.(\d{1,2}))?$/;

/** Yuan as written (a number or a decimal text, at most two decimals) in whole fen, read from the text. */
function writtenFen(value: unknown, isSigned: boolean): number | undefined {
  const written = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : text(value);
  const match = YUAN.exec(written);
  if (!match || (match[1] === '-' && !isSigned)) return undefined;
  const cents = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'));
  return match[1] === '-' && cents !== 0 ? -cents : cents;
}

/**
 * Yuan as sent (a number or decimal text, at most two decimals) in whole fen;
 * undefined for anything else. Read from the text, never through a binary fraction.
 */
export function fenOf(value: unknown): number | undefined {
  return writtenFen(value, false);
}

/** Signed yuan (a number or a decimal text, at most two decimals) in fen; nothing sent is 0, anything else undefined. */
export function signedFen(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return 0;
  return writtenFen(value, true);
}
