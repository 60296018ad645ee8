import { useEffect, useState } from 'react';
import { Modal, StyleSheet, View, type ViewStyle } from 'react-native';

import { WindowCanvas } from '@/ui/canvas';

import type { FadeModalProps } from './FadeModal';

/**
 * Web: the same modal window, faded by the browser's own animations (in by a keyframe animation, out by a
 * transition of its opacity), so the first screen carries no animation library. Shown at once when `visible`
 * turns on, gone only once the fade-out has ended.
 */
export function FadeModal({ visible, onClose, backdropStyle, durationMs = 150, children }: FadeModalProps) {
  const [isShown, setIsShown] = useState(visible);
  if (visible && !isShown) setIsShown(true);

  useEffect(() => {
    if (visible) return undefined;
    const timer = setTimeout(() => setIsShown(false), durationMs);
    return () => clearTimeout(timer);
  }, [visible, durationMs]);

  if (!isShown) return null;
  const fade = {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: `${durationMs}ms`,
    transitionProperty: 'opacity',
    transitionDuration: `${durationMs}ms`,
    opacity: visible ? 1 : 0,
  } as ViewStyle;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <View style={[styles.fill, fade]}>
        <WindowCanvas style={backdropStyle}>{children}</WindowCanvas>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
