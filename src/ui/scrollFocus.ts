import type { ScrollViewInstance } from 'react-native';

/** Devices scroll by touch and their screen readers by gesture: nothing to do off the web. */
export function syncScrollFocus(_view: ScrollViewInstance | null) {}
