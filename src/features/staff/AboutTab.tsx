/*
 * Draws the personal-centre tab from the one object that `useAboutTab` returns; the components
 * here hold no state of their own. The header stands outside the scroll view, so it stays in place
 * while the rows move and the pull to refresh acts on the rows alone. A press on a row goes back
 * to the hook through `openRow` with the whole row, while the version row has no press handler and
 * only shows.
 */
import { RefreshControl, StyleSheet, View } from 'react-native';

import { color, font } from '@/ui/palette';
import { StaffInfoHeader } from '@/ui/StaffInfoHeader';
import { ScrollView, Text } from '@/ui/Text';

import type { AboutRow } from './aboutRules';
import { MenuGroup, MenuRow } from './MenuRow';
import { useAboutTab } from './useAboutTab';

/** The personal-centre tab: the staff header, the rows of the post and the version. */
export function AboutTab() {
  const tab = useAboutTab();
  return (
    <View style={styles.page}>
      <StaffInfoHeader
        from="about"
        staffInfo={tab.headerStaff}
        onPressAvatar={tab.openOwnProfile}
        onSwitchStore={tab.switchStore}
      />
      <ScrollView
        testID="aboutTab.scroll"
        style={styles.scroll}
        refreshControl={
          <RefreshControl
            refreshing={tab.isRefreshing}
            onRefresh={tab.refresh}
            colors={[color.grey_999]}
            tintColor={color.grey_999}
          />
        }
      >
        <AboutRows rows={tab.rows} onOpen={tab.openRow} />
        <VersionRow version={tab.version} isUpdateWaiting={tab.isUpdateWaiting} />
      </ScrollView>
    </View>
  );
}

/**
 * The label is also the React key, so no two rows may share one. The last row gets no divider: of
 * three rows, indexes 0 and 1 have one, and index 2 does not because 2 < 2 is false.
 */
function AboutRows({ rows, onOpen }: { rows: AboutRow[]; onOpen: (row: AboutRow) => void }) {
  return (
    <MenuGroup>
      {rows.map((row, index) => (
        <MenuRow key={row.label} label={row.label} onPress={() => onOpen(row)} hasDivider={index < rows.length - 1} />
      ))}
    </MenuGroup>
  );
}

/**
 * `detail` is an element here, not a string, so `MenuRow` places it as it is instead of wrapping
 * it in its own text; that is what lets the badge stand beside the version.
 */
function VersionRow({ version, isUpdateWaiting }: { version: string; isUpdateWaiting: boolean }) {
  return (
    <MenuGroup>
      <MenuRow
        label="版本"
        hasDivider={false}
        detail={
          <View style={styles.version}>
            <Text style={styles.versionText}>{version}</Text>
            {isUpdateWaiting ? (
              <View style={styles.newBadge}>
                <Text style={styles.newBadgeText}>有新版</Text>
              </View>
            ) : null}
          </View>
        }
      />
    </MenuGroup>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  scroll: { flex: 1 },
  version: { flexDirection: 'row', alignItems: 'center' },
  versionText: { fontSize: font.size.s28, color: color.grey_999 },
  newBadge: {
    marginLeft: 12,
    paddingHorizontal: 12,
    paddingVertical: 4,
    borderRadius: 20,
    backgroundColor: color.red_f5222d,
  },
  newBadgeText: { fontSize: font.size.s20, color: color.white },
});
