/** Roles whose control a person toggles with Space, as the browser's own checkbox and radio do. */
const TOGGLES = new Set(['checkbox', 'radio', 'switch', 'menuitemcheckbox', 'menuitemradio']);

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * react-native-web presses a control with Enter, and with Space only a button: Space on a checkbox or radio
 * scrolled the page instead. Space there is handed on as Enter, so each press of it toggles once; the page does
 * not scroll.
 */
export function spaceAsEnter(event: KeyboardEvent) {
  const target = event.target as HTMLElement | null;
  if (!isSpace(event.key) || typeof target?.getAttribute !== 'function') return;
  if (target.tagName === 'INPUT' || !TOGGLES.has(target.getAttribute('role') ?? '')) return;
  event.preventDefault();
  event.stopImmediatePropagation();
  if (event.repeat) return;
  const View = target.ownerDocument?.defaultView?.KeyboardEvent ?? KeyboardEvent;
  target.dispatchEvent(new View(event.type, { key: 'Enter', code: 'Enter', bubbles: true, cancelable: true }));
}

/** Space toggles every checkbox and radio of the page (once, however often it is called). */
export function installSpaceToggle(doc: Document | undefined = typeof document === 'undefined' ? undefined : document) {
  const page = doc as (Document & { qdrxSpaceToggle?: boolean }) | undefined;
  if (!page || page.qdrxSpaceToggle) return;
  page.qdrxSpaceToggle = true;
  page.addEventListener('keydown', spaceAsEnter, true);
  page.addEventListener('keyup', spaceAsEnter, true);
}
