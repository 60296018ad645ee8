/*
 * Draws the toast controller's current state and reports back once it is on screen. Each operation
 * on the controller replaces the state, which redraws the view and then runs the effect that
 * flushes the waiting callbacks. The same box serves toasts and loading, with the type choosing
 * between spinner, icon and bare text.
 */
import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { OverlayLayer } from '@/platform/overlay';
import { FrameFontAwesome } from '@/ui/frameIcons';
import { Text } from '@/ui/Text';

import type { ToastController } from './toastController';

export type ToastViewProps = { controller: ToastController };

/**
 * A type without an entry, such as 'loading', gets no icon.
 */
const GLYPHS: Record<string, 'check' | 'exclamation'> = { success: 'check', error: 'exclamation' };

/**
 * The toast and loading overlay, in window points above everything (other
 * modal windows included). While it shows, nothing beneath takes touches and
 * the back key does nothing.
 */
export function ToastView({ controller }: ToastViewProps) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);

  // Callbacks of showLoading / close / a finished toast run once the change is on screen.
  useEffect(() => {
    controller.flushCallbacks();
  }, [controller, state]);

  // Must stay below the effect: the callback of a finished toast waits for the commit that hides
  // it, so the hooks have to run then too.
  if (!state.isVisible) return null;

  const { text, type, mask, color = 'white' } = state.options;
  // With a type the box is a fixed 130 square; without one it fits its text, up to 260 wide.
  const isTyped = Boolean(type);
  const glyph = type ? GLYPHS[type] : undefined;

  return (
    <OverlayLayer>
      <View testID="dialog.overlay" style={[styles.layer, mask && styles.mask]}>
        <View
          testID="dialog.box"
          accessibilityRole={type === 'loading' ? 'progressbar' : 'alert'}
          accessibilityLiveRegion="polite"
          style={[styles.box, isTyped ? styles.square : styles.fit]}
        >
          {type === 'loading' ? <ActivityIndicator testID="dialog.spinner" size="large" color={color} /> : null}
          {glyph ? <FrameFontAwesome testID="dialog.icon" name={glyph} size={50} color={color} /> : null}
          {text ? <Text style={styles.text}>{text}</Text> : null}
        </View>
      </View>
    </OverlayLayer>
  );
}

/**
 * `fit` comes after `box` in the style list, so its radius of 4 replaces the 10. It sets no top
 * padding because the text brings its own margin of 10.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'center', alignItems: 'center', backgroundColor: 'transparent' },
  mask: { backgroundColor: 'rgba(0,0,0,.3)' },
  box: { backgroundColor: 'rgba(0, 0, 0, 0.7)', borderRadius: 10, justifyContent: 'center', alignItems: 'center' },
  square: { width: 130, height: 130 },
  fit: { borderRadius: 4, maxWidth: 260, paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  text: { color: '#fcfcfc', textAlign: 'center', marginTop: 10 },
});
