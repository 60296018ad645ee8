import relativeTime from 'dayjs/plugin/relativeTime';
import { Image, StyleSheet, View } from 'react-native';

import dayjs from '@/core/dayjs';
import { encryptPhone } from '@/core/utils';
import { DefaultAvatar } from '@/ui/Avatar';
import { InlineIcon } from '@/ui/icons';
import { Text } from '@/ui/Text';

dayjs.extend(relativeTime);

/** The member fields the header reads. */
export type MemberHeaderData = {
  image?: string;
  sex?: string;
  nickName?: string;
  phoneNumber?: string;
  /** A date-time text. */
  lastVisit?: string;
  [field: string]: unknown;
};

export type MemberHeaderProps = {
  data?: MemberHeaderData;
  /** Shows how long ago the last visit was, as a small tag. */
  tag?: boolean;
  accessibilityLabel?: string;
};

/** "3 天前到店": how long ago the last visit was, in Chinese; empty without a readable visit. */
export function visitText(lastVisit: string | undefined, now?: dayjs.ConfigType): string {
  if (!lastVisit) return '';
  const visit = dayjs(lastVisit);
  if (!visit.isValid()) return '';
  return `${visit.from(dayjs(now))}到店`;
}

/** The head of a member: avatar with sex badge, nickname, last-visit tag and masked phone number. */
export function MemberHeader({ data = {}, tag = false, accessibilityLabel }: MemberHeaderProps) {
  const { image, sex, nickName, phoneNumber, lastVisit } = data;
  const visit = tag ? visitText(lastVisit) : '';
  return (
    <View accessibilityLabel={accessibilityLabel} style={styles.row}>
      <View style={styles.avatar}>
        {image ? (
          <Image testID="memberHeader.picture" source={{ uri: image }} style={styles.picture} />
        ) : (
          <DefaultAvatar size={96} />
        )}
        {sex !== 'U' ? (
          <InlineIcon
            name={sex === 'M' ? 'male' : 'female'}
            size={25}
            testID={sex === 'M' ? 'memberHeader.sex.male' : 'memberHeader.sex.female'}
            style={styles.badge}
          />
        ) : null}
      </View>
      <View style={styles.info}>
        <View style={styles.nameLine}>
          <Text numberOfLines={1} style={styles.name}>
            {nickName}
          </Text>
          {visit ? (
            <View style={styles.tag}>
              <Text style={styles.tagText}>{visit}</Text>
            </View>
          ) : null}
        </View>
        {phoneNumber ? <Text style={styles.phone}>{encryptPhone(phoneNumber)}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 96, height: 96 },
  picture: { width: 96, height: 96, borderRadius: 48 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  info: { flex: 1, marginLeft: 24, justifyContent: 'center' },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 32, color: '#333' },
  tag: {
    marginLeft: 16,
    paddingHorizontal: 10,
    paddingVertical: 2,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: '#FDA277',
  },
  tagText: { fontSize: 20, color: '#FDA277' },
  phone: { marginTop: 10, fontSize: 24, color: 'rgba(0,0,0,0.5)' },
});
