/** @jest-environment node */
import { beforeEach, describe, expect, test } from '@jest/globals';

import { teamTexts } from './teams';
import type { World } from '../../../db';
import { callHandler } from '../../../testing';
import { createWorld } from '../../../world';

/**
 * The seeded team of store 1001 is led by the doctor, 505, with the clerk, 503, as its member.
 * Owner and manager pass `TEAM_HEADS`; the clerk and the doctor do not.
 */
const OWNER = { staffId: 501, storeId: 1001 };
const MANAGER = { staffId: 502, storeId: 1001 };
const CLERK = { staffId: 503, storeId: 1001 };
const DOCTOR = { staffId: 505, storeId: 1001 };
/**
 * The same owner working in another store, used to show that a team is reached through the working
 * store and not through the person.
 */
const OWNER_HAIDIAN = { staffId: 501, storeId: 1002 };

let world: World;
beforeEach(() => {
  world = createWorld();
});

/**
 * The handler reads no paging values and returns all teams of the store in one page.
 */
const list = async (as = OWNER) =>
  (await callHandler(world, 'fetch_group_list', { ...as, query: { current: 1, pageSize: 1000 } })).data.records;
const detail = (groupId: unknown, as = OWNER) =>
  callHandler(world, 'fetch_group_detail', { ...as, query: { groupId } });
const add = (body: unknown, as = OWNER) => callHandler(world, 'add_group_info', { ...as, body });
const remove = (groupId: unknown, as = OWNER) => callHandler(world, 'delete_group', { ...as, query: { groupId } });
/**
 * The order of `members` matters: each index is stored as the member's position and later sorts
 * the people of the team.
 */
const team = (executiveId: unknown, members: unknown[], groupName = '美容一组') => ({
  groupName,
  executiveId,
  employeeGroupItems: members.map((userId) => ({ userId })),
});

describe('a store’s teams', () => {
  test('the list names the leader and the members; the detail carries the leader first, with `executiveId`', async () => {
    // In the list the leader stands apart from `employeeGroupItems`, whose entries use
    // `employeeId`, whereas the detail below uses `userId` and includes the leader.
    expect(await list()).toEqual([
      {
        id: expect.any(Number),
        groupName: '护理一组',
        executiveId: 505,
        executiveName: '陈医生',
        employeeGroupItems: [{ employeeId: 503, employeeName: '王小丽' }],
      },
    ]);
    expect(await list(OWNER_HAIDIAN)).toEqual([]);
    const [seeded] = await list();
    // The leader comes first because the query gives that row position -1, while members start at
    // 0. Reading is open to the clerk too.
    expect((await detail(seeded.id, CLERK)).data).toMatchObject({
      groupName: '护理一组',
      executiveId: 505,
      employeeGroupItems: [
        { userId: 505, name: '陈医生', userName: 'doctor', postCode: '50', level: '10', sex: 'M' },
        { userId: 503, name: '王小丽', userName: 'clerk', postCode: '30', level: '170', sex: 'F' },
      ],
    });
    // `teamOfStore` matches id and store together, so a real id from another store is answered
    // like an unknown one.
    expect(await detail(seeded.id, OWNER_HAIDIAN)).toMatchObject({ success: false, msg: teamTexts.notFound });
  });

  test('the owner and the manager add a team in the order chosen; it shows in the list and names the staff list’s team', async () => {
    expect(await add(team(503, [505]))).toMatchObject({ success: true, msg: '新增成功' });
    // A name of two spaces is empty after trimming and is refused before anything is written, so
    // the list below holds three teams, ordered by id.
    expect(await add(team(505, [503], '  '), MANAGER)).toMatchObject({ success: false, msg: teamTexts.nameEmpty });
    expect(await add(team(505, [503], '二组'), MANAGER)).toMatchObject({ success: true });
    expect(
      (await list()).map((row: { groupName: string; executiveName: string }) => [row.groupName, row.executiveName]),
    ).toEqual([
      ['护理一组', '陈医生'],
      ['美容一组', '王小丽'],
      ['二组', '陈医生'],
    ]);
  });

  // The post is checked before the form. Members are then checked one by one: in [505, 503] the
  // first passes and the second equals the leader; in [505, 505] the second is already collected.
  // The manager does belong to the store, so the refusal concerns the post, not a missing
  // employee.
  test.each([
    ['a clerk', team(503, [505]), CLERK, teamTexts.headsOnly],
    ['a doctor', team(503, [505]), DOCTOR, teamTexts.headsOnly],
    ['a blank name', team(503, [505], ' '), OWNER, teamTexts.nameEmpty],
    ['no leader', team('', [505]), OWNER, teamTexts.leaderMissing],
    ['no member', team(503, []), OWNER, teamTexts.membersMissing],
    ['the leader among the members', team(503, [505, 503]), OWNER, teamTexts.overlap],
    ['a member twice', team(503, [505, 505]), OWNER, teamTexts.repeated],
    ['an unknown employee', team(503, [9999]), OWNER, teamTexts.noEmployee],
    ['another store’s employee', team(503, [506]), OWNER, teamTexts.noEmployee],
    ['the manager as a member', team(503, [502]), OWNER, teamTexts.notTeamPost],
  ])('%s is refused and nothing is kept', async (_case, body, as, msg) => {
    expect(await add(body, as)).toMatchObject({ success: false, msg });
    // The one team left is the seeded one.
    expect(await list()).toHaveLength(1);
  });

  test('deleting: the heads only, a team of the working store, with its targets', async () => {
    const [seeded] = await list();
    expect(await remove(seeded.id, CLERK)).toMatchObject({ success: false, code: 403 });
    expect(await remove(seeded.id, OWNER_HAIDIAN)).toMatchObject({ success: false, msg: teamTexts.notFound });
    // `scope_id` has no foreign key, so the database would keep this row when the team goes;
    // `delete_group` has to remove it itself, in the same transaction.
    world.run(`INSERT INTO monthly_targets VALUES (1001, '2099-01', 'team', ?, 1, 1, 1, 1, 1, 501, 0)`, [seeded.id]);
    expect(await remove(seeded.id, MANAGER)).toMatchObject({ success: true, msg: '删除成功' });
    expect(await list()).toEqual([]);
    expect(world.all('SELECT * FROM monthly_targets')).toEqual([]);
    expect(world.all('SELECT * FROM staff_team_members')).toEqual([]);
    // The id is still given, so the answer is that the team does not exist, not that one must be
    // chosen.
    expect(
      (
        await callHandler(world, 'tagetList', {
          ...OWNER,
          query: { employeeGroupId: seeded.id, startDate: '2099-01', endDate: '2099-01' },
        })
      ).msg,
    ).toBe(teamTexts.notFound);
  });
});
