import { lazy } from 'react';

/**
 * What other features may use of the cashier: its frame of tabs, cart and
 * combo dialog, for the back-recording screen. It loads with the cashier's
 * own chunk, so the screen that shows it holds no copy of the cashier.
 */
export const CashierFrame = lazy(() => import('./screens').then((module) => ({ default: module.CashierFrame })));
export type { CashierFrameProps, CashierTab } from './Cashier';
