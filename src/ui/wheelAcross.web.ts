import type { ScrollViewInstance } from 'react-native';

const scrollsDown = (element: HTMLElement) => {
  if (element.scrollHeight <= element.clientHeight) return false;
  const { overflowY } = getComputedStyle(element);
  return overflowY === 'auto' || overflowY === 'scroll';
};

/**
 * A mouse wheel turns only up and down, so a row that scrolls sideways (a tab bar, a strip of
 * chips, a wide table) could not be moved past what fits with a mouse. Here the wheel moves
 * such a row sideways while it can move; at its end, over something inside that scrolls up and
 * down, or with a sideways wheel or a pinch, the browser does as usual.
 * Returns the listener's removal.
 */
export function wheelAcross(view: ScrollViewInstance | null): (() => void) | undefined {
  const withNode = view as unknown as { getScrollableNode?: () => unknown } | null;
  const node = (withNode?.getScrollableNode?.() ?? view) as HTMLElement | null;
  if (!node || typeof node.addEventListener !== 'function') return undefined;
  const onWheel = (event: WheelEvent) => {
    if (event.ctrlKey || event.deltaX !== 0 || event.deltaY === 0) return;
    for (let element = event.target as HTMLElement | null; element && element !== node; element = element.parentElement)
      if (scrollsDown(element)) return;
    const room = node.scrollWidth - node.clientWidth;
    if (room <= 0) return;
    const next = Math.max(0, Math.min(room, node.scrollLeft + event.deltaY));
    if (next === node.scrollLeft) return;
    node.scrollLeft = next;
    event.preventDefault();
  };
  node.addEventListener('wheel', onWheel, { passive: false });
  return () => node.removeEventListener('wheel', onWheel);
}
