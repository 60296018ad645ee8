import type { HandlerContext, HandlerTable } from '../../../context';
import type { World } from '../../../db';
import { asRecord, codes, fail, ok, text } from '../../../envelope';
import { employeeOfStore, TEAM_POSTS } from '../employees';

/**
 * A store's staff teams (小组): a leader and members, all employees of the
 * store in a post teams take (clerk, supervisor, doctor). The owner and the
 * manager create and delete a team as a whole; every post of the store reads them.
 */

export const TEAM_HEADS: readonly string[] = ['10', '20'];
const NAME_MAX = 20;

export const teamTexts = {
  headsOnly: '当前岗位无权操作员工小组',
  nameEmpty: '请填写小组名称',
  nameLong: `小组名称不能超过${NAME_MAX}个字`,
  leaderMissing: '请选择小组组长',
  membersMissing: '请选择小组组员',
  notFound: '小组不存在',
  noEmployee: '员工不存在',
  notTeamPost: '该员工的岗位不能加入小组',
  overlap: '组长和组员信息有人员重复',
  repeated: '小组组员不能重复',
} as const;

type TeamRow = { id: number; name: string; leader_id: number | null; leader_name: string | null };

/** A team of the store; nothing for another store's or an id that is none. */
export function teamOfStore(db: World, storeId: number, id: unknown): TeamRow | undefined {
  const teamId = Number(text(id));
  if (!text(id) || !Number.isSafeInteger(teamId) || teamId <= 0) return undefined;
  return db.get<TeamRow>(
    `SELECT t.id, t.name, t.leader_id, s.name AS leader_name FROM staff_teams t LEFT JOIN staff s ON s.id = t.leader_id
     WHERE t.id = ? AND t.store_id = ?`,
    [teamId, storeId],
  );
}

/** The members of a team in the order they were chosen (the leader not among them). */
const membersOf = (db: World, teamId: number) =>
  db.all<{ id: number; name: string }>(
    `SELECT s.id, s.name FROM staff_team_members m JOIN staff s ON s.id = m.staff_id WHERE m.team_id = ? ORDER BY m.position`,
    [teamId],
  );

/** The leader and the members of a team, each once: the people whose work is the team's. */
export function teamPeople(db: World, teamId: number): number[] {
  return db
    .all<{ id: number }>(
      `SELECT leader_id AS id FROM staff_teams WHERE id = @teamId AND leader_id IS NOT NULL
       UNION SELECT staff_id FROM staff_team_members WHERE team_id = @teamId`,
      { teamId },
    )
    .map((row) => row.id);
}

const headsOnly = (ctx: HandlerContext) =>
  TEAM_HEADS.includes(ctx.staff.post) ? undefined : fail(teamTexts.headsOnly, codes.forbidden);

/** The employee of a team request: one of the store, in a post teams take; else the refusal. */
function teamEmployee(ctx: HandlerContext, id: unknown): { id: number } | { refusal: string } {
  const employee = employeeOfStore(ctx.db, ctx.store.storeId, id);
  if (!employee) return { refusal: teamTexts.noEmployee };
  if (!TEAM_POSTS.includes(employee.post_code)) return { refusal: teamTexts.notTeamPost };
  return { id: employee.id };
}

/** What a creation request asks, checked: the name as typed, the leader and the members in order. */
function teamRequest(
  ctx: HandlerContext,
): { name: string; leaderId: number; memberIds: number[] } | { refusal: string } {
  const form = asRecord(ctx.body);
  const name = typeof form.groupName === 'string' ? form.groupName : '';
  if (!name.trim()) return { refusal: teamTexts.nameEmpty };
  if ([...name].length > NAME_MAX) return { refusal: teamTexts.nameLong };
  if (!text(form.executiveId)) return { refusal: teamTexts.leaderMissing };
  const items = Array.isArray(form.employeeGroupItems) ? form.employeeGroupItems.map(asRecord) : [];
  if (items.length === 0) return { refusal: teamTexts.membersMissing };
  const leader = teamEmployee(ctx, form.executiveId);
  if ('refusal' in leader) return leader;
  const memberIds: number[] = [];
  for (const item of items) {
    const member = teamEmployee(ctx, item.userId);
    if ('refusal' in member) return member;
    if (member.id === leader.id) return { refusal: teamTexts.overlap };
    if (memberIds.includes(member.id)) return { refusal: teamTexts.repeated };
    memberIds.push(member.id);
  }
  return { name, leaderId: leader.id, memberIds };
}

export const teamHandlers: HandlerTable = {
  /** Every team of the working store, oldest first, each with its leader's and members' names. */
  fetch_group_list: {
    handle: ({ db, store }) => {
      const teams = db.all<TeamRow>(
        `SELECT t.id, t.name, t.leader_id, s.name AS leader_name FROM staff_teams t LEFT JOIN staff s ON s.id = t.leader_id
         WHERE t.store_id = ? ORDER BY t.id`,
        [store.storeId],
      );
      const records = teams.map((team) => ({
        id: team.id,
        groupName: team.name,
        executiveId: team.leader_id ?? '',
        executiveName: team.leader_name ?? '',
        employeeGroupItems: membersOf(db, team.id).map((member) => ({
          employeeId: member.id,
          employeeName: member.name,
        })),
      }));
      return ok({ records, total: records.length, current: 1, size: records.length, pages: 1 });
    },
  },

  /**
   * One team of the working store: the name, the leader (`executiveId`) and
   * its people, the leader first, each with the level of this store.
   */
  fetch_group_detail: {
    handle: ({ db, store, query }) => {
      const team = teamOfStore(db, store.storeId, query.groupId);
      if (!team) return fail(teamTexts.notFound);
      const people = db.all<{
        id: number;
        name: string;
        username: string;
        avatar: string;
        sex: string;
        post_code: string;
        level: string;
      }>(
        `SELECT s.id, s.name, s.username, s.avatar, s.sex, s.post_code, COALESCE(v.level, '') AS level
         FROM (SELECT leader_id AS staff_id, -1 AS position FROM staff_teams WHERE id = @teamId AND leader_id IS NOT NULL
               UNION ALL SELECT staff_id, position FROM staff_team_members WHERE team_id = @teamId) p
         JOIN staff s ON s.id = p.staff_id
         LEFT JOIN staff_levels v ON v.staff_id = s.id AND v.store_id = @storeId
         ORDER BY p.position`,
        { teamId: team.id, storeId: store.storeId },
      );
      return ok({
        id: team.id,
        groupName: team.name,
        executiveId: team.leader_id ?? '',
        executiveName: team.leader_name ?? '',
        employeeGroupItems: people.map((person) => ({
          userId: person.id,
          name: person.name,
          userName: person.username,
          picture: person.avatar,
          sex: person.sex,
          postCode: person.post_code,
          level: person.level,
        })),
      });
    },
  },

  /** The owner or the manager makes a team of the store's employees; the leader is none of its members. */
  add_group_info: {
    handle: (ctx) => {
      const refusal = headsOnly(ctx);
      if (refusal) return refusal;
      const request = teamRequest(ctx);
      if ('refusal' in request) return fail(request.refusal);
      const id = ctx.db.transaction(() => {
        const created = ctx.db.run(
          'INSERT INTO staff_teams (store_id, name, leader_id, created_at) VALUES (?, ?, ?, ?)',
          [ctx.store.storeId, request.name, request.leaderId, ctx.now()],
        );
        const teamId = Number(created.lastInsertRowid);
        request.memberIds.forEach((staffId, position) =>
          ctx.db.run('INSERT INTO staff_team_members (team_id, staff_id, position) VALUES (?, ?, ?)', [
            teamId,
            staffId,
            position,
          ]),
        );
        return teamId;
      });
      return ok({ id }, '新增成功');
    },
  },

  /** The owner or the manager deletes a team of the store with its members and its monthly targets. */
  delete_group: {
    handle: (ctx) => {
      const refusal = headsOnly(ctx);
      if (refusal) return refusal;
      const team = teamOfStore(ctx.db, ctx.store.storeId, ctx.query.groupId);
      if (!team) return fail(teamTexts.notFound);
      ctx.db.transaction(() => {
        ctx.db.run(`DELETE FROM monthly_targets WHERE scope = 'team' AND scope_id = ?`, [team.id]);
        ctx.db.run('DELETE FROM staff_teams WHERE id = ?', [team.id]);
      });
      return ok(null, '删除成功');
    },
  },
};
