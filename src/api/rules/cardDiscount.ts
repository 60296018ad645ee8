// The stored-value card discount, in whole fen: the rule the payment screen
// shows and the backend takes, so that the two agree to the fen. Pure and
// self-contained (the demo backend imports it by a relative path).

/** A discount rate (the share of the price that is paid: 0.9 is 10 % off) in parts of this many. */
export const RATE_PARTS = 10_000;

/** A rate between 0 and 1 (0.9, "0.85") in parts of `RATE_PARTS`; no discount (all of it paid) for anything else. */
export function rateParts(rate: unknown): number {
  const value = typeof rate === 'number' ? rate : Number(String(rate ?? '').trim() || NaN);
  if (!Number.isFinite(value) || value < 0 || value > 1) return RATE_PARTS;
  return Math.round(value * RATE_PARTS);
}

/**
 * Amounts spread over the lines as the payment screen spreads the amount due when
 * the lines' prices do not add up to it: every line the whole-yuan share of the
 * amount, the first line also the remainder (10050 over two lines: 5050 and 5000).
 */
export function spreadFen(lineFen: readonly number[], totalFen: number): number[] {
  const sum = lineFen.reduce((acc, fen) => acc + fen, 0);
  if (lineFen.length === 0 || sum === totalFen) return [...lineFen];
  const share = Math.floor(totalFen / lineFen.length / 100) * 100;
  const first = totalFen - share * (lineFen.length - 1);
  return lineFen.map((_fen, index) => (index === 0 ? first : share));
}

/** The card's three rates as it sends them: services, goods ("10") and cards ("40"). */
export type CardRates = { discountService?: unknown; discountGoods?: unknown; discountCard?: unknown };

/** A payable line: its kind ("10" goods, "40" card, …) and its amount in fen. */
export type DiscountLine = { type: string; fen: number };

/**
 * The card discount on the lines and what is left to pay, in fen. Services (all
 * lines, when `serviceType` is "30") at the service rate, goods at the goods
 * rate, cards at the card rate, other lines nothing. The discounts are added up
 * exactly and rounded once, half up: 0.15 + 0.15 at 0.9 takes off 0.03, not
 * 0.02. The discount never passes the amount due, so nothing left is negative.
 */
export function cardDiscountFen(
  lines: readonly DiscountLine[],
  serviceType: string,
  rates: CardRates,
  dueFen: number,
): { discountFen: number; payFen: number } {
  const rateOf = (line: DiscountLine) => {
    if (serviceType === '30') return rateParts(rates.discountService);
    if (line.type === '10') return rateParts(rates.discountGoods);
    if (line.type === '40') return rateParts(rates.discountCard);
    return RATE_PARTS;
  };
  const parts = lines.reduce((sum, line) => sum + Math.max(0, line.fen) * (RATE_PARTS - rateOf(line)), 0);
  const discount = Math.min(Math.max(0, dueFen), Math.floor((parts + RATE_PARTS / 2) / RATE_PARTS));
  return { discountFen: discount, payFen: Math.max(0, dueFen - discount) };
}
