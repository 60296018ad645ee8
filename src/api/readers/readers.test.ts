/*
 * Runs backend answers and saved sign-in records through the readers and pins what is accepted,
 * filled in or refused. The records at the top are good ones shared by the suites, which spread
 * them and replace or drop a member to get their cases. `parse` gives either the value read or the
 * place where reading failed, while `readAnswer` does the same for a whole request answer and
 * turns a bad shape into a failed answer.
 */
import { DATA_FAULT_TEXT, parse, readAnswer, type Reader } from '@/api/parse';
import { readSubscribe } from '@/api/readers/appointments';
import { readMemberPage } from '@/api/readers/members';
import { parseSignInAnswer, readStoredStaff, readStoredToken } from '@/api/readers/signIn';
import { readStoreModel } from '@/api/readers/storeModel';
import { readUserStores } from '@/api/readers/stores';

/**
 * `storeType` is not declared by `readStore`; the tests that expect this record back whole prove
 * that undeclared members survive reading.
 */
const store = { storeId: 1001, storeName: '悦颜美容·朝阳旗舰店', addressDetail: '朝阳路1号', storeType: 2 };
/**
 * The null `avatar` must come out as an empty text, so null counts as missing here and does not
 * refuse the sign-in.
 */
const signIn = {
  token: { token_type: 'bearer', access_token: 'abc', expires_in: 604800 },
  stores: [store],
  user_id: 502,
  name: '张晓燕',
  post_code: '20',
  avatar: null,
  phone_number: '13800000020',
  username: 'manager',
};
const member = { userId: 7, nickName: '王静', phoneNumber: '13812345678', sex: 'F', totalPaymentVolume: '1280.50' };
const figures = { average: '35%', cityAverage: '30%' };
/**
 * The empty `services` is deliberate: a group without indicators is still a good group, whereas a
 * missing `storeModel` is refused.
 */
const model = { storeModel: { city: '北京市' }, sales: { a: figures }, customerFlow: { b: figures }, services: {} };

/**
 * Keeps only the verdict of `parse`, for cases where neither the value nor the place of the fault
 * matters.
 */
const readable = (reader: Reader<unknown>, data: unknown) => parse(reader, data).ok;

describe('the sign-in answer', () => {
  test('reads into the token text, the staff member and the stores; missing texts are empty', () => {
    expect(parseSignInAnswer(signIn)).toEqual({
      ok: true,
      value: {
        token: 'bearer abc',
        userInfo: { id: 502, name: '张晓燕', avatar: '', postcode: '20', account: 'manager', phone: '13800000020' },
        stores: [store],
      },
    });
    // Takes the key out altogether, so the default of `stores` is reached by a missing member and
    // not by an empty list that was sent.
    const { stores: _stores, ...withoutStores } = signIn;
    // A post code sent as the number 20 is accepted and becomes the text "20", so later
    // comparisons with text codes hold.
    expect(parseSignInAnswer({ ...withoutStores, post_code: 20 })).toMatchObject({
      ok: true,
      value: { stores: [], userInfo: { postcode: '20' } },
    });
  });

  // Each case breaks one thing. Setting a member to `undefined` leaves its key in place, which
  // must be refused like a member never sent.
  test.each([
    ['`data` null', null],
    ['`data` {}', {}],
    ['`data` a list', [signIn]],
    ['an HTML page as text', '<html><body>502 Bad Gateway</body></html>'],
    ['no token', { ...signIn, token: undefined }],
    ['a token without access_token', { ...signIn, token: { token_type: 'bearer' } }],
    ['no user_id', { ...signIn, user_id: undefined }],
    ['a name that is a record', { ...signIn, name: { first: '晓燕' } }],
    ['a name that is a list', { ...signIn, name: ['张晓燕'] }],
    ['stores that hold null', { ...signIn, stores: [store, null] }],
    ['stores that are a record', { ...signIn, stores: store }],
    ['a store without storeId', { ...signIn, stores: [{ storeName: '海淀店' }] }],
    ['a store name that is a record', { ...signIn, stores: [{ storeId: 1, storeName: { zh: '海淀店' } }] }],
  ])('%s is refused, with where it went wrong', (_case, data) => {
    // Only the presence of a place is pinned, not its wording, so the path format can change
    // without breaking these cases.
    expect(parseSignInAnswer(data)).toMatchObject({ ok: false, at: expect.any(String) });
  });
});

// Each row holds a title, a reader, a good answer and the answers it must refuse. `as const` keeps
// the rows as tuples, so each callback parameter has the type of its position; the readers then
// differ in type, hence the casts to `Reader<unknown>` below.
describe.each([
  [
    'the store list',
    readUserStores,
    { name: '张晓燕', storeInfo: [store] },
    [
      ['`data` null', null],
      ['`data` {}', {}],
      ['storeInfo that is null', { storeInfo: null }],
      ['a store that is null', { storeInfo: [null] }],
      ['a store without id', { storeInfo: [{ storeName: '海淀店' }] }],
      ['a staff name that is a record', { name: { a: 1 }, storeInfo: [] }],
    ],
  ],
  [
    'a member page',
    readMemberPage,
    { records: [member], total: 1 },
    [
      ['`data` null', null],
      ['`data` {}', {}],
      ['records that are a text', { records: 'none', total: 0 }],
      ['a row without fields', { records: [{}], total: 1 }],
      ['a name that is a record', { records: [{ ...member, nickName: { zh: '王静' } }] }],
      ['a total that is no number', { records: [member], total: 'many' }],
    ],
  ],
  [
    'the single-store model',
    readStoreModel,
    model,
    [
      ['`data` null', null],
      ['`data` {}', {}],
      ['no storeModel', { ...model, storeModel: undefined }],
      ['a group that is a list', { ...model, sales: [figures] }],
      ['a figure that is a number', { ...model, sales: { a: { average: 35, cityAverage: '30%' } } }],
      ['an indicator that is null', { ...model, services: { c: null } }],
    ],
  ],
] as const)('%s', (_name, reader, good, bad) => {
  test('a good answer reads, members the app does not read kept', () => {
    // `objectContaining` lets the reader add members at the top level, but every member of the
    // good answer must come back equal, undeclared ones such as `phoneNumber` inside a row
    // included.
    expect(parse(reader as Reader<unknown>, good)).toEqual({ ok: true, value: expect.objectContaining(good) });
  });

  test.each(bad)('%s is refused', (_case, data) => {
    expect(readable(reader as Reader<unknown>, data)).toBe(false);
  });
});

// A spending that cannot be read is replaced, unlike a bad name, which refuses the page: one wrong
// figure must not cost the user the whole list.
describe('a member page with one bad amount', () => {
  const others = [
    { ...member, userId: 8, nickName: '李丽' },
    { ...member, userId: 9, nickName: '赵敏', totalPaymentVolume: 0 },
  ];
  test.each([
    ['a word', '很多'],
    ['a record', { yuan: 12 }],
    ['a list', [12]],
    ['an empty text', ''],
    ['not a finite number', 'NaN'],
    ['null', null],
    ['left out', undefined],
  ])('a spending that is %s reads as 0; the row and the other rows stay as they came', (_case, spending) => {
    // For the left-out case the key stays with the value `undefined`, and it still has to read as
    // 0.
    const bad = { ...member, totalPaymentVolume: spending };
    const read = parse(readMemberPage, { records: [others[0], bad, others[1]], total: 3 });
    // The first row keeps "1280.50" as text and the last its genuine 0, which shows that only the
    // bad amount is touched and the order of rows holds.
    expect(read).toEqual({
      ok: true,
      value: { records: [others[0], { ...member, totalPaymentVolume: 0 }, others[1]], total: 3 },
    });
  });

  test('a good amount, as a number or its text, is kept as it came', () => {
    // No `total` is sent here and the page still reads, so a total may be missing although one
    // that is no number is refused.
    const read = parse(readMemberPage, { records: [member, { ...member, totalPaymentVolume: 99.5 }] });
    expect(read).toMatchObject({
      ok: true,
      value: { records: [{ totalPaymentVolume: '1280.50' }, { totalPaymentVolume: 99.5 }] },
    });
  });
});

describe('saved sign-in records', () => {
  // Blanks alone count as no token, and a number is refused rather than turned into text, as it
  // would be for a post code.
  test.each([
    ['bearer abc', true],
    ['', false],
    ['  ', false],
    [{ access_token: 'abc' }, false],
    [12, false],
  ])('token %p readable: %p', (value, isReadable) => {
    expect(readable(readStoredToken, value)).toBe(isReadable);
  });

  // Only the id is required, as number or text; a name may be missing but not be a record.
  test.each([
    [{ id: 9, name: '王小丽', postcode: '30' }, true],
    [{ id: '9' }, true],
    [{ name: '王小丽' }, false],
    [{ id: 9, name: { first: '小丽' } }, false],
    [null, false],
  ])('staff member %j readable: %p', (value, isReadable) => {
    expect(readable(readStoredStaff, value)).toBe(isReadable);
  });
});

describe('readAnswer', () => {
  test('passes a failure on as it came and reads a success', () => {
    const failure = { success: false, code: 500, msg: '服务繁忙' };
    // `toBe` asks for the very same object: a failure is neither copied nor run through the
    // reader, so its code and message reach the caller unchanged.
    expect(readAnswer(failure, readUserStores)).toBe(failure);
    expect(readAnswer({ success: true, code: 0, data: { storeInfo: [] } }, readUserStores)).toEqual({
      success: true,
      code: 0,
      data: { storeInfo: [] },
    });
  });

  // Without this change of `success`, a screen would take the answer as good and read members of
  // null.
  test('a success of the wrong shape becomes a failure the screen can show and offer to load again', () => {
    expect(readAnswer({ success: true, data: null }, readUserStores)).toMatchObject({
      success: false,
      msg: DATA_FAULT_TEXT,
      type: 'reload',
    });
  });
});

describe('the appointment grid', () => {
  // The empty `orderId` is what a slot without a booking carries, so the reader must let an empty
  // id through here.
  const free = { schedulingTime: '09:00', available: false, type: '00', status: '', orderId: '', userName: '' };
  const booked = {
    schedulingTime: '14:30',
    available: false,
    type: '',
    status: '10',
    orderId: 88088,
    orderStatus: '60',
  };
  const column = { employeeId: 503, employeeName: '王小丽', employeeStatus: '10', schedulingDate: '2026-12-26' };

  test('free slots (an empty order id) and booked ones read', () => {
    // The two ids keep their own kinds, empty text and number; `toMatchObject` also requires
    // exactly two slots.
    expect(parse(readSubscribe, { startTime: '09:00', list: [{ ...column, list: [free, booked] }] })).toMatchObject({
      ok: true,
      value: { list: [{ list: [{ orderId: '' }, { orderId: 88088 }] }] },
    });
  });

  // Missing columns are refused and not read as an empty grid, which would look like a day with
  // nobody at work.
  test.each([
    ['no columns', { startTime: '09:00' }],
    ['columns that are a record', { list: column }],
    ['slots that are a record', { list: [{ ...column, list: booked }] }],
    ['a booking whose id is a record', { list: [{ ...column, list: [{ ...booked, orderId: { id: 1 } }] }] }],
  ])('%s is refused', (_case, data) => expect(readable(readSubscribe, data)).toBe(false));
});
