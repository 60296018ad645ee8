// The library modules the web stand-ins beside this file fetch on first draw.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList.js' {
  import type { ComponentType } from 'react';

  const AnimatedFlatList: ComponentType<Record<string, unknown>>;
  export default AnimatedFlatList;
}

declare module 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList.js' {
  import type { ComponentType } from 'react';

  const AnimatedSectionList: ComponentType<Record<string, unknown>>;
  export default AnimatedSectionList;
}

declare module '@react-navigation/elements/lib/module/Header/HeaderSearchBar.js' {
  import type { ComponentType } from 'react';

  export const HeaderSearchBar: ComponentType<Record<string, unknown>>;
}

declare module '@expo/vector-icons/build/vendor/react-native-vector-icons/lib/icon-button.js' {
  import type { ComponentType } from 'react';

  export default function createIconButtonComponent(
    Icon: ComponentType<Record<string, unknown>>,
  ): ComponentType<Record<string, unknown>>;
}
