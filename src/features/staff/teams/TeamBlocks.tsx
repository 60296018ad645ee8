/*
 * Supplies the display pieces of the team list and the team detail: a card per team, the name row,
 * a titled block of employees and the delete bar. None of them holds state or loads data. A press
 * passes an id, or in the bar's case the press alone, up to the caller, which does the navigating
 * or deleting.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import type { TeamSummary } from '@/api/readers/teams';
import type { Id } from '@/api/types/common';
import { color, font } from '@/ui/palette';
import { Panel } from '@/ui/Panel';
import { seenName } from '@/ui/seenName';
import { Text } from '@/ui/Text';

import { memberLine, type TeamSection } from './teamRules';
import { EmployeeCard, SectionHeading } from '../employees/EmployeeCard';

/**
 * `memo` skips a redraw while `team` and `onOpen` stay the same references. A caller that builds a
 * new `onOpen` on each render loses that gain.
 */
export const TeamCard = memo(function TeamCard({ team, onOpen }: { team: TeamSummary; onOpen: (id: Id) => void }) {
  // The spoken label needs `?? ''` for a team without a leader, because a template string would
  // print "undefined"; in the JSX below, a missing name simply renders as nothing.
  return (
    <Panel
      touchableOpacity
      onPressPanel={() => onOpen(team.id)}
      accessibilityLabel={seenName(
        team.groupName,
        `组长：${team.executiveName ?? ''}`,
        `组员：${memberLine(team.memberNames)}`,
      )}
      style={styles.card}
    >
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {team.groupName}
        </Text>
        <Text style={styles.line} numberOfLines={1}>
          组长：{team.executiveName}
        </Text>
        <Text style={styles.line} numberOfLines={1} ellipsizeMode="tail">
          组员：{memberLine(team.memberNames)}
        </Text>
      </View>
      <Ionicons name="chevron-forward" size={32} color={color.grey_bbb} />
    </Panel>
  );
});

export function TeamNameRow({ name }: { name: string }) {
  return (
    <View style={styles.nameRow}>
      <Text style={styles.rowLabel}>小组名称</Text>
      <Text style={styles.rowValue} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

/**
 * Adapts `EmployeeCard`, which hands back its whole row, to callers that want just the id.
 * `userId` is also the key, so a person may stand only once within a section.
 */
export function TeamSectionBlock({ section, onOpen }: { section: TeamSection; onOpen: (id: Id) => void }) {
  return (
    <View testID={`teamSection.${section.title}`}>
      <SectionHeading title={section.title} />
      {section.data.map((person) => (
        <EmployeeCard key={String(person.userId)} row={person} onOpen={(row) => onOpen(row.userId)} />
      ))}
    </View>
  );
}

/** The dark bar of the detail: "删除". */
export function DeleteBar({ onPress }: { onPress: () => void }) {
  return (
    <TouchableOpacity style={styles.bar} onPress={onPress} accessibilityRole="button" accessibilityLabel="删除">
      <Ionicons name="trash-outline" size={36} color={color.white} />
      <Text style={styles.barText}>删除</Text>
    </TouchableOpacity>
  );
}

/**
 * Returns bare text in a fragment, so it must be placed inside a `Text`: React Native does not
 * accept a string directly within a `View`.
 */
export function TeamQuestion({ text }: { text: string }) {
  return <>{text}</>;
}

/**
 * The bar is positioned absolutely and takes no room in the layout; content that scrolls behind it
 * needs at least this much space at the bottom to be seen in full.
 */
export const BAR_HEIGHT = 110;

const styles = StyleSheet.create({
  card: {
    marginTop: 20,
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 24,
    paddingHorizontal: 24,
  },
  middle: { flex: 1 },
  name: { maxWidth: 420, fontSize: font.size.s30, fontWeight: font.weight.bold, color: color.text_primary },
  line: { marginTop: 12, fontSize: font.size.s26, color: color.text_secondary },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 30,
    backgroundColor: color.white,
  },
  rowLabel: { fontSize: font.size.s28, color: color.text_primary },
  rowValue: { flex: 1, marginLeft: 30, textAlign: 'right', fontSize: font.size.s28, color: color.text_secondary },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: color.slate_363b49,
  },
  barText: { marginLeft: 12, fontSize: font.size.s30, color: color.white },
});
