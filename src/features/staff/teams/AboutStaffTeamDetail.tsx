/*
 * Shows one team: the id from the route goes to useTeamDetail, whose result picks the loading
 * view, the failure with retry or the sections of people. Deleting starts at the bar and runs
 * through the hook, which is also handed the ref of the Alert drawn here.
 */
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AppScreenProps } from '@/navigation/types';
import { Alert, type AlertHandle } from '@/ui/Alert';
import { LoadFailure } from '@/ui/LoadFailure';
import { color } from '@/ui/palette';
import { ScrollView } from '@/ui/Text';

import { FirstLoad, pullControl } from '../employees/EmployeeCard';
import type { StaffParams } from '../params';
import { BAR_HEIGHT, DeleteBar, TeamNameRow, TeamSectionBlock } from './TeamBlocks';
import { useTeamDetail } from './useTeams';

/** "小组详情": the team's name and its people by section; the heads delete the team. */
export function AboutStaffTeamDetail({ route, navigation }: AppScreenProps<StaffParams, 'AboutStaffTeamDetail'>) {
  // Null until the first commit. The Alert is rendered beside the body, not inside it, so the ref
  // stays filled when the body changes.
  const alert = useRef<AlertHandle>(null);
  const screen = useTeamDetail(route.params?.staffid, navigation, alert);
  const title = route.params?.title ?? '';
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  let body;
  if (screen.isFirstLoad) body = <FirstLoad />;
  else if (screen.failure !== undefined) body = <LoadFailure message={screen.failure} onRetry={screen.retry} />;
  else {
    // Sections are keyed by title, so two sections of one team must not share a title.
    body = (
      <ScrollView
        testID="staffTeamDetail.scroll"
        contentContainerStyle={screen.canDelete ? styles.withBar : styles.content}
        refreshControl={pullControl(screen.isPulling, screen.pull)}
      >
        <TeamNameRow name={screen.groupName} />
        {screen.sections.map((section) => (
          <TeamSectionBlock key={section.title} section={section} onOpen={screen.openMember} />
        ))}
      </ScrollView>
    );
  }
  return (
    <View style={styles.page}>
      {body}
      {screen.canDelete ? <DeleteBar onPress={screen.confirmDelete} /> : null}
      <Alert ref={alert} />
    </View>
  );
}

/**
 * With the bar shown, the padding grows by its height, so the last section still scrolls 40 clear
 * of it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: color.page_bg },
  content: { paddingBottom: 40 },
  withBar: { paddingBottom: BAR_HEIGHT + 40 },
});
