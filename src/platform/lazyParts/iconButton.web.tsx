import type { ComponentType } from 'react';

import { lazyPart } from './lazyPart';

// `Icon.Button` of every icon set, as the icon library's set maker receives it
// (see metro.config.js): the first screen draws icons, never icon buttons.
export default function createIconButtonComponent(Icon: ComponentType<Record<string, unknown>>) {
  return lazyPart(() =>
    import('@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button.js').then((module) => ({
      default: module.default(Icon),
    })),
  );
}
