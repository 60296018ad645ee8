import { calculate } from '@/core/utils/number';

/** Yuan (a number or a decimal text) in whole fen; anything that is no number counts as 0. */
export function fen(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  if (typeof value === 'string' && value.trim() === '') return 0;
  const product = calculate.multiply(value, 100);
  return Number.isFinite(product) ? Math.round(product) : 0;
}

/** Whole fen as yuan text with two decimals. */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const magnitude = Math.abs(Math.round(cents));
  return `${sign}${Math.trunc(magnitude / 100)}.${String(magnitude % 100).padStart(2, '0')}`;
}

/** Signed yuan of the order summaries: "+" only above 0. */
export const signedYuan = (cents: number) => `${cents > 0 ? '+' : '-'}¥${yuan(Math.abs(cents))}`;
