import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { WindowCanvas } from '@/ui/canvas';

export type FadeModalProps = {
  visible: boolean;
  /** The system back key. */
  onClose: () => void;
  /** The dimmed canvas the content lies on. */
  backdropStyle?: StyleProp<ViewStyle>;
  durationMs?: number;
  children: ReactNode;
};

/**
 * A modal window on a dimmed canvas that fades in and out with `visible`:
 * shown at once when it turns on, gone only once the fade-out has ended.
 */
export function FadeModal({ visible, onClose, backdropStyle, durationMs = 150, children }: FadeModalProps) {
  const [isShown, setIsShown] = useState(visible);
  const [opacity] = useState(() => new Animated.Value(0));
  if (visible && !isShown) setIsShown(true);

  useEffect(() => {
    if (visible) {
      Animated.timing(opacity, { toValue: 1, duration: durationMs, useNativeDriver: false }).start();
      return undefined;
    }
    Animated.timing(opacity, { toValue: 0, duration: durationMs, useNativeDriver: false }).start();
    const timer = setTimeout(() => setIsShown(false), durationMs);
    return () => clearTimeout(timer);
  }, [visible, opacity, durationMs]);

  if (!isShown) return null;
  return (
    <Modal transparent visible animationType="none" onRequestClose={onClose}>
      <Animated.View style={[styles.fill, { opacity }]}>
        <WindowCanvas style={backdropStyle}>{children}</WindowCanvas>
      </Animated.View>
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
