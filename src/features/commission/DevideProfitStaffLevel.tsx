/*
 * Shows staff levels in two swipeable tabs, managers and clerks, either read-only or with ticks.
 * The levels come from useRuleLevels and are copied once per answer into local state, which the
 * ticks then change. Saving gathers the ticked levels of both tabs, hands them to the callback
 * registered under params.callback and goes back. In check mode there is no save button and the
 * rows cannot be pressed.
 */
import { useLayoutEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { color } from '@/ui/palette';
import { SectionSpacer } from '@/ui/SectionSpacer';
import { ShortUnderlineTabBar } from '@/ui/ShortUnderlineTabBar';
import { SwipeTabView } from '@/ui/SwipeTabView';
import { ScrollView } from '@/ui/Text';
import { HeaderTextButton } from '@/ui/TextButton';

import type { CommissionParams } from './params';
import { chosenLevels, levelLists, RULE_TEXTS, type ProfitRuleLevel } from './profitRules';
import { useRuleLevels } from './queries';
import { LevelRow } from './RuleBlocks';

type Lists = { managers: ProfitRuleLevel[]; clerks: ProfitRuleLevel[] };
/**
 * The keys are the field names of Lists, which lets a tab pick its levels with lists[tab.key].
 */
const TABS = [
  { key: 'managers', title: '店长' },
  { key: 'clerks', title: '店员' },
] as const;

/** "员工级别": the levels of managers and clerks, the rule's only (check) or to choose from. */
export function DevideProfitStaffLevel({
  navigation,
  route,
}: AppScreenProps<CommissionParams, 'DevideProfitStaffLevel'>) {
  const params = route.params ?? {};
  const mode = params.mode ?? 'check';
  // When adding, a rule id in the params is ignored, so the levels are asked for without one.
  const ruleId = mode === 'add' ? undefined : params.ruleid;
  const levels = useRuleLevels(ruleId);
  const [lists, setLists] = useState<Lists | undefined>(undefined);
  const [seen, setSeen] = useState<unknown>(undefined);
  // State is set during render, so the seen guard is what stops an endless loop: each data object
  // is copied once. A refetch that yields a new object replaces the lists and drops unsaved ticks.
  if (levels.data && levels.data !== seen) {
    setSeen(levels.data);
    setLists(levelLists(levels.data.all, mode, levels.data.ruled));
  }

  // lists is a dependency because save closes over it; without it the header button would keep
  // saving the ticks of an earlier render.
  useLayoutEffect(() => {
    if (mode === 'check') return;
    const save = () => {
      // Before the levels arrive the choice counts as empty, so an early press gets the toast and
      // stays on the screen.
      const chosen = lists ? chosenLevels(lists) : [];
      if (chosen.length === 0) {
        Dialog.showToast({ text: RULE_TEXTS.noLevelChosen, duration: 1000 });
        return;
      }
      getRouteCallback<(levels: ProfitRuleLevel[]) => void>(params.callback)?.(chosen);
      navigation.goBack();
    };
    navigation.setOptions({ headerRight: () => <HeaderTextButton text="保存" onPress={save} /> });
  }, [navigation, mode, lists, params.callback]);

  // Checked before the spinner: a failed first load leaves lists undefined and would otherwise
  // spin without end.
  if (levels.isError)
    return <LoadFailure message={failureText(levels.error, '加载失败')} onRetry={() => void levels.refetch()} />;
  if (!lists) return <ActivityIndicator style={styles.loading} color={color.primary} />;
  // Copies only the touched tab and level. Flipping index 1 of clerks gives a new clerks array
  // with a new object at 1, while managers keeps its array.
  const flipLevel = (tab: keyof Lists, index: number) =>
    setLists((current) =>
      current
        ? {
            ...current,
            [tab]: current[tab].map((level, at) => (at === index ? { ...level, selected: !level.selected } : level)),
          }
        : current,
    );
  return (
    <SwipeTabView
      pages={TABS.map((tab) => ({
        key: tab.key,
        title: tab.title,
        // isSelected is undefined in check mode, which differs from false: false means a level
        // that can be chosen but is not ticked.
        render: () => (
          <ScrollView style={styles.page}>
            {lists[tab.key].map((level, index) => (
              <View key={`${level.post}-${level.level}`}>
                <LevelRow
                  name={level.levelName}
                  isSelected={mode === 'check' ? undefined : level.selected === true}
                  onPress={mode === 'check' ? undefined : () => flipLevel(tab.key, index)}
                />
                <SectionSpacer />
              </View>
            ))}
          </ScrollView>
        ),
      }))}
      renderTabBar={(props) => <ShortUnderlineTabBar {...props} accessibilityLabel="岗位" />}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  loading: { marginTop: 120 },
});
