import { lazyPart } from './lazyPart';

// The navigation elements' button as their index receives it (see metro.config.js):
// the app draws its own buttons; this one brings the colour library along.
export const Button = lazyPart(() =>
  import('@react-navigation/elements/lib/module/Button.js').then((module) => ({ default: module.Button })),
);
