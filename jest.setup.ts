import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { notifyManager } from '@tanstack/react-query';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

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

// The data layer hands its updates to the screens on a zero timeout, which the
// fake timers of many tests would hold back; a microtask still batches them.
notifyManager.setScheduler(queueMicrotask);


// The side drawer animates on the native UI runtime (Reanimated), which Jest does not have:
// a plain stand-in shows the page and, while open, the drawer's content.
jest.mock('react-native-drawer-layout', () => {
  const { View } = jest.requireActual('react-native');
  const { createElement } = jest.requireActual('react');
  const Drawer = ({ open, children, renderDrawerContent, style }: Record<string, any>) =>
    createElement(View, { style }, children, open ? createElement(View, { testID: 'drawer.content' }, renderDrawerContent()) : null);
  return { Drawer };
});
