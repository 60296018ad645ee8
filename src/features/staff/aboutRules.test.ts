/*
 * Pins the rules of the personal centre as plain input and output tables, with no rendering or
 * mocks. The cases cover which rows a post gets, whether an update's metaInfo concerns a store,
 * how the update flag holds once set, and when an unread count changes the badge.
 */
import { aboutRows, nextUnreadCount, nextUpdateFlag, updateConcernsStore, versionText } from './aboutRules';

/**
 * The staff id is arbitrary here, since only the labels are kept.
 */
const labels = (postcode: unknown) => aboutRows(postcode, 505).map((row) => row.label);

describe('the rows of the personal centre', () => {
  // Posts come as strings and as numbers because aboutRows compares their text. Post 20 meets both
  // photo wall conditions and gets four rows; 40 and undefined meet neither and keep the last two.
  test.each<[unknown, string[]]>([
    ['10', ['门店照片墙', '我的证书', '账号管理']],
    [10, ['门店照片墙', '我的证书', '账号管理']],
    ['20', ['门店照片墙', '个人照片墙', '我的证书', '账号管理']],
    [20, ['门店照片墙', '个人照片墙', '我的证书', '账号管理']],
    ['30', ['个人照片墙', '我的证书', '账号管理']],
    [50, ['个人照片墙', '我的证书', '账号管理']],
    ['40', ['我的证书', '账号管理']],
    [undefined, ['我的证书', '账号管理']],
  ])('post %p: %p', (postcode, rows) => {
    expect(labels(postcode)).toEqual(rows);
  });

  test('each row names its route and parameters; the certificates are the staff member’s own', () => {
    expect(aboutRows('20', 502)).toEqual([
      { label: '门店照片墙', route: 'PhotoWall', params: { label: '门店照片墙', value: '10' } },
      { label: '个人照片墙', route: 'PhotoWall', params: { label: '个人照片墙', value: '50' } },
      { label: '我的证书', route: 'Certificate', params: { employeeId: 502 } },
      { label: '账号管理', route: 'SettingScene' },
    ]);
  });

  test('the version is "v" and the version, no blank between', () => {
    expect(versionText('0.0.1(3)')).toBe('v0.0.1(3)');
  });
});

describe('whether an update concerns the working store', () => {
  // Only a non-empty list without a strict match gives false, so the string "1001" does not match
  // the number 1001. The empty metaInfo fails to parse, while 'null' parses and is caught by the
  // null check; both concern the store.
  test.each<[string, unknown, number | string, boolean]>([
    ['limits naming the store', '{"limits":[1001,1002]}', 1001, true],
    ['limits naming other stores only', '{"limits":[1002]}', 1001, false],
    ['an entry of another type', '{"limits":["1001"]}', 1001, false],
    ['empty limits', '{"limits":[]}', 1001, true],
    ['no limits', '{"frozen":false}', 1001, true],
    ['limits that are no list', '{"limits":"1002"}', 1001, true],
    ['metaInfo that is no JSON', 'limits=1002', 1001, true],
    ['an empty metaInfo', '', 1001, true],
    ['no metaInfo', undefined, 1001, true],
    ['JSON null', 'null', 1001, true],
  ])('%s: %p', (_case, metaInfo, storeId, concerns) => {
    expect(updateConcernsStore(metaInfo, storeId)).toBe(concerns);
  });

  // An answer without members waits because upToDate is then undefined, which is not true. The
  // expired case for store 1002 stays false because the store check comes first.
  test.each<[string, boolean, Parameters<typeof nextUpdateFlag>[1], boolean]>([
    ['an update waiting', false, { upToDate: false }, true],
    ['up to date', false, { upToDate: true }, false],
    ['expired, though up to date', false, { upToDate: true, expired: true }, true],
    ['expired, but for other stores only', false, { expired: true, metaInfo: '{"limits":[1002]}' }, false],
    ['not JSON and not up to date', false, { upToDate: false, metaInfo: '{oops' }, true],
    ['a badge once shown stays, up to date or not', true, { upToDate: true }, true],
    ['an answer without members', false, {}, true],
  ])('%s', (_case, isSet, answer, flag) => {
    expect(nextUpdateFlag(isSet, answer, 1001)).toBe(flag);
  });
});

describe('unread counts for the icon badge', () => {
  test('"5" and then 5 set the badge once; a new count sets it again', () => {
    let held = 0;
    const set: number[] = [];
    // Traced from a held 0: '5' gives 5, the next 5 and '5' equal the held count and are skipped,
    // 7 is new, and 0 differs from 7, so it is set too.
    for (const count of ['5', 5, '5', 7, 0]) {
      const next = nextUnreadCount(held, count);
      // Compared with undefined and not by truthiness, since 0 is a valid new count.
      if (next === undefined) continue;
      held = next;
      set.push(next);
    }
    expect(set).toEqual([5, 7, 0]);
  });

  // The held count is 3, so none of these is turned down merely for being equal. The empty string
  // needs its own check in the rule, because Number('') is 0 and would pass as a count.
  test.each([undefined, null, '', 'abc', 1.5, -1, {}])('%p is no count', (count) => {
    expect(nextUnreadCount(3, count)).toBeUndefined();
  });

  test('a first count of 0 changes nothing', () => {
    expect(nextUnreadCount(0, '0')).toBeUndefined();
  });
});
