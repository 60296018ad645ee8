/*
 * Shows the teams that useTeamList supplies, choosing between a loading view, a failure with retry
 * and a list that can be pulled to refresh. The hook decides what may be seen and done; this
 * component only maps its flags to views and its callbacks to presses.
 */
import { useLayoutEffect } from 'react';
import { FlatList, View } from 'react-native';

import type { TeamSummary } from '@/api/readers/teams';
import type { AppScreenProps } from '@/navigation/types';
import { LoadFailure } from '@/ui/LoadFailure';
import { Text } from '@/ui/Text';

import { AddFooter, FirstLoad, listPageStyles, pullControl } from '../employees/EmployeeCard';
import type { StaffParams } from '../params';
import { TeamCard } from './TeamBlocks';
import { teamTexts } from './teamRules';
import { useTeamList } from './useTeams';

/** "门店小组": the store's teams, each with its leader and members; the heads add new ones. */
export function AboutStaffTeam({ route, navigation }: AppScreenProps<StaffParams, 'AboutStaffTeam'>) {
  const screen = useTeamList();
  const title = route.params?.title ?? '';
  // The route table gives this screen no title, so it comes from the params. A layout effect sets
  // it before the frame is painted.
  useLayoutEffect(() => navigation.setOptions({ title }), [navigation, title]);

  let body;
  // Compared with undefined, not by truthiness, so a failure with an empty message still shows the
  // retry view.
  if (screen.isFirstLoad) body = <FirstLoad />;
  else if (screen.failure !== undefined) body = <LoadFailure message={screen.failure} onRetry={screen.retry} />;
  else {
    body = (
      <FlatList<TeamSummary>
        testID="staffTeam.list"
        data={screen.teams}
        keyExtractor={(team) => String(team.id)}
        renderItem={({ item }) => <TeamCard team={item} onOpen={screen.openTeam} />}
        contentContainerStyle={screen.canCreate ? listPageStyles.withButton : listPageStyles.content}
        ListEmptyComponent={screen.isEmpty ? <Text style={listPageStyles.empty}>{teamTexts.empty}</Text> : undefined}
        refreshControl={pullControl(screen.isPulling, screen.pull)}
      />
    );
  }
  // The footer sits outside the body, so it depends on canCreate alone and also stays during
  // loading and after a failure.
  return (
    <View style={listPageStyles.page}>
      {body}
      {screen.canCreate ? <AddFooter text="新增员工小组" onPress={screen.openCreate} /> : null}
    </View>
  );
}
