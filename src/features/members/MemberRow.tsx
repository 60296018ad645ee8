import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { MemberListRecord } from '@/api/types/records';
import { asText, encryptPhone, moneyFormat } from '@/core/utils';
import { Avatar } from '@/ui/Avatar';
import { useDrawnLate } from '@/ui/drawnLate';
import { color, font } from '@/ui/palette';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

export const MEMBER_ROW_HEIGHT = 140;

/** The care status after the spending: what the last care record says. */
export function careStatusText(status: unknown, daysAgo: unknown): string {
  switch (String(status ?? '')) {
    case '00':
      return '无护理记录';
    case '05':
      return '已预约待护理';
    case '10': {
      const days = Number(daysAgo);
      return `离上次护理${Number.isFinite(days) ? days : 0}天`;
    }
    default:
      return '';
  }
}

/** A flag the backend may send as true, 1 or their texts; "0", "false" and empty values are not set. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'string') return value !== '' && value !== '0' && value.toLowerCase() !== 'false';
  return Boolean(value);
}

export type MemberRowProps = {
  member: MemberListRecord;
  onPress?: (member: MemberListRecord) => void;
  /** Brought in by a scroll: its frame and name come at once, what it shows a moment later (`useDrawnLate`). */
  isLate?: boolean;
};

/** One member: avatar with sex mark, name and masked phone, card marks, spending and care status; one touch target. */
export const MemberRow = memo(function MemberRow({ member, onPress, isLate = false }: MemberRowProps) {
  const isDrawn = useDrawnLate(isLate);
  const name = member.nickName ?? '';
  const phone = encryptPhone(member.phoneNumber);
  const hasCard = asText(member.isCard) === '1';
  const hasFavourCard = isFlagSet(member.haveDiscountCard);
  const detail = `累积消费:¥${moneyFormat(member.totalPaymentVolume)} / ${careStatusText(
    member.lastServiceStatus,
    member.lastServiceDaysAgo,
  )}`;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      // what the row shows, then its marks in words (the glyphs sit between the name and the detail line)
      accessibilityLabel={seenName(
        name,
        phone ? `(${phone})` : '',
        detail,
        hasCard && '持卡会员 会员卡',
        hasFavourCard && '优惠卡',
      )}
      accessibilityHint="会员"
      activeOpacity={0.7}
      onPress={() => onPress?.(member)}
      style={styles.row}
    >
      {isDrawn ? (
        <MemberRowContent
          member={member}
          phone={phone}
          detail={detail}
          hasCard={hasCard}
          hasFavourCard={hasFavourCard}
        />
      ) : null}
    </TouchableOpacity>
  );
});

type MemberRowContentProps = {
  member: MemberListRecord;
  phone: string;
  detail: string;
  hasCard: boolean;
  hasFavourCard: boolean;
};

/** What a member row shows inside its touch target. */
function MemberRowContent({ member, phone, detail, hasCard, hasFavourCard }: MemberRowContentProps) {
  const sex = asText(member.sex);
  return (
    <>
      <Avatar avatar={member.image} sex={sex === 'U' ? '' : sex} wrapStyle={styles.still} />
      <View style={[styles.info, styles.still]}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.name}>
            {member.nickName ?? ''}
            <Text style={styles.phone}>{phone ? `(${phone})` : ''}</Text>
          </Text>
          {hasCard ? (
            <>
              <Ionicons
                accessibilityLabel="持卡会员"
                name="diamond"
                size={28}
                color={color.amber_f5a623}
                style={styles.mark}
              />
              <Ionicons accessibilityLabel="会员卡" name="card" size={28} color={color.primary} style={styles.mark} />
            </>
          ) : null}
          {hasFavourCard ? (
            <Ionicons
              accessibilityLabel="优惠卡"
              name="pricetags"
              size={28}
              color={color.secondary}
              style={styles.mark}
            />
          ) : null}
        </View>
        <Text numberOfLines={1} style={styles.detail}>
          {detail}
        </Text>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  row: {
    height: MEMBER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: color.white,
    borderBottomWidth: 1,
    borderBottomColor: color.grey_f2f2f2,
  },
  // The row is the one target: what it shows takes no pointer of its own, so a pointer resting on a scrolling list
  // meets one row after another, not each picture and line of text in them.
  still: { pointerEvents: 'none' },
  info: { flex: 1, marginLeft: 24 },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: font.size.s30, color: color.text_primary },
  phone: { fontSize: font.size.s26, color: color.text_secondary },
  mark: { marginLeft: 8 },
  detail: { marginTop: 12, fontSize: font.size.s24, color: color.grey_999 },
});
