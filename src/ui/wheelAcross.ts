import type { ScrollViewInstance } from 'react-native';

/** A phone scrolls a row by dragging it: nothing to do off the web. */
export function wheelAcross(_view: ScrollViewInstance | null): (() => void) | undefined {
  return undefined;
}
