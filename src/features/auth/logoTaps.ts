export type LogoTaps = { count: number; lastTapAt: number };

export const LOGO_TAP_WINDOW_MS = 500;
export const LOGO_TAPS_TO_OPEN = 10;

/**
 * One tap on the sign-in logo. Eleven taps, each of the last ten within 500 ms
 * of the one before, open the address switch; the count is not reset when it opens.
 */
export function countLogoTap(taps: LogoTaps, now: number): { taps: LogoTaps; shouldOpen: boolean } {
  const isQuick = now - taps.lastTapAt < LOGO_TAP_WINDOW_MS;
  const count = isQuick ? taps.count + 1 : 0;
  return { taps: { count, lastTapAt: now }, shouldOpen: isQuick && count === LOGO_TAPS_TO_OPEN };
}
