import { createElement, lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

// The screen, the instrument link and its client library load when the list is first opened.
const LazyDeviceList = lazy(() => import('./DeviceList').then((module) => ({ default: module.DeviceList })));

/** "仪器列表", loaded when first opened; takes no parameters (a notice opens it as it is). */
export function DeviceListRoute() {
  return createElement(
    Suspense,
    { fallback: createElement(View, { style: styles.loading }, createElement(ActivityIndicator)) },
    createElement(LazyDeviceList),
  );
}

const styles = StyleSheet.create({ loading: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
