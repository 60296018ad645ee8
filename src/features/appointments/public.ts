import { lazy } from 'react';

export { appointmentChanges, useQueryTicketMutation } from './queries';
/** A scanned voucher or pick-up code, looked up and verified (the pick-up list and bar scan codes too). */
export { scanVoucherCode } from './voucherLookup';

/** The appointment card, for the lists of other features; its code loads with the verification screens when first drawn. */
export const MakeOrderCard = lazy(() =>
  import('./verificationScreens').then((module) => ({ default: module.MakeOrderCard })),
);
