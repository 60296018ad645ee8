/*
 * Lays out what `useStaffManage` returns: a spinner on the first load, a failure with a retry, or
 * the employees in sections. Pressing a card, pulling down and the add button all go back to the
 * hook's handlers.
 */
import { SectionList, View } from 'react-native';

import { LoadFailure } from '@/ui/LoadFailure';
import { Text } from '@/ui/Text';

import { AddFooter, EmployeeCard, FirstLoad, listPageStyles, pullControl, SectionHeading } from './EmployeeCard';
import type { StaffRow, StaffSection } from './staffRules';
import { useStaffManage } from './useStaffManage';

/** "员工管理": the store's employees by post, each with the level and the team; the owner adds new ones. */
export function AboutStaffManage() {
  const screen = useStaffManage();
  let body;
  if (screen.isFirstLoad) body = <FirstLoad />;
  else if (screen.failure !== undefined) body = <LoadFailure message={screen.failure} onRetry={screen.retry} />;
  else {
    // With the add button the content gets more room at the bottom, as that button floats over the
    // list. The empty line depends on `isEmpty`, so a list without sections does not show it by
    // itself.
    body = (
      <SectionList<StaffRow, StaffSection>
        testID="staffManage.list"
        sections={screen.sections}
        keyExtractor={(row) => String(row.id)}
        renderSectionHeader={({ section }) => <SectionHeading title={section.title} />}
        renderItem={({ item }) => <EmployeeCard row={item} onOpen={screen.openRow} />}
        stickySectionHeadersEnabled={false}
        initialNumToRender={20}
        contentContainerStyle={screen.canAdd ? listPageStyles.withButton : listPageStyles.content}
        ListEmptyComponent={
          screen.isEmpty ? <Text style={listPageStyles.empty}>暂无员工，请新增员工。</Text> : undefined
        }
        refreshControl={pullControl(screen.isPulling, screen.pull)}
      />
    );
  }
  // The button lies outside `body`: `canAdd` alone decides on it, also during a load or after a
  // failure.
  return (
    <View style={listPageStyles.page}>
      {body}
      {screen.canAdd ? <AddFooter text="新增员工" onPress={screen.openAdd} /> : null}
    </View>
  );
}
