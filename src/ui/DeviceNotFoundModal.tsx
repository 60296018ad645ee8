import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { color } from '@/ui/palette';
import { Text } from '@/ui/Text';

export type DeviceNotFoundModalProps = { visible: boolean; onOk: () => void };

const STEPS = [
  '1.检查仪器是否已通电',
  '2.检查仪器开关是否打开',
  '3.检查手机的蓝牙是否打开',
  '4.同时打开手机的蓝牙和GPS（即定位 / 位置信息）后，再次尝试',
  '5.重新启动仪器后，再次尝试',
];

/** What to check when the phone finds no Bluetooth instrument; "确定" calls `onOk`. */
export function DeviceNotFoundModal({ visible, onOk }: DeviceNotFoundModalProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onOk}>
      <View style={styles.mask}>
        <View style={styles.box} accessibilityRole="alert" accessibilityLabel="找不到仪器">
          <Text style={styles.title}>找不到仪器</Text>
          <Text style={styles.line}>找不到仪器，请按以下步骤排查并重试：</Text>
          {STEPS.map((step) => (
            <Text key={step} style={styles.step}>
              {step}
            </Text>
          ))}
          <Pressable style={styles.button} onPress={onOk} accessibilityRole="button" accessibilityLabel="确定">
            <Text style={styles.buttonText}>确定</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  mask: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 320, borderRadius: 10, backgroundColor: '#fff', padding: 20 },
  title: { fontSize: 17, fontWeight: '600', textAlign: 'center', marginBottom: 12, color: '#333' },
  line: { fontSize: 14, color: '#333', marginBottom: 8 },
  step: { fontSize: 13, color: '#666', lineHeight: 20 },
  button: {
    marginTop: 16,
    height: 40,
    borderRadius: 20,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 15 },
});
