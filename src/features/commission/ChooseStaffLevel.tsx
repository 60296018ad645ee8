/*
 * Lists posts or staff levels with their employees and opens the commission editor for the one
 * tapped. The route type runs through the whole flow: it selects the entries to load, the name
 * each one shows, whether an empty one may be opened, and the shape of the parameters that
 * editorParams builds. A spinner or a retry block stands in until the entries are there.
 */
import { useLayoutEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureText } from '@/core/query/apiQuery';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';
import { LoadFailure } from '@/ui/LoadFailure';
import { color, font } from '@/ui/palette';
import { ScrollView, Text } from '@/ui/Text';

import type { ChooseStaffLevelParams, CommissionParams, SettingEditorParams } from './params';
import { useSettingTargets, type StaffLevelEntry } from './queries';
import { PickerCard } from './SettingBlocks';
import { SHARE_MODES } from './shareRules';

/** What a tap on an entry opens: the editor for that level (sale) or post (hand-work). */
export function editorParams(params: ChooseStaffLevelParams, entry: StaffLevelEntry): SettingEditorParams {
  // Both routes pass the post on; a missing name becomes empty text so that the editor gets a
  // string.
  const postItem = { post: entry.post, postName: entry.postName ?? '' };
  // Hand-work is set per post, so the level keeps its shape but holds null in each field.
  if (params.routeType === 'handwork')
    return {
      routeType: 'handwork',
      type: params.type,
      level: { levelLabel: null, levelValue: null, postValue: null },
      postItem,
    };
  // A sale entry with post 'P1', level 'L2' and levelName 'Senior' gives levelLabel 'Senior',
  // levelValue 'L2' and postValue 'P1'. The post thus travels twice, in level and in postItem.
  return {
    routeType: 'sale',
    type: params.spType,
    cardType: params.cardType,
    level: { levelLabel: entry.levelName ?? '', levelValue: entry.level ?? '', postValue: entry.post },
    postItem,
  };
}

/** The posts (hand-work) or staff levels (sale) with their employees; one opens the editor. */
export function ChooseStaffLevel({ navigation, route }: AppScreenProps<CommissionParams, 'ChooseStaffLevel'>) {
  const params = route.params;
  const title = params.title ?? '选择岗位';
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);
  const targets = useSettingTargets(params.routeType);
  // The error check comes first, so a failed load replaces the list even if older entries are
  // held; past it, missing data is treated as still loading.
  if (targets.isError)
    return <LoadFailure message={failureText(targets.error, '未知错误')} onRetry={() => void targets.refetch()} />;
  if (!targets.data) return <ActivityIndicator style={styles.loading} color={color.primary} />;
  const open = (entry: StaffLevelEntry) => {
    // A sale level without employees stops here with a toast, while a hand-work post opens even
    // when it has none.
    if (params.routeType === 'sale' && entry.employees.length === 0) {
      Dialog.showToast({ text: `该级别暂无员工，无法设置${SHARE_MODES.sale.label}` });
      return;
    }
    navigation.navigate('HSEditScene', editorParams(params, entry));
  };
  return (
    <ScrollView style={styles.page}>
      {targets.data.map((entry) => {
        const name = (params.routeType === 'sale' ? entry.levelName : entry.postName) ?? '';
        // The key joins post and level, so entries that share a post stay distinct as long as
        // their levels differ.
        return (
          <PickerCard
            key={`${entry.post}-${entry.level ?? ''}`}
            name={name}
            shown={entry.employees.map((employee) => employee.name ?? '')}
            onPress={() => open(entry)}
          >
            {entry.employees.length > 0 ? (
              <View style={styles.chips}>
                {entry.employees.map((employee, index) => (
                  <Text key={`${employee.name}-${index}`} style={styles.chip}>
                    {employee.name}
                  </Text>
                ))}
              </View>
            ) : null}
          </PickerCard>
        );
      })}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.grey_f8f8f8 },
  loading: { marginTop: 120 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  chip: {
    marginRight: 12,
    marginTop: 8,
    paddingHorizontal: 16,
    paddingVertical: 4,
    borderRadius: 20,
    fontSize: font.size.s24,
    color: color.text_secondary,
    backgroundColor: color.grey_f5f5f5,
  },
});
