import { id, list, optional, record, text, type Reader } from '@/api/parse';
import type { Id } from '@/api/types/common';

const emptyText = optional(text, '');

/** A staff team as the team list reads it: the leader's and the members' names. */
export type TeamSummary = {
  id: Id;
  groupName: string;
  executiveName: string;
  memberNames: string[];
};

/** The store's teams (`records`), in the order received; an answer without them reads as none. */
export const readTeamList: Reader<TeamSummary[]> = (value, at) =>
  record({
    records: optional(
      list(
        record({
          id,
          groupName: emptyText,
          executiveName: emptyText,
          employeeGroupItems: optional(list(record({ employeeName: emptyText })), []),
        }),
      ),
      [],
    ),
  })(value, at).records.map(({ employeeGroupItems, ...team }) => ({
    ...team,
    memberNames: employeeGroupItems.map((item) => item.employeeName),
  }));

/** One person of a team's detail. */
export type TeamPerson = {
  userId: Id;
  name: string;
  userName: string;
  picture: string;
  sex: string;
  postCode: string;
  level: string;
};

/** A team's detail: the name, the leader's id (empty when the answer names none) and the people. */
export type TeamDetail = { groupName: string; executiveId: string; people: TeamPerson[] };

export const readTeamDetail: Reader<TeamDetail> = (value, at) => {
  const detail = record({
    groupName: emptyText,
    executiveId: emptyText,
    employeeGroupItems: optional(
      list(
        record({
          userId: id,
          name: emptyText,
          userName: emptyText,
          picture: emptyText,
          sex: emptyText,
          postCode: emptyText,
          level: emptyText,
        }),
      ),
      [],
    ),
  })(value, at);
  return { groupName: detail.groupName, executiveId: detail.executiveId, people: detail.employeeGroupItems };
};

/** A month's targets and their completion (`MonthlyTarget`): each field as received, a missing one empty. */
export type MonthlyTarget = Record<string, string>;

export const readMonthlyTarget: Reader<MonthlyTarget> = (value, at) => {
  if (value === undefined || value === null) return {};
  const fields = record({})(value, at) as Record<string, unknown>;
  const kept: MonthlyTarget = {};
  for (const [key, field] of Object.entries(fields)) {
    if (typeof field === 'string' || (typeof field === 'number' && Number.isFinite(field))) kept[key] = String(field);
  }
  return kept;
};
