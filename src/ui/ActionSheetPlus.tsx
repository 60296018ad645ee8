import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { ActionSheetConfig, ActionSheetPlusHandle } from '@/core/alertTypes';
import { getDeviceMetrics } from '@/platform/window';
import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type { ActionSheetConfig, ActionSheetPlusHandle } from '@/core/alertTypes';

export type ActionSheetPlusProps = {
  ref?: Ref<ActionSheetPlusHandle>;
};

const CANCEL_TEXT = '取消';
const DEFAULT_CONFIG: ActionSheetConfig = { title: '请选择', options: [] };

type Sheet = { title?: string; options: string[]; destructiveIndex?: number };
type Settle = { resolve: (index: number) => void; reject: (index: number) => void };

/** The caller's options with exactly one "取消" at the end; the caller's list is not touched. */
export function withCancelEntry(options: readonly string[] = []): string[] {
  return options[options.length - 1] === CANCEL_TEXT ? [...options] : [...options, CANCEL_TEXT];
}

// Sheet sizes are in window points, like the platform's own sheet, and the
// sheet is no wider than the app's column.
const SHEET_MAX_WIDTH = getDeviceMetrics().window.width;

/**
 * The app-wide action sheet. `show` resolves with the index of the chosen
 * option and rejects with the index of "取消" when that is chosen or the sheet
 * is dismissed. A second `show` while open takes the sheet over; the earlier
 * promise then never settles.
 */
export function ActionSheetPlus({ ref }: ActionSheetPlusProps) {
  const [sheet, setSheet] = useState<Sheet | null>(null);
  const settle = useRef<Settle | null>(null);

  useImperativeHandle(
    ref,
    () => ({
      show(config?: ActionSheetConfig) {
        const { title, options, destructiveButtonIndex } = config ?? DEFAULT_CONFIG;
        const promise = new Promise<number>((resolve, reject) => {
          settle.current = { resolve, reject };
        });
        promise.catch(() => undefined);
        setSheet({ title, options: withCancelEntry(options), destructiveIndex: destructiveButtonIndex });
        return promise;
      },
    }),
    [],
  );

  if (!sheet) return null;

  const cancelIndex = sheet.options.length - 1;
  const choose = (index: number) => {
    const pending = settle.current;
    settle.current = null;
    setSheet(null);
    if (index === cancelIndex) pending?.reject(index);
    else pending?.resolve(index);
  };
  const dismiss = () => choose(cancelIndex);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={dismiss}>
      <View style={styles.layer}>
        <Pressable accessibilityLabel="关闭" style={StyleSheet.absoluteFill} onPress={dismiss} />
        <SafeAreaView edges={['bottom']} style={styles.sheet}>
          {sheet.title ? (
            <View style={styles.titleRow}>
              <Text style={styles.title}>{sheet.title}</Text>
            </View>
          ) : null}
          {sheet.options.map((option, index) => {
            const isCancel = index === cancelIndex;
            return (
              <TouchableOpacity
                key={`${index}-${option}`}
                accessibilityRole="button"
                accessibilityLabel={option}
                onPress={() => choose(index)}
                style={[styles.entry, isCancel ? styles.cancelEntry : styles.divided]}
              >
                <Text
                  style={[styles.entryText, (isCancel || index === sheet.destructiveIndex) && styles.cancelText]}
                >
                  {option}
                </Text>
              </TouchableOpacity>
            );
          })}
        </SafeAreaView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', alignItems: 'center', backgroundColor: 'rgba(0,0,0,.4)' },
  sheet: { width: '100%', maxWidth: SHEET_MAX_WIDTH, backgroundColor: '#fff' },
  titleRow: {
    paddingVertical: 14,
    paddingHorizontal: 16,
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ddd',
  },
  title: { fontSize: 13, color: '#8f8f8f', textAlign: 'center' },
  entry: { height: 54, justifyContent: 'center', alignItems: 'center', backgroundColor: '#fff' },
  divided: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#ddd' },
  cancelEntry: { borderTopWidth: 6, borderTopColor: '#f2f2f2' },
  entryText: { fontSize: 17, color: color.primary },
  // The last entry is the sheet's cancel and destructive entry.
  cancelText: { color: '#E64340' },
});
