/**
 * The fees of the supervised account at the supervising bank, in whole fen.
 * The SQL forms are the same rules for the queries that sum many payments.
 */

/** Payment modes whose money the supervising bank takes in: the mini program and the QR codes. */
export const ONLINE_METHODS = "('10', '110', '20', '21', '22', '121', '122', '130', '301')";

/** The payment channel's fee the store bears, in hundredths of a per cent of each payment (60: 0.6 %). */
export const CHANNEL_FEE_BASIS_POINTS = 60;

/** The channel's fee of one payment, half up to the fen. */
export function channelFeeCents(cents: number): number {
  return Math.floor((cents * CHANNEL_FEE_BASIS_POINTS + 5000) / 10000);
}

/** `channelFeeCents` in SQL, for a column of whole non-negative fen. */
export const channelFeeSql = (column: string) => `((${column} * ${CHANNEL_FEE_BASIS_POINTS} + 5000) / 10000)`;

/** The platform's share of a mini-program order delivered by express, in per mille of what was paid. */
export const EXPRESS_SHARE_PER_MILLE = 50;

export const expressShareSql = (column: string) => `((${column} * ${EXPRESS_SHARE_PER_MILLE} + 500) / 1000)`;

const YUAN = 100;

/**
 * What the supervising bank charges for one payout to an account at another
 * bank (kinds "3" and "4"): 1 yuan up to 50 000 yuan, 10 up to 100 000, 15 up
 * to 500 000, 20 up to 1 000 000 (each bound included), above that 0.002 % of
 * the amount, half up to the fen, at most 200 yuan. Accounts at the bank
 * itself pay nothing, and nothing is paid out of an amount that is not above 0.
 */
export function payoutFeeCents(cents: number, accountType: string): number {
  if (accountType !== '3' && accountType !== '4') return 0;
  if (cents <= 0) return 0;
  if (cents <= 50_000 * YUAN) return 1 * YUAN;
  if (cents <= 100_000 * YUAN) return 10 * YUAN;
  if (cents <= 500_000 * YUAN) return 15 * YUAN;
  if (cents <= 1_000_000 * YUAN) return 20 * YUAN;
  return Math.min(Math.floor((cents * 2 + 50_000) / 100_000), 200 * YUAN);
}

/** A share of an amount in per mille, half away from zero, for signed shares. */
export function perMilleCents(cents: number, perMille: number): number {
  const magnitude = Math.floor((Math.abs(cents * perMille) + 500) / 1000);
  return cents * perMille < 0 ? -magnitude : magnitude;
}
