import { lazy } from 'react';

export { appointmentChanges } from './queries';

/** The appointment card, for the lists of other features; its code loads with the verification screens when first drawn. */
export const MakeOrderCard = lazy(() =>
  import('./verificationScreens').then((module) => ({ default: module.MakeOrderCard })),
);
