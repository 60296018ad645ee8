import { lazyPart } from './lazyPart';

// The navigation elements' badge as their index receives it (see metro.config.js):
// drawn only by the tab bar, it brings the colour library along.
export const Badge = lazyPart(() =>
  import('@react-navigation/elements/lib/module/Badge.js').then((module) => ({ default: module.Badge })),
);
