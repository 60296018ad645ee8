import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { WindowCanvas } from '@/ui/canvas';
import { color } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

export const SHEET_HEIGHT = 600;

type Transition = { kind: 'open' | 'close'; id: number };
const OPEN_DELAY_MS = 50;
const SLIDE_MS = 150;

/**
 * Shown-or-not of a bottom sheet driven by changes of `visible`: a change to
 * true mounts the layer and slides the sheet in 50 ms later; a change to false
 * (or `hide`) slides it out, then removes the layer. A sheet mounted with
 * `visible` already true waits for the next change.
 */
export function useSheetVisibility(visible: boolean) {
  const [isMounted, setIsMounted] = useState(false);
  const [previous, setPrevious] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  const [transition, setTransition] = useState<Transition | undefined>(undefined);

  if (previous !== visible) {
    setPrevious(visible);
    setTransition({ kind: visible ? 'open' : 'close', id: (transition?.id ?? 0) + 1 });
    if (visible) setIsMounted(true);
  }

  useEffect(() => {
    if (transition === undefined) return;
    if (transition.kind === 'close') {
      const animation = Animated.timing(progress, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false });
      animation.start(({ finished }) => {
        if (finished) setIsMounted(false);
      });
      return () => animation.stop();
    }
    progress.setValue(0);
    const animation = Animated.timing(progress, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false });
    const timer = setTimeout(() => animation.start(), OPEN_DELAY_MS);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [transition, progress]);

  const hide = () => setTransition((current) => ({ kind: 'close', id: (current?.id ?? 0) + 1 }));
  return { isMounted, progress, hide };
}

export type StaffSheetRow = {
  key: string;
  text: string;
  isSelected: boolean;
  onPress: () => void;
};

export type StaffSheetFrameProps = {
  isMounted: boolean;
  progress: Animated.Value;
  title: string;
  onCancel: () => void;
  onConfirm: () => void;
  rows?: readonly StaffSheetRow[];
  /** Drawn in place of the rows (an activity indicator while they load). */
  placeholder?: ReactNode;
};

/** The layer of the staff pickers: a dark mask and a 600-unit sheet with "取消", the title and "确定". */
export function StaffSheetFrame({
  isMounted,
  progress,
  title,
  onCancel,
  onConfirm,
  rows = [],
  placeholder,
}: StaffSheetFrameProps) {
  if (!isMounted) return null;
  const maskOpacity = progress;
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [SHEET_HEIGHT, 0] });
  return (
    <Modal transparent visible animationType="none" onRequestClose={onCancel}>
      <WindowCanvas>
        <View style={styles.layer}>
          <Animated.View style={[styles.mask, { opacity: maskOpacity }]}>
            <Pressable accessibilityLabel="关闭" style={styles.fill} onPress={onCancel} />
          </Animated.View>
          <Animated.View accessibilityLabel={title} style={[styles.sheet, { transform: [{ translateY }] }]}>
            <View style={styles.header}>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel="取消" onPress={onCancel}>
                <Text style={styles.cancel}>取消</Text>
              </TouchableOpacity>
              <Text accessibilityRole="header" numberOfLines={1} style={styles.title}>
                {title}
              </Text>
              <TouchableOpacity accessibilityRole="button" accessibilityLabel="确定" onPress={onConfirm}>
                <Text style={styles.confirm}>确定</Text>
              </TouchableOpacity>
            </View>
            {placeholder ?? (
              <ScrollView style={styles.list}>
                {rows.map((row) => (
                  <TouchableOpacity
                    key={row.key}
                    accessibilityRole="checkbox"
                    accessibilityLabel={row.text}
                    aria-checked={row.isSelected}
                    onPress={row.onPress}
                    style={styles.row}
                  >
                    <Text style={[styles.rowText, row.isSelected && styles.selected]}>{row.text}</Text>
                    <Ionicons
                      name="checkmark"
                      size={36}
                      color={row.isSelected ? color.primary : '#fff'}
                      style={styles.check}
                    />
                  </TouchableOpacity>
                ))}
              </ScrollView>
            )}
          </Animated.View>
        </View>
      </WindowCanvas>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  fill: { flex: 1 },
  mask: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, height: SHEET_HEIGHT, backgroundColor: '#fff' },
  header: {
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 30,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#e5e5e5',
  },
  cancel: { fontSize: 30, color: '#999' },
  title: { flex: 1, textAlign: 'center', fontSize: 32, fontWeight: '600', color: '#333' },
  confirm: { fontSize: 30, color: color.primary },
  list: { flex: 1 },
  row: {
    height: 96,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#f0f0f0',
  },
  rowText: { fontSize: 30, color: '#333' },
  selected: { color: color.primary },
  check: { position: 'absolute', right: 40 },
});
