import type { ScrollViewInstance } from 'react-native';

const CONTROLS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/**
 * A scroll area that holds no control of its own becomes a tab stop, so the keyboard can reach and scroll it; one
 * with controls is left alone (its controls take the focus and scroll it into view). Checked after each drawing,
 * since its content comes and goes with its data.
 */
export function syncScrollFocus(view: ScrollViewInstance | null) {
  const withNode = view as unknown as { getScrollableNode?: () => unknown } | null;
  const node = (withNode?.getScrollableNode?.() ?? view) as HTMLElement | null;
  if (!node || typeof node.querySelector !== 'function') return;
  if (node.hasAttribute('tabindex') && node.dataset.scrollFocus !== 'own') return;
  if (node.querySelector(CONTROLS)) {
    node.removeAttribute('tabindex');
    delete node.dataset.scrollFocus;
  } else {
    node.setAttribute('tabindex', '0');
    node.dataset.scrollFocus = 'own';
  }
}
