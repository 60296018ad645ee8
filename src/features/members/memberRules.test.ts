/*
 * Pins the member form checks, tag selection, care-picture reduction, region names and small
 * formatting rules by calling each function directly with literal input. Most groups are tables
 * whose rows share one test body, so a new case is usually just a new row. Fixtures such as the
 * filled form, the tag rows, the region tree and the loaded profile are shared between cases and
 * only read. No case depends on another having run first.
 */
import type { Region } from '@/core/pickerTypes';
import {
  birthTypeLabel,
  cashBackRemainder,
  editableProfile,
  initialNewMember,
  isOtherStoreMember,
  moreInfoProblem,
  newMemberProblem,
  phoneInputFilter,
  phoneProblem,
  preselectedTags,
  profileProblem,
  reduceCarePictures,
  regionNames,
  starSignOf,
  tagOptions,
  toggleTag,
  withReducedCareLogs,
  type MemberTagOption,
  type NewMemberForm,
} from '@/features/members/memberRules';
import { menuRows } from '@/features/members/screens/memberPanels';

/**
 * Passes `newMemberProblem` as it stands (sex is already 'F' from `initialNewMember`), so a row's
 * failure comes only from the fields it overrides.
 */
const filled: NewMemberForm = {
  ...initialNewMember(502),
  nickName: '王小美',
  phoneNumber: '13912345678',
  birthDate: '1990-03-05',
  accessBy: '70',
};

describe('creation form rules', () => {
  // The expected text is the first broken rule: with nothing typed four rules fail, yet only the
  // name is reported. Both length limits are inclusive, and blanks count because the name isn't
  // trimmed.
  test.each<[string, Partial<NewMemberForm>, string | undefined]>([
    ['nothing typed', { nickName: null, phoneNumber: null, birthDate: '', accessBy: null }, '请输入用户名'],
    ['one character', { nickName: '王' }, '请控制用户名长度2~20个字符'],
    ['21 characters', { nickName: '王'.repeat(21) }, '请控制用户名长度2~20个字符'],
    ['a name of blanks counts as typed', { nickName: '  ' }, undefined],
    ['2 characters pass', { nickName: '王丽' }, undefined],
    ['20 characters pass', { nickName: '王'.repeat(20) }, undefined],
    ['no number', { phoneNumber: '' }, '请输入手机号'],
    ['10 digits', { phoneNumber: '1391234567' }, '请输入正确的手机号码'],
    ['starting with 2', { phoneNumber: '23912345678' }, '请输入正确的手机号码'],
    ['a blank inside', { phoneNumber: '139 2345678' }, '请输入正确的手机号码'],
    ['any second digit', { phoneNumber: '10012345678' }, undefined],
    ['no birthday, even without a channel', { birthDate: '', accessBy: null }, '请选择生日'],
    ['no channel', { accessBy: null }, '请选择到店途径'],
  ])('%s', (_case, change, expected) => {
    expect(newMemberProblem({ ...filled, ...change })).toBe(expected);
  });

  test('an untouched form sends every key, the untouched ones as null', () => {
    // `toEqual` lets a missing key match undefined but not null, so dropping an untouched key from
    // the form would fail here.
    expect(initialNewMember(502)).toEqual({
      nickName: null,
      phoneNumber: null,
      sex: 'F',
      birthDate: '',
      birthType: '0',
      accessBy: null,
      introduceBy: null,
      introducePhone: null,
      remark: null,
      createBy: 502,
    });
  });
});

describe('star sign from the birthday', () => {
  // The rows sit on both edges of 摩羯座: 12-21 is still 射手座 and 12-22 starts it, 01-20 ends it and
  // 01-21 is 水瓶座. It runs across the year end, hence 12-31 and 01-01. Text that doesn't match the
  // date pattern gives an empty sign.
  test.each([
    ['1990-12-25', '摩羯座'],
    ['1990-01-10', '摩羯座'],
    ['1990-01-20', '摩羯座'],
    ['1990-01-21', '水瓶座'],
    ['1990-12-22', '摩羯座'],
    ['1990-12-21', '射手座'],
    ['1990-12-31', '摩羯座'],
    ['1990-01-01', '摩羯座'],
    ['1990-03-05', '双鱼座'],
    ['', ''],
    ['not a date', ''],
  ])('%s → %s', (birthday, sign) => {
    expect(starSignOf(birthday)).toBe(sign);
  });

  // The contact number is optional here: empty passes, but a typed one must be a full mobile
  // number. The first row has a valid number, so only the missing id can fail it.
  test.each([
    ['', '13912345678', '用户ID不能为空'],
    [7, '', undefined],
    [7, '12345', '请输入正确的手机号码'],
    [7, '13912345678', undefined],
  ])('completion: member %p with contact %p', (sysUserId, contactMechanism, expected) => {
    expect(
      moreInfoProblem({
        sysUserId,
        contactMechanism,
        starSign: '',
        provinceCode: '',
        cityCode: '',
        regionCode: '',
        wechatNumber: '',
        idCardNumber: '',
      }),
    ).toBe(expected);
  });
});

describe('tag choice', () => {
  // One row for each state: held and modifiable, held but locked, not held. `tagOptions` keeps
  // their order, which the destructuring below relies on.
  const rows = [
    { tagId: 1, tagName: '敏感肌', already: true, canModify: true },
    { tagId: 2, tagName: 'VIP客户', already: true, canModify: false },
    { tagId: 3, tagName: '抗衰需求', already: false, canModify: true },
  ];
  const options = tagOptions('editTag', rows);
  const [own, locked, plain] = options;

  test('the member’s modifiable tags start selected; a locked one never does', () => {
    expect(preselectedTags(options)).toEqual([own]);
  });

  // In the last row the selection holds '3' as text and the pressed tag 3 as a number; ids are
  // compared as text, so the press takes it out and nothing is left.
  test.each<[string, MemberTagOption[], MemberTagOption, boolean, (string | number)[]]>([
    ['a plain chip is appended', [own], plain, false, [1, 3]],
    ['a selected chip is taken out', [own, plain], own, false, [3]],
    ['a locked chip does nothing', [own], locked, false, [1]],
    ['the chooser toggles a locked chip too', [own], locked, true, [1, 2]],
    ['matched by id, not by record', [{ tagId: '3', tagName: 'x' }], plain, false, []],
  ])('%s', (_case, selection, pressed, isChooser, ids) => {
    // Comparing the ids in order also checks that a new tag goes to the end.
    expect(toggleTag(selection, pressed, isChooser).map((tag) => tag.tagId)).toEqual(ids);
  });

  test('effect tags come as id and name', () => {
    expect(tagOptions('effect', [{ id: 651, name: '补水效果好' }])).toEqual([{ tagId: 651, tagName: '补水效果好' }]);
    expect(tagOptions('effect', null)).toEqual([]);
  });
});

describe('care-log pictures', () => {
  // Type '11' is a before picture and '12' an after one. In the first row the first '11' is at
  // index 1 and the first '12' at index 0, so b1 precedes a0 although it was listed later.
  test.each([
    ['three before, two after: the first of each, before first', ['12', '11', '11', '12', '11'], ['b1', 'a0']],
    ['only after pictures', ['12', '12'], ['a0']],
    ['untyped pictures', [undefined], []],
  ])('%s', (_case, kinds, kept) => {
    const images = kinds.map((imageType, index) => ({ url: `${imageType === '11' ? 'b' : 'a'}${index}`, imageType }));
    expect(reduceCarePictures(images).map((picture) => picture.url)).toEqual(kept);
  });

  // The number 11 and the text '11' both count as before pictures, so the second is dropped; the
  // kept one retains its numeric type.
  test('every care log of the record is reduced; return visits are left whole', () => {
    const member = withReducedCareLogs({
      nursingLog: [{ id: 1, images: [{ imageType: 11 }, { imageType: '11' }, { imageType: '12' }] }],
      returnVisitLog: [{ id: 2, images: [{}, {}, {}] }],
    });
    expect(member.nursingLog).toEqual([{ id: 1, images: [{ imageType: 11 }, { imageType: '12' }] }]);
    expect(member.returnVisitLog[0].images).toHaveLength(3);
    // A record without care logs gets an empty list, so callers can map over it.
    expect(withReducedCareLogs<{ nursingLog?: unknown }>({}).nursingLog).toEqual([]);
  });
});

describe('menu card', () => {
  // In the first row both cards are near expiry, so they aren't counted as usable as well: 0 and
  // 2. Zero points still show the figure '0', whereas a missing figure is undefined.
  test.each([
    [
      'two stored-value cards both about to expire',
      { userRechargeCardCount: 2, userRechargeCardCountFromNearOverdue: 2 },
      '已购充值卡',
      '2',
      '0张正常可用，2张即将过期',
    ],
    ['no count card', { userCardCount: 0 }, '已购卡项', undefined, '会员暂无卡项'],
    ['no care yet', {}, '距离上次到店', undefined, '会员暂无护理记录'],
    [
      'a last care',
      { lastBespeakService: { signatureTime: '2026-12-01 10:00:00', serviceName: '面部护理' }, lastServiceDays: 27 },
      '距离上次到店',
      '27',
      '2026.12.01护理 面部护理',
    ],
    ['no purchase', { totalPaymentVolume: '120.00' }, '累积消费金额', undefined, '会员暂无消费记录'],
    ['points even when 0', { originalPoints: 0 }, '会员累计积分', '0', undefined],
  ])('%s', (_case, member, title, figure, subtitle) => {
    // Rows are found by title, so their order isn't checked; a title that is gone leaves `row`
    // undefined and the next line throws.
    const row = menuRows(member).find((entry) => entry.title === title)!;
    expect(row.figure).toBe(figure);
    expect(row.subtitle).toBe(subtitle);
  });

  test('the level reads "普通用户" without a name', () => {
    // Unlike the cases above, this one relies on the level being the first row.
    expect(menuRows({ levelName: '' })[0].right).toBe('普通用户');
  });
});

describe('money, regions, birth type', () => {
  // In binary floating point 0.3 less 0.1 falls just under 0.2, so cutting a plain subtraction to
  // two decimals would give 0.19. A missing used amount or card counts as 0.
  test.each([
    [{ amount: '0.3', usedAmount: '0.1' }, '0.20'],
    [{ amount: 599, usedAmount: '100.01' }, '498.99'],
    [{ amount: '1.1', usedAmount: '0.2' }, '0.90'],
    [{ amount: '50' }, '50.00'],
    [undefined, '0.00'],
  ])('cash-back remainder of %p is %s', (card, left) => {
    expect(cashBackRemainder(card)).toBe(left);
  });

  const table: Region[] = [
    {
      label: '北京市',
      value: '110000',
      children: [{ label: '市辖区', value: '110100', children: [{ label: '朝阳区', value: '110105' }] }],
    },
  ];
  // Only the deepest non-empty code is looked up, and its parents' names come from the tree:
  // 110105 alone yields all three. An empty `regionCode` falls through to the next code, and an
  // unknown one gives no names.
  test.each([
    [{ provinceCode: '110000', cityCode: '110100', regionCode: '110105' }, '北京市市辖区朝阳区'],
    [{ regionCode: '110105' }, '北京市市辖区朝阳区'],
    [{ cityCode: '110100' }, '北京市市辖区'],
    [{ provinceCode: '110000', regionCode: '' }, '北京市'],
    [{}, ''],
    [{ regionCode: '999999' }, ''],
  ])('region names of %p', (codes, names) => {
    expect(regionNames(codes, table)).toBe(names);
  });

  test.each([
    [1, '农历'],
    ['1', '农历'],
    [0, '公历'],
    ['0', '公历'],
    [undefined, '公历'],
    [null, '公历'],
  ])('birth type %p reads %s', (birthType, label) => {
    expect(birthTypeLabel(birthType)).toBe(label);
  });

  // The comparison must stay strict: with `==`, false would equal 0 and mark the member as another
  // store's.
  test.each([
    ['0', true],
    [0, true],
    ['1', false],
    [undefined, false],
    [false, false],
  ])('isRelated %p marks another store: %p', (value, expected) => {
    expect(isOtherStoreMember(value)).toBe(expected);
  });
});

describe('profile edit body', () => {
  // Carries all six read-only fields but neither birth field, so one record exercises both the
  // removal and the defaults.
  const loaded = {
    id: 30001,
    code: 'VIP1',
    nickName: ' 周宇航 ',
    registeredPhone: '15892805638',
    introduceBy: '高丽',
    createTime: '2023-10-17 10:00:00',
    lastVisitTime: '2026-12-01',
    bindedStoreName: '朝阳旗舰店',
    addPeopleName: '张晓燕',
    isModifiable: true,
  };

  test('the six read-only fields go, the rest stays; no birth date or type becomes "" and "0"', () => {
    expect(editableProfile(loaded)).toEqual({
      id: 30001,
      nickName: ' 周宇航 ',
      registeredPhone: '15892805638',
      introduceBy: '高丽',
      birthDate: '',
      birthType: '0',
    });
  });

  test('a numeric birth type is sent as text', () => {
    // `toMatchObject` checks just the listed keys, leaving the rest of the copy open.
    expect(editableProfile({ birthType: 1, birthDate: '1990-01-01' })).toMatchObject({
      birthType: '1',
      birthDate: '1990-01-01',
    });
  });

  // The name is trimmed only for the check, so ' 王 ' passes while blanks alone fail. Twelve digits
  // fail because the pattern is anchored at both ends.
  test.each([
    [{ nickName: '   ', contactMechanism: '1' }, '姓名不能为空'],
    [{ nickName: ' 王 ', contactMechanism: '' }, undefined],
    [{ nickName: '王', contactMechanism: '12345' }, '请输入正确的手机号码'],
    [{ nickName: '王', contactMechanism: '139123456789' }, '请输入正确的手机号码'],
    [{ nickName: '王' }, undefined],
  ])('save check of %p', (profile, expected) => {
    expect(profileProblem(profile)).toBe(expected);
  });
});

describe('phone dialog input', () => {
  // Length is measured before anything is stripped: twelve characters return the previous text
  // whole. In '-- 139' the three leading non-digits form one run and go together.
  test.each([
    ['139', '1391', '1391'],
    ['139', '13a9b', '139b'],
    ['13912345678', '139123456789', '13912345678'],
    ['', '-- 139', '139'],
  ])('from %p typing %p keeps %p', (previous, next, kept) => {
    expect(phoneInputFilter(previous, next)).toBe(kept);
  });

  test.each([
    ['', '请输入手机号码'],
    ['1391234', '请输入正确的手机号码'],
    ['13912345678', undefined],
  ])('phone check of %p', (phone, expected) => {
    expect(phoneProblem(phone)).toBe(expected);
  });
});
