import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { ActivityIndicator, RefreshControl, SectionList, StyleSheet, View } from 'react-native';

import { Avatar } from '@/ui/Avatar';
import { GradientButton } from '@/ui/GradientButton';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { Text } from '@/ui/Text';

import type { StaffRow, StaffSection } from './staffRules';
import { useStaffManage } from './useStaffManage';

/** The room kept below the last row, so that the fixed "新增员工" never hides one. */
const ADD_BUTTON_ROOM = 130;

/** "员工管理": the store's employees by post, each with the level and the team; the owner adds new ones. */
export function AboutStaffManage() {
  const screen = useStaffManage();
  let body;
  if (screen.isFirstLoad) body = <FirstLoad />;
  else if (screen.failure !== undefined) body = <LoadFailure message={screen.failure} onRetry={screen.retry} />;
  else {
    body = (
      <SectionList<StaffRow, StaffSection>
        testID="staffManage.list"
        sections={screen.sections}
        keyExtractor={(row) => String(row.id)}
        renderSectionHeader={({ section }) => <SectionHeading title={section.title} />}
        renderItem={({ item }) => <StaffRowCard row={item} onOpen={screen.openRow} />}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        contentContainerStyle={screen.canAdd ? styles.withButton : styles.content}
        ListEmptyComponent={screen.isEmpty ? <Text style={styles.empty}>暂无员工，请新增员工。</Text> : undefined}
        refreshControl={
          <RefreshControl
            refreshing={screen.isPulling}
            onRefresh={screen.pull}
            colors={[color.grey_999]}
            tintColor={color.grey_999}
          />
        }
      />
    );
  }
  return (
    <View style={styles.page}>
      {body}
      {screen.canAdd ? (
        <View style={styles.footer}>
          <GradientButton btnText="新增员工" onPressBtn={screen.openAdd} customStyle={styles.add} />
        </View>
      ) : null}
    </View>
  );
}

function FirstLoad() {
  return (
    <View style={styles.loading} accessibilityRole="progressbar">
      <ActivityIndicator size="large" color={color.grey_999} />
      <Text style={styles.loadingText}>正在加载...</Text>
    </View>
  );
}

function SectionHeading({ title }: { title: string }) {
  return (
    <Text style={styles.heading} accessibilityRole="header">
      {title}
    </Text>
  );
}

type StaffRowCardProps = { row: StaffRow; onOpen: (row: StaffRow) => void };

const StaffRowCard = memo(function StaffRowCard({ row, onOpen }: StaffRowCardProps) {
  return (
    <Panel
      touchableOpacity
      onPressPanel={() => onOpen(row)}
      accessibilityLabel={row.userName ? `${row.name} ${row.userName}` : row.name}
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
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  loading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 120 },
  loadingText: { marginLeft: 16, fontSize: font.size.s28, color: color.grey_999 },
  content: { paddingBottom: 40 },
  withButton: { paddingBottom: ADD_BUTTON_ROOM + 40 },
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
  empty: { marginTop: 120, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
  footer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingVertical: 20, backgroundColor: color.page_bg },
  add: { marginHorizontal: 30 },
});
