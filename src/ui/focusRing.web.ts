import { color } from './palette';

/**
 * On web, the control the keyboard has reached shows a ring in the primary colour that follows its rounded
 * corners (the browser's own ring is a thin square one, or none at all on a styled control). Text fields draw their
 * own focus (`fieldFocus`), so they are left out. Pointer presses show nothing (`:focus-visible`).
 */
export function installFocusRing() {
  if (typeof document === 'undefined' || document.getElementById('qdrx-focus-ring')) return;
  const style = document.createElement('style');
  style.id = 'qdrx-focus-ring';
  style.textContent = `:focus-visible:not(input):not(textarea) { outline: 4px solid ${color.primary}; outline-offset: 2px; }`;
  document.head.appendChild(style);
}
