/**
 * Money is held in whole cents and travels as decimal yuan text with two
 * decimals, so that no amount ever passes through binary fractions.
 */

export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(Math.round(cents));
  return `${sign}${Math.trunc(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}
