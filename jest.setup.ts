import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { notifyManager } from '@tanstack/react-query';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// jest.afterEnv.ts cleans up after each test in the testing library's place (inside act).
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      items.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      items.delete(key);
    }),
    __items: items,
  };
});

// The device chart page runs in a web view, which has no native module under Jest.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View, default: View };
});

// jest-expo runs the app as if in Expo Go, so expo-notifications warns at import that Expo Go has no
// remote notifications; the app is never run in Expo Go (development builds), so only that warning goes.
jest.mock('expo-notifications/build/warnOfExpoGoPushUsage', () => ({ warnOfExpoGoPushUsage: () => {} }));

// The data layer hands its updates to the screens on a zero timeout, which the
// fake timers of many tests would hold back; a microtask still batches them.
notifyManager.setScheduler(queueMicrotask);

// The tab pager turns its pages through commands to its native view, which Jest does not have:
// the commands do nothing here (the tab view switches the page it shows itself).
jest.mock('react-native-pager-view', () => {
  const actual = jest.requireActual('react-native-pager-view');
  class PagerView extends actual.default {
    setPage = () => undefined;
    setPageWithoutAnimation = () => undefined;
    setScrollEnabled = () => undefined;
  }
  return { ...actual, __esModule: true, default: PagerView, PagerView };
});

// The side drawer animates on the native UI runtime (Reanimated), which Jest does not have:
// a plain stand-in shows the page and, while open, the drawer's content.
jest.mock('react-native-drawer-layout', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const Drawer = ({ open, children, renderDrawerContent, style }: Record<string, any>) =>
    createElement(
      View,
      { style },
      children,
      open ? createElement(View, { testID: 'drawer.content' }, renderDrawerContent()) : null,
    );
  return { Drawer };
});

// The zoom gallery runs on Reanimated and the gesture handler's native side, which Jest does not have:
// a plain list of its pictures, each pressable (a tap, a long press) and each with a control that shows it.
jest.mock('react-native-zoom-toolkit', () => {
  const { Pressable, View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const Gallery = ({ data, renderItem, initialIndex, onTap, onLongPress, onIndexChange }: Record<string, any>) =>
    createElement(
      View,
      { testID: 'zoomGallery', accessibilityValue: { now: initialIndex ?? 0 } },
      data.map((item: unknown, index: number) =>
        createElement(
          View,
          { key: index },
          createElement(
            Pressable,
            {
              accessibilityLabel: `图片${index + 1}`,
              onPress: () => onTap?.({}, index),
              onLongPress: () => onLongPress?.({}, index),
            },
            renderItem(item, index),
          ),
          createElement(Pressable, {
            accessibilityLabel: `显示图片${index + 1}`,
            onPress: () => onIndexChange?.(index),
          }),
        ),
      ),
    );
  return {
    Gallery,
    fitContainer: (_ratio: number, size: unknown) => size,
    useImageResolution: () => ({ isFetching: false, resolution: { width: 100, height: 100 }, error: undefined }),
  };
});
