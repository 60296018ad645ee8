import { createEmitter } from '@/core/emitter';

/** A product cell asks the cashier to show a combo's contents. */
export const cashierEvents = createEmitter<{ onShowComboInfo: string | number }>();
