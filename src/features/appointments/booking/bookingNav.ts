/**
 * How many screens close once an appointment is made: every booking screen
 * from `NewMake` up, and the member picker right under it when the booking
 * went through it; the screen that opened the booking stays.
 */
export function bookingScreensAbove(routeNames: readonly string[]): number {
  const at = routeNames.lastIndexOf('NewMake');
  if (at < 0) return 1;
  const from = at > 0 && routeNames[at - 1] === 'VipList' ? at - 1 : at;
  return routeNames.length - from;
}
