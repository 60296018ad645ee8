/*
 * Draws promotion records as list rows and opens the member behind a row. PromoRecordRow picks the
 * member or the order layout from a flag its list passes in, and both layouts take their texts
 * ready-made from promoRules. A press hands the whole record to onOpen, for which
 * useOpenPromoMember supplies the handler: it takes the member's id from the record and goes to
 * the UserInfo route.
 */
import { useCallback } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { color, font } from '@/ui/palette';
import { PART_END, seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { openMarketingRoute } from '../openRoute';
import {
  memberIdOf,
  memberRowTexts,
  performanceRowTexts,
  type PromoMemberRecord,
  type PromoPerformanceRecord,
} from './promoRules';

/**
 * Record is the type parameter here and hides TypeScript's built-in utility type of that name
 * within this line.
 */
type RowProps<Record> = { record: Record; onPress: () => void };

/** The avatar, the name on one line and the masked phone. */
function PersonHead({ avatar, sex, name, phone }: { avatar: string; sex?: string; name: string; phone: string }) {
  // A fragment, so the avatar and the text column become direct children of the caller's flex row.
  // The column's flex of 1 then takes the free width and pushes what follows, such as an order's
  // status, to the right edge.
  return (
    <>
      <Avatar avatar={avatar} sex={sex} wrapStyle={styles.avatar} />
      <View style={styles.main}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
        </Text>
        <Text style={styles.secondary}>{phone}</Text>
      </View>
    </>
  );
}

/**
 * A promoted member: the whole row opens the member. It reads line by line (name and time, then phone and
 * employee), in the page as in its name, so a row half past the screen's edge still shows the start of its name.
 */
export function PromoMemberRow({ record, onPress }: RowProps<PromoMemberRecord>) {
  // The same texts feed the visible lines and the accessibility label, in the same order, so a
  // change to one needs the other changed as well. PART_END follows the name, the time and the
  // phone, but not the employee, which is the last part.
  const texts = memberRowTexts(record);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={seenName(texts.name, texts.time, texts.phone, texts.employee)}
      accessibilityHint="推广会员"
      onPress={onPress}
      style={styles.row}
    >
      <Avatar avatar={texts.avatar} sex={texts.sex} wrapStyle={styles.avatar} />
      <View style={styles.main}>
        <View style={styles.memberLine}>
          <Text numberOfLines={1} style={[styles.name, styles.lineStart]}>
            {texts.name}
            {PART_END}
          </Text>
          <Text style={[styles.secondary, styles.lineEnd, styles.flush]}>
            {texts.time}
            {PART_END}
          </Text>
        </View>
        <View style={styles.memberLine}>
          <Text style={[styles.secondary, styles.lineStart]}>
            {texts.phone}
            {PART_END}
          </Text>
          <Text numberOfLines={1} style={[styles.secondary, styles.lineEnd]}>
            {texts.employee}
          </Text>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** One order of a promoted member: the head opens the member. */
export function PromoPerformanceRow({ record, onPress }: RowProps<PromoPerformanceRecord>) {
  // The touchable covers the head alone, so pressing the product, amount, time or code does
  // nothing. Its accessibility label likewise holds the head's three texts and leaves out those
  // below it.
  const texts = performanceRowTexts(record);
  return (
    <View style={styles.order}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={seenName(texts.name, texts.phone, texts.status)}
        accessibilityHint="推广订单"
        onPress={onPress}
        style={styles.head}
      >
        <PersonHead avatar={texts.avatar} name={texts.name} phone={texts.phone} />
        <Text style={styles.status}>{texts.status}</Text>
      </TouchableOpacity>
      <View style={styles.body}>
        <Text style={styles.line}>{texts.product}</Text>
        <Text style={styles.line}>
          {texts.amountLabel}
          {texts.amount}
        </Text>
        <Text style={styles.line}>
          {texts.timeLabel}
          {texts.time}
        </Text>
        <Text style={styles.line}>{texts.orderCode}</Text>
      </View>
      <View style={styles.foot}>
        <Text numberOfLines={1} style={styles.secondary}>
          {texts.employee}
        </Text>
        <Text style={styles.share}>{texts.share}</Text>
      </View>
    </View>
  );
}

/**
 * Both kinds of record pass through one list, and nothing in this type tells them apart for the
 * row; the isMembers flag does that.
 */
type Row = PromoMemberRecord | PromoPerformanceRecord;

/** A record as its list shows it: a member row on the members list, an order row on any other. */
export function PromoRecordRow({
  record,
  isMembers,
  onOpen,
}: {
  record: Row;
  isMembers: boolean;
  onOpen: (record: Row) => void;
}) {
  // The casts are not checked at run time. The caller's flag has to match the query the record was
  // loaded with: '10' gives member records and '20' gives orders.
  return isMembers ? (
    <PromoMemberRow record={record as PromoMemberRecord} onPress={() => onOpen(record)} />
  ) : (
    <PromoPerformanceRow record={record as PromoPerformanceRecord} onPress={() => onOpen(record)} />
  );
}

/** Opens the member of a record (`id`, else `userId`); a record without one opens nothing. */
export function useOpenPromoMember(navigation: { navigate: unknown }) {
  // Memoized on navigation, so the rows get the same handler from one render to the next.
  return useCallback(
    (record: Row) => {
      const userId = memberIdOf(record);
      // Tests for the three empty values one by one and not for falsiness, so a numeric id of 0
      // would still open a member.
      if (userId === undefined || userId === null || userId === '') return;
      // navigate is accepted as unknown so that screens with different parameter lists can all
      // pass their navigation object. The cast narrows it to the name-and-params form handed to
      // openMarketingRoute.
      const navigate = (name: string, params?: object) =>
        (navigation.navigate as (name: string, params?: object) => void)(name, params);
      openMarketingRoute(navigate, 'UserInfo', { userId });
    },
    [navigation],
  );
}

/**
 * In a member row, lineStart may shrink while lineEnd is capped at 320, so a long name is cut to
 * one line before it can push the time out. flush comes after secondary in the time's style array
 * to cancel that style's top margin of 8, which would set the time lower than the name beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 24,
    marginTop: 20,
    padding: 24,
    borderRadius: 16,
    backgroundColor: color.white,
  },
  avatar: { width: 80, height: 80, borderRadius: 40 },
  main: { flex: 1, marginLeft: 20 },
  memberLine: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lineStart: { flexShrink: 1, marginRight: 20 },
  lineEnd: { maxWidth: 320, textAlign: 'right' },
  flush: { marginTop: 0 },
  name: { fontSize: font.size.s28, fontWeight: font.weight.bold, color: color.text_primary },
  secondary: { marginTop: 8, fontSize: font.size.s24, color: color.text_secondary },
  order: { marginHorizontal: 24, marginTop: 20, borderRadius: 16, backgroundColor: color.white },
  head: { flexDirection: 'row', alignItems: 'center', padding: 24 },
  status: { fontSize: font.size.s24, color: color.secondary },
  body: {
    paddingHorizontal: 24,
    paddingVertical: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: color.grey_eee,
  },
  line: { marginVertical: 6, fontSize: font.size.s24, color: color.text_secondary },
  foot: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', padding: 24 },
  share: { fontSize: font.size.s24, color: color.price },
});
