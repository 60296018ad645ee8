import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MemberListRecord } from '@/api/types/records';
import { asText, encryptPhone, moneyFormat } from '@/core/utils';
import { Avatar } from '@/ui/Avatar';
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

export type MemberRowProps = { member: MemberListRecord };

/** One member: avatar with sex mark, name and masked phone, spending and care status. */
export const MemberRow = memo(function MemberRow({ member }: MemberRowProps) {
  const sex = asText(member.sex);
  const name = member.nickName ?? '';
  const phone = encryptPhone(member.phoneNumber);
  return (
    <View accessibilityLabel={`会员 ${name}`} style={styles.row}>
      <Avatar avatar={member.image} sex={sex === 'U' ? '' : sex} />
      <View style={styles.info}>
        <Text numberOfLines={1} style={styles.name}>
          {name}
          <Text style={styles.phone}>{phone ? `(${phone})` : ''}</Text>
        </Text>
        <Text numberOfLines={1} style={styles.detail}>
          {`累积消费:¥${moneyFormat(member.totalPaymentVolume)} / ${careStatusText(
            member.lastServiceStatus,
            member.lastServiceDaysAgo,
          )}`}
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: MEMBER_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: '#fff',
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  info: { flex: 1, marginLeft: 24 },
  name: { fontSize: 30, color: '#333' },
  phone: { fontSize: 26, color: '#666' },
  detail: { marginTop: 12, fontSize: 24, color: '#999' },
});
