/*
 * Checks the pure rules behind the targets screen and the target form, with no rendering and no
 * mocks. The first group covers what a tab asks for and what its panels show. The second follows a
 * form value from the keystroke through cut, cap and hint to the checks on saving and the request
 * body. Many cases are tables, where a row gives the input and the exact text expected.
 */
import {
  banBeyond,
  canSubmitTargets,
  capFailure,
  changedValue,
  cutValue,
  hintLine,
  MEASURES,
  MONTH_CHIPS,
  monthRefusal,
  TARGET_TABS,
  targetBody,
  targetPanels,
  targetQuery,
  type TargetForm,
} from './targetRules';

describe('the targets’ tabs and panels', () => {
  test.each([
    ['store', '门店', undefined, { startDate: '2026-05', endDate: '2026-05' }],
    ['team', '小组', 7, { employeeGroupId: 7, startDate: '2026-05', endDate: '2026-05' }],
    ['employee', '员工', 503, { employeeId: 503, startDate: '2026-05', endDate: '2026-05' }],
  ] as const)('%s: titles "%s…", the query with its key first', (tab, level, id, query) => {
    // `toEqual` on objects ignores the order of keys, so the entries are compared as arrays to
    // prove that the id comes before the dates.
    expect(Object.entries(targetQuery({ tab, id, month: '2026-05' }))).toEqual(Object.entries(query));
    expect(targetPanels(tab, {}, '05').map((panel) => [panel.type, panel.title, panel.caption])).toEqual([
      ['market', `${level}销售目标`, `05月${level}销售目标(元)`],
      ['card', `${level}耗卡目标`, `05月${level}耗卡目标(元)`],
      ['pay', `${level}充值目标`, `05月${level}充值目标(元)`],
      ['convert', `${level}会员转化目标`, `05月${level}会员转化目标(位)`],
      ['shop', `${level}会员到店目标`, `05月${level}会员到店目标(次)`],
    ]);
  });

  test('each panel its own measure as received; 0, empty or missing as "0" and "0%"', () => {
    // The record leaves gaps on purpose: nothing for the conversion measure, no rates for the
    // visits, one "0.00" and one empty text.
    const record = {
      rechargeTarget: '800.5',
      finishedRechargeTarget: '200',
      unfinishedRechargeTarget: '600.5',
      finishedRechargeTargetRate: '24.98',
      unfinishedRechargeTargetRate: '75.02',
      memberToStoreTarget: '30',
      finishedMemberToStoreTarget: '0.00',
      unfinishedMemberToStoreTarget: '',
    };
    // Skips the sales and card panels; the positions follow the order of `MEASURES`.
    const [, , pay, convert, shop] = targetPanels('store', record, '12');
    expect(pay).toMatchObject({
      target: '800.5',
      finished: '200',
      unfinished: '600.5',
      finishedRate: '24.98%',
      unfinishedRate: '75.02%',
    });
    expect(convert).toMatchObject({
      target: '0',
      finished: '0',
      unfinished: '0',
      finishedRate: '0%',
      unfinishedRate: '0%',
    });
    // "0.00" counts as zero by its number and shows as "0", while "30" passes through unchanged.
    expect(shop).toMatchObject({ target: '30', finished: '0', unfinished: '0', finishedRate: '0%' });
  });

  test('three tabs; chips from "12" down to "01"', () => {
    expect(TARGET_TABS.map((tab) => tab.label)).toEqual(['门店目标', '小组目标', '员工目标']);
    expect([MONTH_CHIPS[0], MONTH_CHIPS[11], MONTH_CHIPS.length]).toEqual(['12', '01', 12]);
  });
});

describe('the target form', () => {
  // The cut drops everything before the first digit, so ".5" loses its point and becomes "5", and
  // "-3" its sign. "12." keeps the trailing point, since otherwise no decimals could be typed
  // after it. The third decimal is dropped, not rounded.
  test.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['-3', '3'],
    ['.5', '5'],
    ['12.', '12.'],
    ['abc', ''],
    ['0', '0'],
    ['5000元', '5000'],
  ])('the cut: %j → %j', (typed, cut) => {
    expect(cutValue(typed)).toBe(cut);
  });

  // Only whole parts are compared: 5001 is above 5000 and is replaced, but 100.90 under 100.20
  // passes as 100 against 100. An upper value without digits sets no cap. A staff field looks at
  // the team's 6 and not at the store's 1, equal values pass, and a store field has nothing above
  // it.
  test.each([
    ['salesTargetGroup', '5001', { salesTarget: '5000' }, '5000'],
    ['salesTargetGroup', '100.90', { salesTarget: '100.20' }, undefined],
    ['salesTargetGroup', '9999', { salesTarget: '' }, undefined],
    ['salesTargetGroup', 'abc', { salesTarget: '5' }, undefined],
    ['salesTargetStaff', '7', { salesTarget: '1', salesTargetGroup: '6' }, '6'],
    ['memberConvertTargetStaff', '3', { memberConvertTargetGroup: '3' }, undefined],
    ['salesTarget', '99999', { salesTargetGroup: '1' }, undefined],
  ])('banBeyond %s typed %j under %o: %j', (field, typed, values, replaced) => {
    expect(banBeyond(field, typed, values)).toBe(replaced);
  });

  test('a capped keystroke takes the upper value as it stands, else the cut', () => {
    // 6000 exceeds 5000, so the upper value is taken with its decimal; 4000 does not, so the typed
    // text is just cut to two decimals.
    expect(changedValue('rechargeTargetGroup', '6000.999', { rechargeTarget: '5000.5' })).toBe('5000.5');
    expect(changedValue('rechargeTargetGroup', '4000.999', { rechargeTarget: '5000.5' })).toBe('4000.99');
  });

  // Money measures print two decimals and treat a missing or unreadable value as 0.00. Counts
  // print the held text, so "2.5" stays as it is and a missing one becomes "0". At staff level the
  // upper value is the team's.
  test.each([
    [0, 'team', { salesTarget: '5000', salesTargetGroup: '5000' }, '门店销售目标为:5000.00元，已分配5000.00元'],
    [0, 'team', {}, '门店销售目标为:0.00元，已分配0.00元'],
    [3, 'team', { memberConvertTarget: '8' }, '门店会员转化目标为:8位，已分配0位'],
    [
      4,
      'staff',
      { memberToStoreTargetGroup: '5', memberToStoreTargetStaff: '2.5' },
      '小组会员到店目标为:5次，已分配2.5次',
    ],
    [1, 'staff', { cardUsedTargetGroup: 'x', cardUsedTargetStaff: '1.5' }, '小组耗卡目标为:0.00元，已分配1.50元'],
  ] as const)('hint of measure %i at %s', (index, level, values, hint) => {
    expect(hintLine(MEASURES[index], level, values)).toBe(hint);
  });

  // Builds all fifteen fields, five measures at three levels, from `salesTarget` to
  // `memberToStoreTargetStaff`, each holding "0".
  const filled = Object.fromEntries(
    ['', 'Group', 'Staff'].flatMap((suffix) => MEASURES.map((measure) => [`${measure.field}${suffix}`, '0'])),
  );
  const form: TargetForm = {
    year: '2026',
    month: '06',
    values: filled,
    team: { id: 7, name: '一组' },
    clerk: { id: 503, name: '王小丽' },
  };

  // Each failing row changes one thing in the complete form, so the result can be traced to that
  // condition. "0" is a filled value; only an empty or missing text blocks saving.
  test.each([
    ['all filled (0 counts)', form, true],
    ['no month', { ...form, month: '' }, false],
    ['a value cleared', { ...form, values: { ...filled, rechargeTargetStaff: '' } }, false],
    ['no team', { ...form, team: undefined }, false],
    ['the blank clerk of a store without clerks', { ...form, clerk: { id: '', name: '' } }, false],
  ])('save condition: %s', (_case, shape, enabled) => {
    expect(canSubmitTargets(shape)).toBe(enabled);
  });

  test('saving checks the caps again: a store value lowered since refuses by whole parts', () => {
    expect(capFailure({ ...filled, salesTarget: '4000', salesTargetGroup: '5000' })).toBe(
      '小组销售目标不能大于门店销售目标',
    );
    // The whole parts are both 100, so the higher decimals of the team are let through, as they
    // are while typing.
    expect(capFailure({ ...filled, salesTarget: '100.2', salesTargetGroup: '100.9' })).toBeUndefined();
    // The team's 2 is within the store's 9, so the first pair passes and the staff's 3 against the
    // team's 2 gives the message.
    expect(
      capFailure({ ...filled, memberToStoreTarget: '9', memberToStoreTargetGroup: '2', memberToStoreTargetStaff: '3' }),
    ).toBe('员工会员到店目标不能大于小组会员到店目标');
  });

  // A month is refused only within the current year: March 2026 is past, June itself is still
  // allowed, and January 2027 passes although 1 is less than 6.
  test.each([
    ['2026', '3', '3月暂无法选择，请重新选择'],
    ['2026', '6', undefined],
    ['2027', '1', undefined],
  ])('in June 2026, %s-%s: %j', (year, month, refusal) => {
    expect(monthRefusal(year, month, { year: 2026, month: 6 })).toBe(refusal);
  });

  test('the body: the texts as held, the team and the clerk one each', () => {
    // "12." is what the field holds after the cut, and the body sends it as that text with no
    // conversion to a number.
    const body = targetBody({ ...form, values: { ...filled, salesTarget: '12.', salesTargetGroup: '5' } });
    expect(body).toMatchObject({ targetMonth: '2026-06', salesTarget: '12.', cardUsedTarget: '0' });
    expect(body.tagetEmployeeGroupDTO).toEqual([
      {
        employeeGroupId: 7,
        salesTarget: '5',
        cardUsedTarget: '0',
        rechargeTarget: '0',
        memberConvertTarget: '0',
        memberToStoreTarget: '0',
      },
    ]);
    // The level suffix is gone from the keys: `salesTargetStaff` is sent as `salesTarget` beside
    // the employee's id.
    expect(body.tagetEmployeeDTO[0]).toMatchObject({ employeeId: 503, salesTarget: '0' });
  });
});
