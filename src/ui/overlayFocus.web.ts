import { useEffect, type RefObject } from 'react';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A panel drawn over a screen without a modal window (a figure's explanation): while it is open the focus moves
 * into it and Escape closes it; when it closes the focus goes back to the control that opened it, unless the
 * person has moved it elsewhere meanwhile.
 */
export function useOverlayFocus(panel: RefObject<unknown>, isOpen: boolean, onClose?: () => void) {
  useEffect(() => {
    const node = panel.current as HTMLElement | null;
    if (!isOpen || !node || typeof node.focus !== 'function') return undefined;
    const opener = node.ownerDocument.activeElement as HTMLElement | null;
    const first = node.querySelector<HTMLElement>(CONTROLS);
    if (!first && !node.hasAttribute('tabindex')) node.setAttribute('tabindex', '-1');
    (first ?? node).focus();
    return () => {
      const now = node.ownerDocument.activeElement;
      const wasLost = !now || now === node.ownerDocument.body || node.contains(now);
      if (wasLost && opener?.isConnected && opener !== node.ownerDocument.body) opener.focus();
    };
  }, [panel, isOpen]);

  useEffect(() => {
    const node = panel.current as HTMLElement | null;
    if (!isOpen || !onClose || !node) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onClose();
    };
    node.ownerDocument.addEventListener('keydown', onKey);
    return () => node.ownerDocument.removeEventListener('keydown', onKey);
  }, [panel, isOpen, onClose]);
}
