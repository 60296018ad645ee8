import type { StaffSummary } from '@/api/readers/staff';
import type { TeamDetail, TeamPerson } from '@/api/readers/teams';
import type { Id } from '@/api/types/common';
import { doctorLevel, shopmanagerLevel, staffLevel } from '@/core/dict';
import type { PickerEntry } from '@/core/pickerTypes';
import { findNameByCode } from '@/core/utils/lookup';
import type { EmployeeOption } from '@/ui/StaffSelectSheet';

import { NOT_SET, OWNER_POST, teamLabel } from '../employees/staffRules';

/**
 * The staff teams' rules: the detail's sections and tags, who may create and
 * delete, the creation form's candidates, its overlap and enable tests and its body.
 */

const MANAGER_POST = '20';
export const CLERK_POST = '30';
const SUPERVISOR_POST = '40';
const DOCTOR_POST = '50';

export const teamTexts = {
  empty: '暂无员工小组，请新增员工小组。',
  listFailed: '员工小组加载失败',
  detailFailed: '小组详情加载失败',
  overlap: '组长和组员信息有人员重复',
  created: '新增成功！',
  deleted: '删除成功',
  noCandidates: '暂无可选员工',
} as const;

/** Creating and deleting teams: the owner and the manager. */
export const canManageTeams = (post: string) => post === OWNER_POST || post === MANAGER_POST;

/** The members' names of a list card, joined by ",". */
export const memberLine = (names: readonly string[]) => names.join(',');

const LEVEL_LISTS: Readonly<Record<string, readonly PickerEntry[]>> = {
  [SUPERVISOR_POST]: shopmanagerLevel,
  [CLERK_POST]: staffLevel,
  [DOCTOR_POST]: doctorLevel,
};

/** A member's level tag: the label in the dictionary of the member's post, "未设置" when it has none. */
export const memberLevelLabel = (post: string, level: string) =>
  (level && findNameByCode(level, LEVEL_LISTS[post] ?? [])) || NOT_SET;

export type TeamMemberRow = TeamPerson & { levelText: string; teamText: string };
export type TeamSection = { title: string; data: TeamMemberRow[] };

const POST_SECTIONS: readonly { title: string; post: string }[] = [
  { title: '主管', post: SUPERVISOR_POST },
  { title: '店员', post: CLERK_POST },
  { title: '医生', post: DOCTOR_POST },
];

/**
 * The detail's sections in the order 组长, 主管, 店员, 医生, each in the order
 * received; an empty one is left out. "组长" is the team's leader (`executiveId`);
 * an answer that names none puts the supervisors there, as older backends meant.
 * Owners and managers stand in no section.
 */
export function teamSections(detail: TeamDetail): TeamSection[] {
  const row = (person: TeamPerson): TeamMemberRow => ({
    ...person,
    levelText: memberLevelLabel(person.postCode, person.level),
    teamText: teamLabel(detail.groupName),
  });
  const hasLeader = detail.executiveId !== '';
  const isLeader = (person: TeamPerson) =>
    hasLeader ? String(person.userId) === detail.executiveId : person.postCode === SUPERVISOR_POST;
  const sections = [
    { title: '组长', data: detail.people.filter(isLeader).map(row) },
    ...POST_SECTIONS.filter(({ post }) => hasLeader || post !== SUPERVISOR_POST).map(({ title, post }) => ({
      title,
      data: detail.people.filter((person) => !isLeader(person) && person.postCode === post).map(row),
    })),
  ];
  return sections.filter((section) => section.data.length > 0);
}

/** The deletion dialog's texts: the action on the muted left button. */
export const deleteTeamQuestion = (name: string) => ({
  title: '删除小组',
  text: `确定删除${name}小组吗？`,
  action: '确认删除',
});

const CANDIDATE_ORDER = [CLERK_POST, DOCTOR_POST, SUPERVISOR_POST];

/** Employees as picker entries by name; a name that two share shows its account, so the wheel tells them apart. */
export function employeeEntries(employees: readonly StaffSummary[]): EmployeeOption[] {
  const count = (name: string) => employees.filter((employee) => employee.name === name).length;
  return employees.map((employee) => ({
    label: count(employee.name) > 1 && employee.userName ? `${employee.name}(${employee.userName})` : employee.name,
    value: employee.id,
  }));
}

/**
 * The creation form's candidates: the employees marked for teams, clerks, then
 * doctors, then supervisors, each in the order received; with no candidate,
 * one blank entry.
 */
export function teamCandidates(staff: readonly StaffSummary[]): EmployeeOption[] {
  const marked = staff.filter((employee) => employee.isEmployeeGroup === '1');
  const ordered = CANDIDATE_ORDER.flatMap((post) => marked.filter((employee) => employee.postCode === post));
  return ordered.length === 0 ? [{ label: '', value: '' }] : employeeEntries(ordered);
}

/** Whether the leader is also among the members. */
export const hasOverlap = (leader: Id | undefined, members: readonly EmployeeOption[]) =>
  leader !== undefined && leader !== '' && members.some((member) => String(member.value) === String(leader));

/** "新增" is enabled with a name (blanks count), a leader and at least one member. */
export const canCreateTeam = (name: string, leader: EmployeeOption | undefined, members: readonly EmployeeOption[]) =>
  name !== '' && leader !== undefined && members.length > 0;

/** The marked candidates, in the candidate order. */
export const markedMembers = (candidates: readonly EmployeeOption[], marks: ReadonlySet<string>) =>
  candidates.filter((candidate) => marks.has(String(candidate.value)));

/** The creation request: the name as typed, the leader, the members in the candidate order. */
export const addTeamBody = (name: string, leader: EmployeeOption, members: readonly EmployeeOption[]) => ({
  groupName: name,
  executiveId: leader.value,
  employeeGroupItems: members.map((member) => ({ userId: member.value })),
});
