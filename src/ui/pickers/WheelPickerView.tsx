import { useState, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { WindowCanvas } from '@/ui/canvas';
import { Wheel, WHEEL_ITEM_HEIGHT, WHEEL_VISIBLE_ITEMS } from '@/ui/pickers/Wheel';
import { layoutForLabels, shownLabels, turnWheel } from '@/ui/pickers/wheelColumns';
import { rgbaText, wheelPicker, type WheelPickerConfig } from '@/ui/pickers/wheelPicker';
import { Text } from '@/ui/Text';

type PickerSheetProps = { config: WheelPickerConfig };

function PickerSheet({ config }: PickerSheetProps) {
  const [layout, setLayout] = useState(() => layoutForLabels(config.data, config.selected, config.selectedIndices));

  const answer = (handler: (labels: string[], indices: number[]) => void) => {
    const labels = shownLabels(layout);
    wheelPicker.close();
    handler(labels, [...layout.indices]);
  };
  const cancel = () => answer(config.onCancel);
  const confirm = () => answer(config.onConfirm);

  return (
    <Modal transparent visible animationType="fade" onRequestClose={cancel}>
      <WindowCanvas style={styles.backdrop}>
        <View style={styles.layer}>
          <Pressable accessibilityLabel="关闭选择" style={StyleSheet.absoluteFill} onPress={cancel} />
          <View style={styles.sheet} testID="picker.sheet">
            <View style={styles.toolbar}>
              <TouchableOpacity accessibilityRole="button" onPress={cancel} style={styles.button}>
                <Text style={[styles.buttonText, { color: rgbaText(config.cancelColor) }]}>{config.cancelText}</Text>
              </TouchableOpacity>
              <Text
                accessibilityRole="header"
                numberOfLines={1}
                style={[styles.title, config.titleColor && { color: rgbaText(config.titleColor) }]}
              >
                {config.title}
              </Text>
              <TouchableOpacity accessibilityRole="button" onPress={confirm} style={styles.button}>
                <Text style={[styles.buttonText, { color: rgbaText(config.confirmColor) }]}>{config.confirmText}</Text>
              </TouchableOpacity>
            </View>
            <View style={styles.wheels}>
              {layout.columns.map((labels, column) => (
                <Wheel
                  // a wheel below a turned cascading wheel gets new labels; it keeps its scroll view
                  key={column}
                  testID={`picker.wheel.${column}`}
                  labels={labels}
                  index={layout.indices[column]}
                  ellipsisLength={config.ellipsisLength}
                  onIndexChange={(index) => setLayout((current) => turnWheel(config.data, current, column, index))}
                />
              ))}
              <View pointerEvents="none" style={styles.band} />
            </View>
          </View>
        </View>
      </WindowCanvas>
    </Modal>
  );
}

/**
 * The app's one wheel picker: a sheet at the bottom with cancel, title and
 * confirm above the wheels. It shows whatever `wheelPicker` was last opened with.
 */
export function WheelPickerView() {
  const { config, version } = useSyncExternalStore(wheelPicker.subscribe, wheelPicker.getState, wheelPicker.getState);
  return config ? <PickerSheet key={version} config={config} /> : null;
}

const BAND_TOP = WHEEL_ITEM_HEIGHT * Math.floor(WHEEL_VISIBLE_ITEMS / 2);

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,.4)' },
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { width: 750, backgroundColor: '#fff' },
  toolbar: {
    height: 88,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
    backgroundColor: '#f7f7f7',
  },
  button: { height: 88, paddingHorizontal: 30, justifyContent: 'center' },
  buttonText: { fontSize: 30 },
  title: { flex: 1, textAlign: 'center', fontSize: 30, color: '#333' },
  wheels: { flexDirection: 'row', height: WHEEL_ITEM_HEIGHT * WHEEL_VISIBLE_ITEMS, paddingHorizontal: 10 },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: BAND_TOP,
    height: WHEEL_ITEM_HEIGHT,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: '#e5e5e5',
  },
});
