// The dialog service lives in core, so that the request and the file helpers
// can use it without the kit; screens and the kit reach it here as well.
export { Dialog, installDialog } from '@/core/dialog';
export type * from '@/core/dialogTypes';
