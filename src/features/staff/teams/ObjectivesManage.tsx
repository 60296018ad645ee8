/*
 * Shows the monthly targets in three swipeable tabs, for the store, a team and an employee. A
 * single `useObjectives` state serves all the tabs: `SwipeTabView` reports a tab change to it, the
 * header, dropdown and pull gesture call its actions, and the page redraws from what it then
 * holds. `targetPanels` turns the held answer into the texts that the `StoreSales` panels display.
 */
import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { ScrollView, Text } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

import { pullControl } from '../employees/EmployeeCard';
import type { StaffParams } from '../params';
import { MonthHeader, StoreSales, TeamStaffDropdown } from './TargetBlocks';
import { TARGET_TABS, targetPanels, type TargetTab } from './targetRules';
import { useObjectives } from './useObjectives';

const NONE_TEXT: Readonly<Record<TargetTab, string>> = {
  store: '',
  team: '暂无员工小组，请先新增员工小组',
  employee: '暂无员工',
};

/** The month's targets of the store, a team and an employee, five panels a tab. */
export function ObjectivesManage({ route, navigation }: AppScreenProps<StaffParams, 'ObjectivesManage'>) {
  const screen = useObjectives();
  const title = route.params?.title ?? '';
  // `openAdd` is taken out so that the effect depends on this function and not on the whole
  // `screen` object; the header is set again only when one of its listed inputs changes.
  const { openAdd } = screen;
  useLayoutEffect(
    () => navigation.setOptions({ title, headerRight: () => <HeaderTextButton text="新增目标" onPress={openAdd} /> }),
    [navigation, title, openAdd],
  );

  return (
    <SwipeTabView
      pages={TARGET_TABS.map(({ tab, label }) => ({
        key: tab,
        title: label,
        render: () => <TargetPage tab={tab} screen={screen} />,
      }))}
      onChangeTab={screen.changeTab}
      reportsFirstPage
    />
  );
}

/** One tab's page: the month header, the dropdown of the team's and the employee's tab, the five panels. */
function TargetPage({ tab, screen }: { tab: TargetTab; screen: ReturnType<typeof useObjectives> }) {
  // The state describes one tab at a time, so another tab's page stays blank; drawing it would put
  // the current tab's figures under the wrong titles.
  if (tab !== screen.tab) return <View style={styles.page} />;
  let body;
  // The order matters: a failed list comes first, because without it there is nothing to choose
  // from, then an empty list, and only then a failed load of the targets. Each failure has its own
  // retry.
  if (screen.listFailure !== undefined) body = <LoadFailure message={screen.listFailure} onRetry={screen.retryList} />;
  else if (screen.noneToChoose) body = <Text style={styles.none}>{NONE_TEXT[tab]}</Text>;
  else if (screen.failure !== undefined) body = <LoadFailure message={screen.failure} onRetry={screen.retry} />;
  else {
    // The record and its month travel together, so the captions name the month the figures belong
    // to even if another chip is already selected. Before any answer both are missing and the
    // panels show "0" and "0%".
    const shown = screen.shown;
    body = (
      <View style={screen.isLoaded(tab) ? undefined : styles.notLoaded}>
        {targetPanels(tab, shown?.record, shown?.month ?? '').map((panel) => (
          <StoreSales key={panel.type} panel={panel} />
        ))}
      </View>
    );
  }
  // The month header stays above every kind of body, so another month can be chosen after a
  // failure too.
  return (
    <ScrollView
      style={styles.page}
      testID={`targets.page.${tab}`}
      contentContainerStyle={styles.content}
      refreshControl={pullControl(screen.isPulling, screen.pull)}
    >
      <MonthHeader
        year={screen.year}
        month={screen.month}
        isPickerOpen={screen.isPickerOpen}
        onToggle={screen.togglePicker}
        onChoose={screen.chooseMonth}
      />
      {tab !== 'store' && !screen.noneToChoose ? (
        <TeamStaffDropdown entries={screen.entries} chosenId={screen.chosenId} emptyText="" onChoose={screen.choose} />
      ) : null}
      {body}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  content: { paddingBottom: 60 },
  notLoaded: { transform: [{ scale: 0.9 }] },
  none: { marginTop: 120, textAlign: 'center', fontSize: font.size.s28, color: color.grey_999 },
});
