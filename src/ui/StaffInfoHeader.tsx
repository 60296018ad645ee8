import Ionicons from '@expo/vector-icons/Ionicons';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { ONLINE_IMG_HOST } from '@/core/files';
import { signedInStaff, workingStore } from '@/core/session';
import { Text } from '@/ui/Text';

/** A quick operation as the header and the compact bar report it: 1 new appointment, 2 scan a voucher, 3 type a voucher code, 4 cashier. */
export type QuickOperationValue = 1 | 2 | 3 | 4;
export type QuickOperation = { value: QuickOperationValue; label: string; icon: keyof typeof Ionicons.glyphMap };

/** The staff record of `getUserStores` as far as the header reads it. */
export type StaffAllows = { allowOrder?: unknown; allowAppointments?: unknown };

const BADGES: Record<string, string> = { '10': '店主', '20': '店长', '30': '店员', '50': '医生' };

/** The role badge of a post: empty for the supervisor and any post without one. */
export function roleBadge(postcode: string | undefined): string {
  return BADGES[postcode ?? ''] ?? '';
}

// 1 as a number or a text allows; anything else does not.
const allows = (flag: unknown) => flag === 1 || flag === '1';
const isStoreHead = (postcode: string | undefined) => postcode === '10' || postcode === '20';

/** The header's quick operations for a post and what its staff record allows, in the order shown. */
export function headerOperations(postcode: string | undefined, staff: StaffAllows | undefined): QuickOperation[] {
  const operations: QuickOperation[] = [];
  if (isStoreHead(postcode) || allows(staff?.allowOrder)) {
    operations.push({ value: 4, label: '干预计划单', icon: 'calculator-outline' });
  }
  if (isStoreHead(postcode) || allows(staff?.allowAppointments)) {
    operations.push({ value: 1, label: '新建预约', icon: 'calendar-outline' });
  }
  operations.push({ value: 2, label: '扫码验券', icon: 'scan-outline' }, { value: 3, label: '券码验证', icon: 'ticket-outline' });
  return operations;
}

export const DEFAULT_AVATAR = `${ONLINE_IMG_HOST}/file/img/avatar.png`;

export type StaffInfoHeaderProps = {
  /** Empty for the workbench form, "about" for the personal centre's. */
  from?: '' | 'about';
  /** The name and picture to show; those kept at sign-in serve until given. */
  staffInfo?: { name?: string; avatar?: string };
  userAllInfo?: StaffAllows;
  onPressOperaBtn?: (operation: QuickOperation) => void;
  /** The avatar's target: the own profile. */
  onPressAvatar: () => void;
  /** "切换门店". */
  onSwitchStore: () => void;
};

/**
 * Who is signed in, in which store, with the store switch; in its workbench
 * form also the quick operations the post and the staff record allow.
 */
export function StaffInfoHeader({
  from = '',
  staffInfo,
  userAllInfo,
  onPressOperaBtn,
  onPressAvatar,
  onSwitchStore,
}: StaffInfoHeaderProps) {
  const userInfo = signedInStaff();
  const storeInfo = workingStore();
  if (!userInfo.id && !userInfo.name) return null;
  const isAbout = from === 'about';
  const name = (staffInfo ? staffInfo.name : userInfo.name) ?? '';
  const avatar = (staffInfo ? staffInfo.avatar : userInfo.avatar) || DEFAULT_AVATAR;
  const badge = roleBadge(userInfo.postcode);
  const avatarSize = isAbout ? 160 : 76;

  return (
    <View testID="staffInfoHeader" style={[styles.header, isAbout ? styles.aboutHeader : styles.workHeader]}>
      {isAbout ? (
        <Text style={styles.aboutTitle} accessibilityRole="header">
          个人中心
        </Text>
      ) : null}
      <View style={styles.who}>
        <Pressable onPress={onPressAvatar} accessibilityRole="button" accessibilityLabel="修改个人资料">
          <Image
            source={{ uri: avatar }}
            style={{ width: avatarSize, height: avatarSize, borderRadius: avatarSize / 2, backgroundColor: '#eee' }}
          />
        </Pressable>
        <View style={styles.info}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {isAbout ? name : `欢迎回来,${name}`}
            </Text>
            {badge ? (
              <View style={styles.badge}>
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.storeRow}>
            <Text style={styles.store} numberOfLines={1}>
              {storeInfo.storeName}
            </Text>
            <Pressable
              style={styles.switch}
              onPress={onSwitchStore}
              accessibilityRole="button"
              accessibilityLabel="切换门店"
            >
              <Ionicons name="swap-horizontal" size={26} color="#fff" />
              <Text style={styles.switchText}>切换门店</Text>
            </Pressable>
          </View>
          {isAbout ? (
            <View style={styles.address}>
              <Ionicons name="location-outline" size={24} color="#fff" />
              <Text style={styles.addressText} numberOfLines={2}>
                {storeInfo.addressDetail}
              </Text>
            </View>
          ) : null}
        </View>
      </View>
      {isAbout ? null : (
        <View style={styles.operations}>
          {headerOperations(userInfo.postcode, userAllInfo).map((operation) => (
            <Pressable
              key={operation.value}
              style={styles.operation}
              onPress={() => onPressOperaBtn?.(operation)}
              accessibilityRole="button"
              accessibilityLabel={operation.label}
            >
              <Ionicons name={operation.icon} size={64} color="#fff" />
              <Text style={styles.operationText}>{operation.label}</Text>
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { backgroundColor: '#257CE1', paddingHorizontal: 30 },
  workHeader: { height: 474, paddingTop: 40 },
  aboutHeader: { height: 360, paddingTop: 24 },
  aboutTitle: { fontSize: 34, color: '#fff', textAlign: 'center', marginBottom: 24, fontWeight: '600' },
  who: { flexDirection: 'row', alignItems: 'center' },
  info: { flex: 1, marginLeft: 24 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { fontSize: 34, color: '#fff', fontWeight: '600', flexShrink: 1 },
  badge: { marginLeft: 12, paddingHorizontal: 12, paddingVertical: 2, borderRadius: 16, backgroundColor: '#FFB400' },
  // Dark text on the amber badge: white on it reads at 1.8:1.
  badgeText: { fontSize: 22, color: '#333' },
  storeRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  store: { fontSize: 26, color: '#fff', flexShrink: 1 },
  switch: { flexDirection: 'row', alignItems: 'center', marginLeft: 20 },
  switchText: { fontSize: 24, color: '#fff', marginLeft: 6 },
  address: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 12 },
  addressText: { fontSize: 24, color: '#fff', marginLeft: 6, flex: 1 },
  operations: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 60 },
  operation: { alignItems: 'center', minWidth: 140 },
  operationText: { fontSize: 26, color: '#fff', marginTop: 12 },
});
