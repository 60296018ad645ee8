import { useImperativeHandle, useState, type Ref } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '@/api/types/common';
import { encryptPhone } from '@/core/utils/text';
import { ModalBox } from '@/ui/ModalBox';
import { color, font } from '@/ui/palette';
import { RoundButton } from '@/ui/RoundButton';
import { ScrollView, Text } from '@/ui/Text';

import { loadCardBookings } from './queries';

export type ServiceRow = {
  orderId: Id;
  serviceName?: string;
  userName?: string;
  userTelNumber?: string;
  estimatedUseTime?: string;
  showTime?: string;
};

export type ServiceListParams = {
  title?: string;
  /** "upgrade": the appointments of one card; anything else those of a schedule period. */
  type?: string;
  cardId?: Id;
  list?: readonly ServiceRow[];
  /** The schedule period: its start, a comma, its end. */
  workTime?: string;
  itemBtnTxt?: string;
  /** "upgrade": called with the pressed row once the dialog has closed. */
  showMakeDetail?: (row: ServiceRow) => void;
  /** Other mode: called with the pressed row; the dialog stays. */
  changeMake?: (row: ServiceRow, refresh?: () => void) => void;
  refresh?: () => void;
};

export type ServiceListModalHandle = {
  /** Opens the dialog; settles when it closes (rejected unless confirmed). Hosts may ignore it. */
  show(params?: ServiceListParams): Promise<void>;
  onConfirm(): void;
  hide(): void;
};

type Opened = { params: ServiceListParams; rows: readonly ServiceRow[]; settle: { resolve: () => void; reject: () => void } };

/** The tip above the rows. */
export function serviceListTip(params: ServiceListParams, count: number): string {
  if (params.type === 'upgrade') return `有${count}个预约单正在预约中`;
  return `在${(params.workTime ?? '').replace(',', '~')}期间有${count}个预约单，请与顾客商议并修改预约时间或取消后再修改排班后再新建预约。`;
}

/**
 * The appointments that hold a card's frozen uses ("upgrade"), each with one
 * button; the host holds one, closed, and opens it through its handle.
 */
export function ServiceListModal({ ref }: { ref?: Ref<ServiceListModalHandle> }) {
  const [opened, setOpened] = useState<Opened | undefined>(undefined);

  const close = (how: 'resolve' | 'reject') => {
    setOpened((current) => {
      current?.settle[how]();
      return undefined;
    });
  };

  useImperativeHandle(
    ref,
    () => ({
      show(params = {}) {
        const opening = (async () => {
          let rows = params.list ?? [];
          if (params.type === 'upgrade' && params.cardId !== undefined) {
            // A failed load still opens the dialog, with the rows given (the request has toasted why).
            const answer = await loadCardBookings(params.cardId);
            if (answer.success && Array.isArray(answer.data)) rows = answer.data;
          }
          return new Promise<void>((resolve, reject) =>
            setOpened({ params, rows, settle: { resolve, reject: () => reject(new Error('closed')) } }),
          );
        })();
        // Hosts may ignore how it closed.
        opening.catch(() => undefined);
        return opening;
      },
      onConfirm: () => close('resolve'),
      hide: () => close('reject'),
    }),
    [],
  );

  if (!opened) return null;
  const { params, rows } = opened;
  const press = (row: ServiceRow) => {
    if (params.type === 'upgrade') {
      close('reject');
      params.showMakeDetail?.(row);
    } else {
      params.changeMake?.(row, params.refresh);
    }
  };

  return (
    <ModalBox width={620} height={900} title={params.title ?? '提示'} onClose={() => close('reject')} accessibilityLabel="服务单">
      <Text style={styles.tip}>{serviceListTip(params, rows.length)}</Text>
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {rows.map((row) => (
          <View key={String(row.orderId)} style={styles.box} testID="serviceList.row">
            <Text style={styles.title}>{row.serviceName ?? ''}</Text>
            <Text style={styles.line}>{`会员名称：${row.userName ?? ''}（${encryptPhone(row.userTelNumber)}）`}</Text>
            <Text style={styles.line}>{`预约时间：${row.estimatedUseTime ?? ''} ${row.showTime ?? ''}`}</Text>
            <RoundButton onPress={() => press(row)} style={styles.button}>
              {params.itemBtnTxt ?? '修改预约'}
            </RoundButton>
          </View>
        ))}
      </ScrollView>
    </ModalBox>
  );
}

const styles = StyleSheet.create({
  tip: {
    paddingHorizontal: 30,
    paddingVertical: 16,
    fontSize: font.size.s24,
    color: color.orange_f36819,
    backgroundColor: color.page_bg,
  },
  list: { flex: 1 },
  listContent: { padding: 24 },
  box: { borderWidth: 1, borderColor: color.grey_eee, borderRadius: 10, padding: 20, marginBottom: 20 },
  title: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary, marginBottom: 8 },
  line: { fontSize: font.size.s24, color: color.text_secondary, marginTop: 6 },
  button: { alignSelf: 'center', marginTop: 16, width: 240 },
});
