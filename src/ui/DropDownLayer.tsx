import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Modal, Pressable, StyleSheet, View, type HostInstance } from 'react-native';

import { ScrollView } from '@/ui/Text';

const CANVAS_WIDTH = 750;
const SLIDE_MS = 300;

/** Where a drop-down hangs: the bottom edge of its bar in window points, and the bar's left and width. */
export type DropDownAnchor = { x: number; bottom: number; width: number };

/**
 * The bar a drop-down hangs from, measured in the window: at its layout and
 * again before it opens (the bar may have moved since). `height`, when given,
 * stands in for the measured height.
 */
export function useDropDownAnchor(height?: number) {
  const bar = useRef<HostInstance>(null);
  const [anchor, setAnchor] = useState<DropDownAnchor>({ x: 0, bottom: 0, width: 0 });
  const measure = () =>
    bar.current?.measureInWindow?.((x, y, width, measured) =>
      setAnchor({ x, bottom: y + (height ?? measured), width }),
    );
  return { bar, anchor, measure };
}

export type DropDownLayerProps = {
  /** What is open (a group's key): the panel slides in whenever it changes; nothing while undefined. */
  openKey: string | number | undefined;
  anchor: DropDownAnchor;
  /** A tap on the dimmed area below the bar, or the back key. */
  onClose: () => void;
  /** The panel's height at most, in canvas units; it scrolls beyond. */
  maxHeight: number;
  /** The panel's lines, in canvas units. */
  children?: ReactNode;
  /** The label of the panel's scroller. */
  accessibilityLabel?: string;
};

/**
 * A drop-down panel under a bar, over a mask that dims the rest of the
 * screen, drawn on the 750-unit canvas scaled to the bar's width; the panel
 * slides in within 300 ms.
 */
export function DropDownLayer({
  openKey,
  anchor,
  onClose,
  maxHeight,
  children,
  accessibilityLabel,
}: DropDownLayerProps) {
  const [offset] = useState(() => new Animated.Value(-maxHeight));
  const [origin, setOrigin] = useState({ x: 0, y: 0 });
  const layer = useRef<HostInstance>(null);
  const isOpen = openKey !== undefined;

  useEffect(() => {
    if (!isOpen) return undefined;
    offset.setValue(-maxHeight);
    const slide = Animated.timing(offset, {
      toValue: 0,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [openKey, isOpen, offset, maxHeight]);

  const scale = anchor.width > 0 ? anchor.width / CANVAS_WIDTH : 1;
  return (
    <Modal transparent visible={isOpen} animationType="none" onRequestClose={onClose}>
      <View
        ref={layer}
        style={StyleSheet.absoluteFill}
        onLayout={() => layer.current?.measureInWindow?.((x, y) => setOrigin({ x, y }))}
      >
        <Pressable accessibilityLabel="关闭筛选" style={StyleSheet.absoluteFill} onPress={onClose} />
        {isOpen ? (
          <View
            style={[
              styles.area,
              {
                top: anchor.bottom - origin.y,
                left: anchor.width > 0 ? anchor.x - origin.x : 0,
                width: anchor.width > 0 ? anchor.width : '100%',
              },
            ]}
          >
            <View style={[styles.canvas, { transform: [{ scale }] }]}>
              <Pressable accessibilityLabel="关闭筛选" style={styles.mask} onPress={onClose} />
              <Animated.View style={[styles.panel, { maxHeight, transform: [{ translateY: offset }] }]}>
                <ScrollView style={{ maxHeight }} accessibilityLabel={accessibilityLabel}>
                  {children}
                </ScrollView>
              </Animated.View>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', bottom: 0, overflow: 'hidden' },
  canvas: { width: CANVAS_WIDTH, height: 3000, transformOrigin: 'top left' },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.4)' },
  panel: { position: 'absolute', top: 0, left: 0, width: CANVAS_WIDTH, backgroundColor: '#fff' },
});
