/*
 * Covers its parent with a dialog that warns about appointments inside a shift before that shift
 * goes. It keeps no state: the list, the times and the texts come in as props, and each press goes
 * out through a callback. The cross, "不取消了" and the hardware back button end in `onClose`, which
 * leaves the shift alone. "坚持取消" calls `onPreenClose` and then `onClose`, while a row's link only
 * calls `onChange`, so the dialog stays until the parent takes it away.
 */
import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';

import { encryptPhone } from '@/core/utils';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { ConflictAppointment, DayRecord } from './shiftRules';

export type ConflictModalParams = {
  title?: string;
  /**
   * The length is the count named in the notice. Row keys join `orderId` with the index, so
   * repeated or absent order ids still give distinct keys.
   */
  list: (ConflictAppointment & DayRecord)[];
  /** Start and end of the shift to be removed. */
  time: [string, string];
  /** "坚持取消": remove the shift anyway. */
  onPreenClose: () => void;
  itemBtnTxt?: string;
};

/** The appointments inside a shift about to be removed: move each one, keep the shift, or remove it anyway. */
export function ShiftConflictModal({
  title = '提示',
  list,
  time,
  onPreenClose,
  itemBtnTxt = '修改预约',
  onClose,
  onChange,
}: ConflictModalParams & {
  onClose: () => void;
  /**
   * Receives the whole entry of the pressed row, so the parent needs no lookup by id.
   */
  onChange: (appointment: ConflictModalParams['list'][number]) => void;
}) {
  // The listener lives as long as the dialog is mounted. It is replaced when `onClose` changes,
  // since the old one would go on calling the earlier function.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      // Marks the press as handled; otherwise listeners registered earlier, and finally the
      // platform's default, would act on it too.
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <View style={styles.mask}>
      <View style={styles.box} accessibilityRole="alert" accessibilityLabel={title}>
        <View style={styles.head}>
          <Text style={styles.title}>{title}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel="关闭" style={styles.close} onPress={onClose}>
            <Text style={styles.closeText}>×</Text>
          </Pressable>
        </View>
        <Text style={styles.notice}>
          {`在${time.join('~')}期间有${list.length}个预约单，取消排班后不会影响预约单的时间和技师。`}
        </Text>
        <ScrollView style={styles.list}>
          {list.map((appointment, index) => (
            <View key={`${String(appointment.orderId)}-${index}`} style={styles.card}>
              <View style={styles.cardText}>
                <Text
                  style={styles.line}
                >{`会员名称：${appointment.name ?? ''}（${encryptPhone(appointment.phoneNumber ?? '')}）`}</Text>
                <Text style={styles.line}>{`预约时间：${appointment.orderTime ?? ''}`}</Text>
              </View>
              <Pressable accessibilityRole="link" onPress={() => onChange(appointment)}>
                <Text style={styles.link}>{itemBtnTxt}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
        <View style={styles.footer}>
          <Pressable accessibilityRole="button" style={[styles.button, styles.keep]} onPress={onClose}>
            <Text style={styles.keepText}>不取消了</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.remove]}
            onPress={() => {
              // Runs before closing and is not awaited, so the dialog closes even if the removal
              // is still under way.
              onPreenClose();
              onClose();
            }}
          >
            <Text style={styles.removeText}>坚持取消</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/**
 * The mask is pinned to its parent's four edges, so where the component is mounted decides how
 * much it covers. The box has a fixed height and the list takes what the head, notice and footer
 * leave, so a long list scrolls and the buttons stay in view.
 */
const styles = StyleSheet.create({
  mask: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: color.black_a50,
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { width: 620, height: 900, backgroundColor: color.white, borderRadius: 20, padding: 30 },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 60 },
  title: { fontSize: font.size.s32, color: color.text_primary, fontWeight: font.weight.bold },
  close: { position: 'absolute', right: 0, padding: 10 },
  closeText: { fontSize: font.size.s40, color: color.grey_999 },
  notice: { fontSize: font.size.s26, color: color.text_secondary, marginVertical: 20, lineHeight: 40 },
  list: { flex: 1 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 20,
    marginBottom: 16,
    borderRadius: 12,
    backgroundColor: color.slate_f6f7fb,
  },
  cardText: { flex: 1 },
  line: { fontSize: font.size.s24, color: color.text_primary, marginVertical: 4 },
  link: { fontSize: font.size.s24, color: color.primary },
  footer: { flexDirection: 'row', marginTop: 20 },
  button: { flex: 1, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  keep: { backgroundColor: color.grey_eee, marginRight: 20 },
  keepText: { fontSize: font.size.s28, color: color.text_secondary },
  remove: { backgroundColor: color.primary },
  removeText: { fontSize: font.size.s28, color: color.white },
});
