import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

export type OverlayLayerProps = { children: ReactNode };

/**
 * On web a Modal would trap the keyboard focus, so text typed while a toast
 * shows would be lost. A layer on the page itself blocks clicks the same way
 * and leaves the focus where it is; it sits above the modal windows' layers.
 */
export function OverlayLayer({ children }: OverlayLayerProps) {
  if (typeof document === 'undefined') return null;
  return createPortal(<View style={styles.layer}>{children}</View>, document.body);
}

export type AlertLayerProps = { children: ReactNode; onBackKey?: () => void };

/**
 * The layer of the platform-style alerts: above the toast and loading layer,
 * as the system's own dialogs stand above everything an app draws.
 */
export function AlertLayer({ children }: AlertLayerProps) {
  if (typeof document === 'undefined') return null;
  return createPortal(<View style={[styles.layer, styles.alert]}>{children}</View>, document.body);
}

const styles = StyleSheet.create({
  // position "fixed" keeps the layer on the window, whatever is scrolled or scaled.
  layer: { top: 0, right: 0, bottom: 0, left: 0, position: 'fixed' as 'absolute', zIndex: 10000 },
  alert: { zIndex: 10001 },
});
