import { createEmitter } from '@/core/emitter';

/**
 * A product cell asks its screen to show a combo's contents; `visit` names
 * the screen, so that another one open below (the cashier under the
 * back-recording, or the reverse) does not answer too.
 */
export const cashierEvents = createEmitter<{ onShowComboInfo: { visit: string; id: string | number } }>();
