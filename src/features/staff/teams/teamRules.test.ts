/*
 * Runs the team rules on hand-built people and employees, with no screen and no mocks. The first
 * group feeds team details to teamSections and compares who lands under which title, then checks
 * the two tags a row carries. The second follows the creation form from the candidates through the
 * overlap and enable tests to the request body. Order matters in both groups, so the lists are
 * compared whole.
 */
import type { StaffSummary } from '@/api/readers/staff';
import type { TeamDetail, TeamPerson } from '@/api/readers/teams';

import {
  addTeamBody,
  canCreateTeam,
  hasOverlap,
  markedMembers,
  memberLevelLabel,
  teamCandidates,
  teamSections,
} from './teamRules';

const person = (userId: number, postCode: string, level = ''): TeamPerson => ({
  userId,
  name: `员工${userId}`,
  userName: `u${userId}`,
  picture: '',
  sex: 'F',
  postCode,
  level,
});

/**
 * Rows shrink to their ids, so toEqual checks the order of the sections and of the people inside
 * each, while tags stay out of it.
 */
const sectionsOf = (detail: TeamDetail) =>
  teamSections(detail).map((section) => [section.title, section.data.map((row) => row.userId)]);

describe('the detail’s sections', () => {
  // Two supervisors and two clerks make the received order visible; posts 20 and 10 match no
  // section, so persons 5 and 6 would appear only as leader.
  const people = [
    person(1, '30'),
    person(2, '40'),
    person(3, '50'),
    person(4, '40'),
    person(5, '20'),
    person(6, '10'),
    person(7, '30'),
  ];

  // With '1' leading, person 1 leaves "店员" and only 7 remains there. With '' every supervisor
  // counts as leader and "主管" is not built at all, so 2 and 4 appear once.
  test.each([
    [
      'the leader a clerk: other supervisors under "主管"',
      '1',
      [
        ['组长', [1]],
        ['主管', [2, 4]],
        ['店员', [7]],
        ['医生', [3]],
      ],
    ],
    [
      'the leader a supervisor',
      '4',
      [
        ['组长', [4]],
        ['主管', [2]],
        ['店员', [1, 7]],
        ['医生', [3]],
      ],
    ],
    [
      'no leader named: the supervisors lead',
      '',
      [
        ['组长', [2, 4]],
        ['店员', [1, 7]],
        ['医生', [3]],
      ],
    ],
  ])('%s; owners and managers stand nowhere', (_case, executiveId, expected) => {
    expect(sectionsOf({ groupName: '一组', executiveId, people })).toEqual(expected);
  });

  test('an empty section is left out', () => {
    expect(sectionsOf({ groupName: '一组', executiveId: '3', people: [person(3, '50'), person(1, '30')] })).toEqual([
      ['组长', [3]],
      ['店员', [1]],
    ]);
  });

  // A level is looked up in its own post's list: '10' is "高级店长" for post 40 but has no label for
  // post 30.
  test.each([
    ['30', '170', '技师'],
    ['50', '20', '兼职医生'],
    ['40', '10', '高级店长'],
    ['30', '10', '未设置'],
    ['50', '', '未设置'],
  ])('post %s level %s: the tag "%s"', (post, level, label) => {
    expect(memberLevelLabel(post, level)).toBe(label);
  });

  test('the team tag is the team’s name, "未分组" for an empty one', () => {
    const tags = (groupName: string) =>
      teamSections({ groupName, executiveId: '1', people: [person(1, '30', '180')] })[0].data[0];
    expect(tags('护理一组')).toMatchObject({ levelText: '顾问', teamText: '护理一组' });
    expect(tags('').teamText).toBe('未分组');
  });
});

const employee = (
  id: number,
  name: string,
  postCode: string,
  isEmployeeGroup = '1',
  userName = `u${id}`,
): StaffSummary => ({
  id,
  name,
  userName,
  picture: '',
  sex: 'F',
  postCode,
  level: '',
  groupName: '',
  isEmployeeGroup,
});

describe('the creation form', () => {
  test('candidates: the marked employees, clerks, then doctors, then supervisors; a shared name shows its account', () => {
    const staff = [
      employee(1, '赵敏', '40'),
      employee(2, '王小丽', '30'),
      employee(3, '陈医生', '50'),
      employee(4, '林美华', '10', '0'),
      employee(5, '王小丽', '30', '1', 'clerk9'),
      employee(6, '刘婷', '30', '0'),
    ];
    expect(teamCandidates(staff)).toEqual([
      { label: '王小丽(u2)', value: 2 },
      { label: '王小丽(clerk9)', value: 5 },
      { label: '陈医生', value: 3 },
      { label: '赵敏', value: 1 },
    ]);
    expect(teamCandidates([employee(4, '林美华', '10', '0')])).toEqual([{ label: '', value: '' }]);
  });

  const leader = { label: '王小丽', value: 503 };
  const doctor = { label: '陈医生', value: 505 };

  // Ids are compared as strings, so leader 503 matches a member whose value is '503'; with no
  // leader chosen there is no overlap.
  test.each([
    [503, [doctor], false],
    [503, [doctor, { label: '王小丽', value: '503' }], true],
    [undefined, [leader], false],
    ['', [leader], false],
  ])('leader %s among %o: overlap %s', (id, members, overlap) => {
    expect(hasOverlap(id, members)).toBe(overlap);
  });

  test.each([
    ['一组', leader, [doctor], true],
    ['  ', leader, [doctor], true],
    ['', leader, [doctor], false],
    ['一组', undefined, [doctor], false],
    ['一组', leader, [], false],
  ])('name %j: "新增" enabled %s', (name, chosen, members, enabled) => {
    expect(canCreateTeam(name, chosen, members)).toBe(enabled);
  });

  test('the members in the candidate order, whatever order they were marked in; the body sends the name as typed', () => {
    const candidates = [leader, doctor, { label: '赵敏', value: 504 }];
    // The marks are strings and the values numbers. Marked as 504, 505, they come out as 505, 504,
    // because the candidates are filtered rather than the marks walked.
    const members = markedMembers(candidates, new Set(['504', '505']));
    expect(addTeamBody(' 一组 ', leader, members)).toEqual({
      groupName: ' 一组 ',
      executiveId: 503,
      employeeGroupItems: [{ userId: 505 }, { userId: 504 }],
    });
  });
});
