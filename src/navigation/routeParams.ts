/**
 * Parameters of the screen routes of the signed-in stack, by route name.
 * Each feature adds its routes here when it adds them to the route tables.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export type AppRouteParams = {};
