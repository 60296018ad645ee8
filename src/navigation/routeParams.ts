/**
 * Parameters of the screen routes of the signed-in stack, by route name.
 * Each feature adds its routes here when it adds them to the route tables; a
 * route with parameters also gives its table entry a `parseParams` check.
 * Callbacks travel as ids of the route callback registry (`RouteCallbackId`).
 */
export type AppRouteParams = {
  MainHome: undefined;
  SettlementCycleDescription: undefined;
};
