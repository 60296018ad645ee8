/*
 * Shows the first of today's appointments in a card, with a button that carries the total to the
 * full list. The list comes from the parent and is drawn in the order given, without sorting or
 * filtering. Changes made inside the appointment card travel back as a request to reload, after
 * which the parent is expected to pass a new list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Suspense } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { BespeakOrder } from '@/api/types/records';
import { MakeOrderCard } from '@/features/appointments/public';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import { cardStyles } from './cardStyles';
import { openWorkbenchRoute } from '../openRoute';

export type TodayAppointmentsCardProps = {
  /**
   * May be left out: undefined becomes an empty list, and the card then draws nothing.
   */
  list?: readonly BespeakOrder[];
  /** Reloads the list after the shown appointment changed. */
  updateStatus?: () => void;
};

/**
 * Exported text that is both the header and the accessibility name of the card.
 */
export const TODAY_CARD_TITLE = '今日待服务预约单';

/** How many appointments today holds, the first of them, and the way to all of them. */
export function TodayAppointmentsCard({ list = [], updateStatus }: TodayAppointmentsCardProps) {
  // Returning here also guarantees that list[0] exists further down.
  if (list.length === 0) return null;
  // Handed over for both the status change and the press, so either one reloads. It drops the
  // arguments of the call and does nothing if the parent gave no updateStatus.
  const reload = () => updateStatus?.();
  return (
    <View accessibilityLabel={TODAY_CARD_TITLE} style={cardStyles.card}>
      <View style={styles.head}>
        <Text accessibilityRole="header" style={cardStyles.title}>
          {TODAY_CARD_TITLE}
        </Text>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={`查看全部 ${list.length}`}
          onPress={() => openWorkbenchRoute('TodayOrderList', { count: list.length })}
          style={styles.all}
        >
          <Text style={styles.allText}>查看全部</Text>
          <View style={styles.badge}>
            <Text style={styles.badgeText}>{list.length}</Text>
          </View>
          <Ionicons name="chevron-forward" size={26} color={color.grey_999} />
        </TouchableOpacity>
      </View>
      {/* The appointment card comes with the appointment screens' code. */}
      <Suspense fallback={null}>
        <MakeOrderCard item={list[0]} onUpdateStatus={reload} onPressHandler={reload} containerStyle={styles.first} />
      </Suspense>
    </View>
  );
}

/**
 * The badge is 32 high with a minimum width of 32 and radius 16: one digit sits in a circle, and
 * longer counts stretch it into a pill.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 20 },
  all: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingLeft: 20 },
  allText: { fontSize: font.size.s24, color: color.grey_999 },
  badge: {
    minWidth: 32,
    height: 32,
    marginLeft: 8,
    paddingHorizontal: 8,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.badge_bg,
  },
  badgeText: { fontSize: font.size.s20, color: color.white },
  first: { backgroundColor: color.grey_f7f7f7 },
});
