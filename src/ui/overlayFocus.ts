import type { RefObject } from 'react';

/** Devices move the screen reader's focus themselves (see `overlayFocus.web.ts`). */
export function useOverlayFocus(_panel: RefObject<unknown>, _isOpen: boolean, _onClose?: () => void) {}
