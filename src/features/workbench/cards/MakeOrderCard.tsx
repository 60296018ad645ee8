import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';

import type { BespeakOrder } from '@/api/types/records';
import { getDictLabel } from '@/core/utils';
import { Avatar } from '@/ui/Avatar';
import { Text } from '@/ui/Text';

import { openWorkbenchRoute } from '../openRoute';

export type MakeOrderCardProps = {
  item?: BespeakOrder;
  /** Called when the appointment detail opened from the card reports a change. */
  onUpdateStatus?: () => void;
  /** Called with the appointment after the card's action succeeded (the action comes with the appointment screens). */
  onPressHandler?: (item: BespeakOrder) => void;
  containerStyle?: StyleProp<ViewStyle>;
};

/** "2026-12-28 10:00:00" as "12-28 10:00". */
function shortTime(storeTime: unknown): string {
  const text = typeof storeTime === 'string' ? storeTime : '';
  const match = /^\d{4}-(\d{2}-\d{2}) (\d{2}:\d{2})/.exec(text);
  return match ? `${match[1]} ${match[2]}` : text;
}

/** The booked services, or "到店再说" when the member chooses in the store. */
function servicesText(item: BespeakOrder): string {
  const names = (item.service ?? []).map((service) => service.serviceName).filter(Boolean);
  return names.length > 0 ? names.join('、') : '到店再说';
}

/**
 * The compact card of one appointment: the member, the time, the services and
 * the status; a tap opens its detail. Its action button (收款, 核销, 开始服务,
 * 签字) comes with the appointment screens, which will own the card.
 */
export function MakeOrderCard({ item = {}, onUpdateStatus, containerStyle }: MakeOrderCardProps) {
  const status = getDictLabel('orderStatus', item.status) ?? '';
  const openDetail = () =>
    openWorkbenchRoute('MakeDetail', { orderId: item.orderId, curService: null, onUpdateStatus });
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={`预约 ${item.userName ?? ''}`}
      onPress={openDetail}
      style={[styles.card, containerStyle]}
    >
      <Avatar avatar={typeof item.avatar === 'string' ? item.avatar : ''} />
      <View style={styles.body}>
        <View style={styles.row}>
          <Text style={styles.name} numberOfLines={1}>
            {item.userName ?? ''}
          </Text>
          <Text style={styles.status}>{status}</Text>
        </View>
        <Text style={styles.line} numberOfLines={1}>
          预约时间：{shortTime(item.storeTime)}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          预约项目：{servicesText(item)}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={28} color="#bbb" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 24, borderRadius: 12, backgroundColor: '#fff' },
  body: { flex: 1, marginLeft: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { flexShrink: 1, fontSize: 30, fontWeight: '600', color: '#333' },
  status: { marginLeft: 12, fontSize: 24, color: '#FE6B00' },
  line: { marginTop: 8, fontSize: 24, color: '#666' },
});
