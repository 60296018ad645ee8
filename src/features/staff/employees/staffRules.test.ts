/*
 * Checks the staff rules as pure functions, mostly through tables of cases: nothing is rendered
 * and no request is sent. Two builders supply a complete employee or record, and each case
 * overrides only the fields it is about. This file mocks no dictionary, so a changed label or
 * level code there shows up here as a failing case.
 */
import type { StaffRecord, StaffSummary } from '@/api/readers/staff';

import {
  barButtons,
  canSave,
  EMPTY_FORM,
  formFailure,
  formOfRecord,
  formSex,
  levelLabel,
  levelRow,
  listLevelLabel,
  postLabel,
  postOptions,
  profileBody,
  shownPhone,
  staffSections,
  wireSex,
  type StaffForm,
} from './staffRules';

/**
 * A clerk (post 30) with no level and no team unless told otherwise; the overrides are spread last
 * so that they win.
 */
const summary = (fields: Partial<StaffSummary>): StaffSummary => ({
  id: 1,
  name: '员工',
  userName: '',
  picture: '',
  sex: '',
  postCode: '30',
  level: '',
  groupName: '',
  isEmployeeGroup: '0',
  ...fields,
});

/**
 * The id is the number 503, while relations name their employee by string, so cases that need an
 * own relation use `'503'`. The relation list is empty by default, which makes the record's own
 * level count.
 */
const record = (fields: Partial<StaffRecord>): StaffRecord => ({
  id: 503,
  userName: 'clerk',
  name: '王小丽',
  sex: 'F',
  picture: '',
  phoneNumber: '13800000030',
  postCode: '30',
  level: '',
  employeeGroup: '',
  storeEmployeeRelationList: [],
  telNumber: '',
  idCard: '',
  wechatNumber: '',
  ...fields,
});

describe('labels by post', () => {
  // A level is looked up only in the list of its own post: code 10 is no clerk level and reads
  // "未设置" for post 30. The last two columns differ only for post 40, where the list shows a fixed
  // badge.
  test.each([
    ['a clerk 170', '30', '170', '技师', '技师'],
    ['a clerk with a manager’s code', '30', '10', '未设置', '未设置'],
    ['a clerk without a level', '30', '', '未设置', '未设置'],
    ['a manager 70', '20', '70', '初级店长', '初级店长'],
    ['a doctor 20', '50', '20', '兼职医生', '兼职医生'],
    ['a supervisor, whatever the level', '40', '170', '未设置', '主管'],
    ['an owner', '10', '10', '未设置', '未设置'],
  ])('%s: record "%s"/"%s" → %s, list %s', (_case, post, level, shown, listed) => {
    expect(levelLabel(post, level)).toBe(shown);
    expect(listLevelLabel(post, level)).toBe(listed);
  });

  test.each([
    ['10', '店主'],
    ['20', '店长'],
    ['30', '店员'],
    ['40', ''],
    ['50', '医生'],
  ])('post %s reads "%s"', (post, label) => {
    expect(postLabel(post)).toBe(label);
  });

  test('the post picker never offers the owner and keeps the backend’s order', () => {
    // The owner stands in the middle, so the case proves both the removal and the kept order.
    // Names come from the entries given: 20 reads "店务经理" here, though `postLabel` calls it "店长".
    const entries = [
      { value: '30', name: '店员' },
      { value: '10', name: '店长/老板' },
      { value: '20', name: '店务经理' },
    ];
    expect(postOptions(entries)).toEqual([
      { label: '店员', value: '30' },
      { label: '店务经理', value: '20' },
    ]);
  });
});

describe('the staff list', () => {
  test('four sections in the order 店长, 主管, 店员, 医生, the owner in none, each in the answer’s order', () => {
    // Posts are mixed on purpose. Ids 3 and 5 are both clerks and must keep this order, while the
    // sections must not follow it.
    const list = [
      summary({ id: 1, postCode: '50', level: '10' }),
      summary({ id: 2, postCode: '10' }),
      summary({ id: 3, postCode: '30', level: '170', groupName: '护理一组' }),
      summary({ id: 4, postCode: '40', level: '20' }),
      summary({ id: 5, postCode: '30' }),
      summary({ id: 6, postCode: '20', level: '70' }),
    ];
    const sections = staffSections(list);
    expect(sections.map((section) => [section.title, section.data.map((row) => row.id)])).toEqual([
      ['店长', [6]],
      ['主管', [4]],
      ['店员', [3, 5]],
      ['医生', [1]],
    ]);
    // Index 2 is the clerks' section only because all four sections hold somebody; empty ones are
    // dropped and would shift it.
    expect(sections[2].data.map((row) => [row.levelText, row.teamText])).toEqual([
      ['技师', '护理一组'],
      ['未设置', '未分组'],
    ]);
    expect(sections[1].data[0].levelText).toBe('主管');
  });

  test('an answer of the owner alone leaves no section; supervisors alone make one', () => {
    expect(staffSections([summary({ postCode: '10' })])).toEqual([]);
    expect(staffSections([summary({ postCode: '40' })]).map((section) => section.title)).toEqual(['主管']);
  });
});

describe('sex on the form and on the wire', () => {
  // The last two rows show that saving settles an unknown sex: an empty value loads as 20 and goes
  // out as "F".
  test.each([
    ['M', 10, 'M'],
    ['F', 20, 'F'],
    ['', 20, 'F'],
    ['x', 20, 'F'],
  ] as const)('"%s" loads as %s and is sent as "%s"', (loaded, onForm, sent) => {
    expect(formSex(loaded)).toBe(onForm);
    expect(wireSex(formSex(loaded))).toBe(sent);
  });
});

describe('the checks on "保存"', () => {
  // Passes every check, so each case breaks just what it changes. Sex 20 comes from `EMPTY_FORM`.
  const valid: StaffForm = { ...EMPTY_FORM, account: 'zhang01', password: '123456', name: '张三', post: '30' };

  // The expected text is that of the last failing check, not the first. An empty account fails as
  // blank, then on its letters, then on its length, and the length text stays. Three blanks have a
  // valid length, so the letters text stays.
  test.each([
    ['a valid add', 'add', {}, undefined],
    ['no account: blank, then its letters and length', 'add', { account: '' }, '账号长度为3-16位'],
    ['an account of three blanks', 'add', { account: '   ' }, '账号请输入字母或数字'],
    ['no password', 'add', { password: '' }, '密码长度至少6位'],
    ['a password of six blanks', 'add', { password: '      ' }, '密码不能为空'],
    ['a name of two blanks', 'add', { name: '  ' }, '姓名不能为空'],
    ['no post', 'add', { post: '' }, '请选择岗位'],
    ['no sex', 'add', { sex: '' }, '请选择性别'],
    ['an account with an underscore', 'add', { account: 'zhang_1' }, '账号请输入字母或数字'],
    ['an account with a blank', 'add', { account: 'zhang 1' }, '账号请输入字母或数字'],
    ['a Chinese account', 'add', { account: '张三三' }, '账号请输入字母或数字'],
    ['an account of 17 letters', 'add', { account: 'a'.repeat(17) }, '账号长度为3-16位'],
    ['an account of 16 letters', 'add', { account: 'a'.repeat(16) }, undefined],
    ['a password of 5', 'add', { password: '12345' }, '密码长度至少6位'],
    ['a name of 1', 'add', { name: '张' }, '姓名2-20长度'],
    ['a name of 2', 'add', { name: '张三' }, undefined],
    ['a name of 20', 'add', { name: '张'.repeat(20) }, undefined],
    ['a name of 21', 'edit', { name: '张'.repeat(21) }, '姓名2-20长度'],
    ['checks 4, 5 and 6 failing: the last stays', 'add', { account: 'ab', password: '12345', name: '张' }, '姓名2-20长度'],
    ['an edit checks no account', 'edit', { account: '', password: '' }, undefined],
    ['an edit without a post', 'edit', { account: '', post: '' }, '请选择岗位'],
  ] as const)('%s → %s', (_case, mode, change, text) => {
    // `?.text` is undefined when no check fails, so undefined in the table means the form may be
    // sent.
    expect(formFailure(mode, { ...valid, ...change })?.text).toBe(text);
  });

  test('the first failures show 1 s, the format checks 2 s', () => {
    // Two blanks meet the length rule of 2 to 20, so no later format check replaces the 1 second
    // message.
    expect(formFailure('add', { ...valid, name: '  ', account: 'abc' })).toEqual({ text: '姓名不能为空', durationMs: 1000 });
    expect(formFailure('add', { ...valid, password: '12345' })).toEqual({ text: '密码长度至少6位', durationMs: 2000 });
  });

  // A looser test than `formFailure`: it compares with the empty string and does not trim, so a
  // single blank is enough to enable saving.
  test.each([
    ['an add filled in', 'add', {}, true],
    ['an add without a password', 'add', { password: '' }, false],
    ['an add with a name of a blank', 'add', { name: ' ' }, true],
    ['an edit, which has no account', 'edit', { account: '', password: '' }, true],
    ['an edit without a name', 'edit', { name: '' }, false],
    ['an edit without a post', 'edit', { post: '' }, false],
  ] as const)('%s may be saved: %s', (_case, mode, change, expected) => {
    expect(canSave(mode, { ...valid, ...change })).toBe(expected);
  });
});

describe('the record', () => {
  test('the level of the first own relation, else the record’s', () => {
    // A stranger's relation comes first and the own one appears twice, so taking the first entry
    // (180) or the last own one (180) would both miss the expected 170.
    const relations = [
      { employeeId: '9', level: '180' },
      { employeeId: '503', level: '170' },
      { employeeId: '503', level: '180' },
    ];
    expect(formOfRecord(record({ level: '', storeEmployeeRelationList: relations })).level).toBe('170');
    expect(formOfRecord(record({ level: '180', storeEmployeeRelationList: [relations[0]] })).level).toBe('180');
  });

  // The second row is the subtle one: with 40 chosen in the form, the text still comes from the
  // record's post 30 and level 170, hence "技师" and not "未设置".
  test.each([
    ['a supervisor’s record', 'edit', { postCode: '40' }, { post: '40', level: '' }, { kind: 'hidden' }],
    ['an edit choosing 40', 'edit', { postCode: '30' }, { post: '40', level: '' }, { kind: 'text', text: '技师' }],
    ['an edit of a clerk', 'edit', { postCode: '30' }, { post: '30', level: '180' }, { kind: 'picker', text: '顾问' }],
    ['an add without a level', 'add', undefined, { post: '30', level: '' }, { kind: 'picker', text: '' }],
    ['an add choosing 40', 'add', undefined, { post: '40', level: '' }, { kind: 'text', text: '未设置' }],
    ['a detail', 'detail', { postCode: '30' }, { post: '', level: '' }, { kind: 'text', text: '技师' }],
  ] as const)('the level row of %s', (_case, mode, fields, form, row) => {
    // Adding has no record: undefined `fields` pass straight through as an undefined record.
    const shown = fields && record({ level: '170', ...fields });
    expect(levelRow(mode, shown, form)).toEqual(row);
  });

  // The order counts as well, since the bar draws its buttons in the order of this array.
  test.each([
    ['10', ['delete', 'unbind', 'edit']],
    ['20', ['unbind', 'edit']],
    ['30', []],
    ['40', []],
    ['50', []],
  ])('the bar of post %s', (post, buttons) => {
    expect(barButtons(post)).toEqual(buttons);
  });

  test.each([
    ['10', '13800000030'],
    ['20', '13800000030'],
    ['30', '138****0030'],
    ['40', '138****0030'],
    ['50', '138****0030'],
  ])('post %s sees the number as %s', (post, shown) => {
    expect(shownPhone('13800000030', post)).toBe(shown);
    // A missing number is answered before the post is looked at, so the heads and the colleagues
    // read the same text.
    expect(shownPhone('', post)).toBe('未绑定');
  });
});

describe('the own profile’s body', () => {
  test.each([
    ['the first own relation’s level', [{ employeeId: '7', level: '180' }, { employeeId: '503', level: '170' }], '170'],
    ['no own relation', [{ employeeId: '7', level: '180' }], ''],
    ['an own relation without a level', [{ employeeId: '503', level: '' }], ''],
    ['no relations', [], ''],
  ])('%s: its level is sent; the other fields go back as read', (_case, relations, level) => {
    // The record's own level is set to 180 so that a fallback to it would show. Unlike
    // `formOfRecord`, this body sends an empty level when no relation is the employee's own.
    const read = record({ level: '180', telNumber: '', idCard: 'X1', wechatNumber: 'wx', storeEmployeeRelationList: relations });
    // `toEqual` also fails on extra fields that hold a value, so the case proves that the login
    // name and the phone number stay out of the body.
    expect(profileBody(read)).toEqual({
      id: 503,
      picture: '',
      name: '王小丽',
      sex: 'F',
      telNumber: '',
      idCard: 'X1',
      wechatNumber: 'wx',
      postCode: '30',
      level,
    });
  });
});
