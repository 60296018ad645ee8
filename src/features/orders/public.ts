import { lazy } from 'react';

// What other features may use of the order centre: the keys of its reads, for
// the writes that change an order (its list and the pick-up count load again).
export { orderKeys } from './queries';

/** The sales order card, for the lists of other features (`from` "performance" leaves out status and attendant). */
export const OrderListItem = lazy(() => import('./OrderRows').then((module) => ({ default: module.OrderListItem })));
