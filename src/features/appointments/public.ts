import { lazy } from 'react';

/** The appointment card, for the lists of other features; its code loads when first drawn, with the verification chunk. */
export const MakeOrderCard = lazy(() =>
  import('./verificationScreens').then((module) => ({ default: module.MakeOrderCard })),
);
