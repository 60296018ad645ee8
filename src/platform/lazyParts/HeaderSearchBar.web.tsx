import { lazyPart } from './lazyPart';

// The header's search bar as the navigation header receives it (see
// metro.config.js); it draws only for a screen with search bar options.
export const HeaderSearchBar = lazyPart(() =>
  import('@react-navigation/elements/lib/module/Header/HeaderSearchBar.js').then((module) => ({
    default: module.HeaderSearchBar,
  })),
);
