import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { NoticeRow } from './pushNotice';

export type PushNoticeDialogButton = { name: string; action: () => void };

export type PushNoticeDialogProps = {
  title?: string;
  /** Height of the box in design units. */
  height?: number;
  list?: readonly NoticeRow[];
  btns?: readonly PushNoticeDialogButton[];
  onClose?: () => void;
  accessibilityLabel?: string;
};

const noop = () => undefined;

function AppMark() {
  return (
    <View style={styles.mark} aria-hidden>
      <Text style={styles.markText}>悦</Text>
    </View>
  );
}

/** One push notice: its text beside the app's mark, its rows, and its buttons. */
export function PushNoticeDialog({
  title,
  height = 484,
  list = [],
  btns = [],
  onClose = noop,
  accessibilityLabel,
}: PushNoticeDialogProps) {
  return (
    <ModalBox title="通知" width={580} height={height} onClose={onClose} accessibilityLabel={accessibilityLabel}>
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.head}>
          <AppMark />
          <Text style={styles.title}>{title}</Text>
        </View>
        {list.map((row, index) => (
          <View key={`${index}-${row.label}`} style={[styles.row, index > 0 && styles.rowGap]}>
            <Text style={styles.value}>
              <Text style={styles.label}>{row.label}：</Text>
              {row.value}
            </Text>
          </View>
        ))}
      </ScrollView>
      {btns.map((button) => (
        <TouchableOpacity
          key={button.name}
          accessibilityRole="button"
          accessibilityLabel={button.name}
          onPress={button.action}
          style={styles.button}
        >
          <Text style={styles.buttonText}>{button.name}</Text>
        </TouchableOpacity>
      ))}
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, marginHorizontal: 30 },
  content: { paddingBottom: 20 },
  head: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 50, marginBottom: 50 },
  mark: {
    width: 48,
    height: 48,
    borderRadius: 12,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markText: { color: color.white, fontSize: font.size.s28, fontWeight: font.weight.bold },
  title: {
    flex: 1,
    marginLeft: 10,
    marginRight: 30,
    fontSize: font.size.s32,
    fontWeight: font.weight.bold,
    color: color.grey_787878,
  },
  row: { flexDirection: 'row' },
  rowGap: { marginTop: 20 },
  label: { fontSize: font.size.s24, color: color.grey_c6c6c6 },
  value: { fontSize: font.size.s24, color: color.grey_787878 },
  button: {
    alignSelf: 'center',
    width: 216,
    height: 84,
    borderRadius: 20,
    marginBottom: 30,
    backgroundColor: color.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.white, textAlign: 'center' },
});
