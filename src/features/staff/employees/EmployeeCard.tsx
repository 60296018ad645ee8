import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, RefreshControl, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { GradientButton } from '@/ui/GradientButton';
import { color, font } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

/** What an employee's card shows: the avatar, the name and account, two badges. */
export type EmployeeCardRow = {
  name: string;
  userName: string;
  picture: string;
  sex: string;
  levelText: string;
  teamText: string;
};

/** An employee's touchable card of the staff list and of a team's detail; named by what it shows: name, account, level and team. */
function EmployeeCardView<Row extends EmployeeCardRow>({ row, onOpen }: { row: Row; onOpen: (row: Row) => void }) {
  return (
    <Panel
      touchableOpacity
      onPressPanel={() => onOpen(row)}
      accessibilityLabel={seenName(row.name, row.userName, row.levelText, row.teamText)}
      style={styles.card}
    >
      <Avatar avatar={row.picture} sex={row.sex} />
      <View style={styles.middle}>
        <View style={styles.names}>
          <Text style={styles.name} numberOfLines={1}>
            {row.name}
          </Text>
          {row.userName ? (
            <Text style={styles.account} numberOfLines={1}>
              {row.userName}
            </Text>
          ) : null}
        </View>
        <View style={styles.badges}>
          <Text style={styles.badge}>{row.levelText}</Text>
          <Text style={styles.badge}>{row.teamText}</Text>
        </View>
      </View>
      <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} />
    </Panel>
  );
}

/** Drawn again only when its row or handler changes (a list of hundreds keeps its cards). */
export const EmployeeCard = memo(EmployeeCardView) as typeof EmployeeCardView;

/** The first load of the staff office's lists: a large spinner with "正在加载...". */
export function FirstLoad() {
  return (
    <View style={styles.loading} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={color.grey_999} />
      <Text style={styles.loadingText}>正在加载...</Text>
    </View>
  );
}

/** A section's heading in the staff office's lists. */
export function SectionHeading({ title }: { title: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

/** The room kept below a list's last row, so that a fixed bottom button never hides one. */
const BUTTON_ROOM = 130;

/** A list page's styles: the page, its content with or without the fixed button below, its empty line. */
export const listPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  content: { paddingBottom: 40 },
  withButton: { paddingBottom: BUTTON_ROOM + 40 },
  empty: { marginTop: 120, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
});

/** A list page's fixed bottom button ("新增员工", "新增员工小组"). */
export function AddFooter({ text, onPress }: { text: string; onPress: () => void }) {
  return (
    <View style={styles.footer}>
      <GradientButton btnText={text} onPressBtn={onPress} customStyle={styles.add} />
    </View>
  );
}

/** The pull-to-refresh of the staff office's lists. */
export function pullControl(isPulling: boolean, onPull: () => void) {
  return (
    <RefreshControl refreshing={isPulling} onRefresh={onPull} colors={[color.grey_999]} tintColor={color.grey_999} />
  );
}

const styles = StyleSheet.create({
  loading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 120 },
  loadingText: { marginLeft: 16, fontSize: font.size.s28, color: color.grey_999 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 20, backgroundColor: color.page_bg },
  add: { marginHorizontal: 30 },
  heading: {
    marginTop: 30,
    marginBottom: 4,
    marginHorizontal: 30,
    fontSize: font.size.s32,
    fontWeight: font.weight.bold,
    color: color.text_primary,
  },
  card: {
    marginTop: 20,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 24,
  },
  middle: { flex: 1, marginLeft: 24 },
  names: { flexDirection: 'row', alignItems: 'baseline' },
  name: { maxWidth: 200, fontSize: font.size.s30, color: color.text_primary },
  account: { maxWidth: 200, marginLeft: 16, fontSize: font.size.s26, color: color.grey_999 },
  badges: { flexDirection: 'row', marginTop: 14 },
  badge: {
    marginRight: 16,
    paddingHorizontal: 14,
    paddingVertical: 4,
    borderRadius: 6,
    overflow: 'hidden',
    fontSize: font.size.s24,
    color: color.primary,
    backgroundColor: color.blue_eef5fd,
  },
});
