/*
 * Pins the commission rules as tables of inputs and expected results: the operation and query a
 * list kind asks for, how amounts round and take their sign, how days and ranges follow from a
 * date, and which list an overview figure opens. The query cases first look a kind up by name and
 * then build its query from the shared signers and range below. Cases that depend on the current
 * day pass it in, so the results do not follow the clock.
 */
import {
  commissionText,
  kindOf,
  kindQuery,
  LIST_KINDS,
  overviewOpening,
  pageCountOf,
  pickDay,
  recordTime,
  rowCommission,
  subjectCaption,
  subjectFigures,
  tabDays,
  yuanText,
} from './commissionRules';

/**
 * Postcode "10" is one of the managing posts, so an opener's `empId` is honoured for this signer.
 */
const OWNER = { id: 501, postcode: '10' };
/**
 * Postcode "30" is not a managing post: the employee kinds fall back to this signer's own id, 503,
 * even when the opener names 506.
 */
const CLERK = { id: 503, postcode: '30' };
const RANGE = { start: '2026-12-20', end: '2026-12-29' };
/**
 * RANGE as the query carries it: the end runs to 23:59:59, so records of the last day are
 * included.
 */
const TIMES = { startTime: '2026-12-20 00:00:00', endTime: '2026-12-29 23:59:59' };

describe('the 25 kinds and their queries', () => {
  test('25 kinds, each once', () => {
    expect(new Set(LIST_KINDS.map((kind) => kind.type)).size).toBe(25);
    // An unknown name gives undefined, not a default kind, so callers must handle a missing entry.
    expect(kindOf('nonsense')).toBeUndefined();
  });

  // [type, opener, signer, operation, what the query adds beside paging and times]
  test.each([
    ['dai_all_profit', {}, OWNER, 'fetch_sale_profit', { status: '10' }],
    ['dai_handwork_profit', {}, OWNER, 'fetch_sale_profit', { status: '10', subject: '10' }],
    ['dai_sale_profit', {}, OWNER, 'fetch_sale_profit', { status: '10', subject: '20' }],
    ['dai_staff_total_profit', { empId: 506 }, OWNER, 'fetch_sale_profit', { empId: 506, status: '10' }],
    [
      'dai_staff_handwork_profit',
      { empId: 506 },
      OWNER,
      'fetch_sale_profit',
      { empId: 506, status: '10', subject: '10' },
    ],
    ['dai_staff_sale_profit', { empId: 506 }, OWNER, 'fetch_sale_profit', { empId: 506, status: '10', subject: '20' }],
    // A clerk's notice cannot name another employee.
    ['dai_staff_sale_profit', { empId: 506 }, CLERK, 'fetch_sale_profit', { empId: 503, status: '10', subject: '20' }],
    ['all_profit', {}, OWNER, 'fetch_sale_profit', {}],
    ['handwork_profit', { from: 'about' }, OWNER, 'fetch_sale_profit', { subject: '10' }],
    ['handwork_profit', {}, OWNER, 'fetch_sale_profit', { empId: 501, subject: '10' }],
    ['sale_profit', { from: 'about' }, OWNER, 'fetch_sale_profit', { subject: '20' }],
    ['sale_profit', {}, CLERK, 'fetch_sale_profit', { empId: 503, subject: '20' }],
    ['staff_total_profit', { empId: 506 }, OWNER, 'fetch_sale_profit', { empId: 506 }],
    ['staff_handwork_profit', { empId: 506 }, OWNER, 'fetch_sale_profit', { empId: 506, subject: '10' }],
    ['staff_sale_profit', {}, OWNER, 'fetch_sale_profit', { empId: 501, subject: '20' }],
    ['shopkeep_sale_profit', { subject: '80' }, OWNER, 'fetch_profit_data', { empId: 501, subject: '80' }],
    ['shopkeep_haoka', { subject: '60' }, OWNER, 'fetch_service_hao_once', { empId: 501, subject: '60' }],
    ['shopkeep_once', { subject: '70' }, OWNER, 'fetch_service_hao_once', { empId: 501, subject: '70' }],
    ['cardNum', {}, OWNER, 'fetch_product_or_card', { empId: 501, type: '40' }],
    ['productNum', {}, OWNER, 'fetch_product_or_card', { empId: 501, type: '10' }],
    ['cardNumShopkeeper', {}, OWNER, 'fetch_product_or_card', { type: '40' }],
    ['productNumShopkeeper', {}, OWNER, 'fetch_product_or_card', { type: '10' }],
    ['serviceNum', {}, OWNER, 'fetch_service_man', { empId: 501 }],
    ['peopleNum', {}, OWNER, 'fetch_service_man', { type: 'store' }],
    ['serviceTime', {}, OWNER, 'fetch_service_count', { empId: 501 }],
    ['serviceTimeShopkeeper', {}, OWNER, 'fetch_service_count', {}],
    ['peopleTimeShopkeeper', {}, OWNER, 'fetch_service_count', { type: 'store' }],
  ])('%s %j as %j', (type, opener, signer, operation, adds) => {
    // The `!` only satisfies the type checker; a name absent from the table would fail the case at
    // `kind.operation`.
    const kind = kindOf(type)!;
    expect(kind.operation).toBe(operation);
    // The whole object is compared, so a stray field fails too. Store kinds must carry no `empId`,
    // and the share kinds take their subject from the opener, not from the table.
    expect(kindQuery(kind, 2, RANGE, opener, signer)).toEqual({ current: 2, pageSize: 5, ...TIMES, ...adds });
  });

  test('the bank account asks no query of its own kind', () => {
    expect(kindOf('bank_account')).toMatchObject({ operation: 'fetch_bank_account', rows: 'account' });
  });

  // A partly filled page counts as a page: 12 / 5 = 2.4 gives 3. No records make 0 pages, not 1.
  test.each([
    [0, 0],
    [5, 1],
    [12, 3],
    [200, 40],
  ])('%i records make %i pages', (total, pages) => {
    expect(pageCountOf(total)).toBe(pages);
  });
});

describe('amounts', () => {
  // The sign is chosen after rounding to fen, and only a result above 0 gets the plus. Missing or
  // unreadable amounts become 0 fen and so read like zero.
  test.each([
    [12.5, '+ ¥ 12.50'],
    [-5, '- ¥ 5.00'],
    ['-5.00', '- ¥ 5.00'],
    [0, '- ¥ 0.00'],
    [undefined, '- ¥ 0.00'],
    ['abc', '- ¥ 0.00'],
    ['1.005', '+ ¥ 1.01'],
  ])('commission %p reads %p', (amount, text) => {
    expect(commissionText(amount)).toBe(text);
  });

  // Only undefined or null falls back to `amount`; a share of "0" would still be shown. The value
  // comes back unformatted, as the record holds it.
  test('a record without shareAmount shows its amount; the store sales share always its amount', () => {
    expect(rowCommission(kindOf('all_profit')!, { amount: '3.00' })).toBe('3.00');
    expect(rowCommission(kindOf('all_profit')!, { shareAmount: '-1.00', amount: '3.00' })).toBe('-1.00');
    expect(rowCommission(kindOf('shopkeep_sale_profit')!, { shareAmount: '9.00', amount: '3.00' })).toBe('3.00');
  });

  // Rounding works on the written digits before the sign is applied, so halves move away from
  // zero: "-0.005" has 0 fen and a third digit of 5, which makes 1 fen, then -0.01.
  test.each([
    ['1.005', '1.01'],
    [0.1, '0.10'],
    ['-0.005', '-0.01'],
    [null, '0.00'],
  ])('%p shows %p', (value, text) => {
    expect(yuanText(value)).toBe(text);
  });

  // Sums are taken in whole fen, so 0.1 and 0.2 give 10 + 20 = 30, "0.30", without a binary
  // fraction error. In the last case sale goes from 100 to 250 fen, subject 30 stays out of the
  // total, and the entry without an amount counts as 0.
  test.each([
    ['an empty list', [], { total: '0.00', handwork: '0.00', sale: '0.00' }],
    [
      '12.5 and 3.75',
      [
        { subject: '20', amount: 12.5 },
        { subject: '10', amount: '3.75' },
      ],
      { total: '16.25', handwork: '3.75', sale: '12.50' },
    ],
    [
      '0.1 and 0.2',
      [
        { subject: '10', amount: 0.1 },
        { subject: '20', amount: 0.2 },
      ],
      { total: '0.30', handwork: '0.10', sale: '0.20' },
    ],
    [
      'a repeated subject: the later replaces; another code is ignored',
      [{ subject: '20', amount: 1 }, { subject: 30, amount: 100 }, { subject: 20, amount: '2.5' }, { subject: '10' }],
      { total: '2.50', handwork: '0.00', sale: '2.50' },
    ],
  ])('overview figures of %s', (_name, entries, figures) => {
    expect(subjectFigures(entries)).toEqual(figures);
  });

  // The text is rearranged without parsing a date, so no time zone shifts it; a day without a time
  // gives an empty text.
  test.each([
    ['2026-12-29 09:05:33', '2026.12.29 09:05'],
    ['2026-12-29', ''],
    [undefined, ''],
  ])('time %p reads %p', (value, text) => {
    expect(recordTime(value)).toBe(text);
  });

  // An unknown code gives an empty text while a missing subject gives undefined, so a caller can
  // tell the two apart.
  test.each([
    ['10', '手工费'],
    ['20', '销售提成'],
    ['30', ''],
    [undefined, undefined],
  ])('subject %p captions %p', (subject, caption) => {
    expect(subjectCaption(subject)).toBe(caption);
  });
});

describe('days', () => {
  // The fixed day lies just after a month end. Both ends count: six days back from 1 March is 23
  // February, seven days in all, and 29 back is 31 January.
  test.each([
    [0, { start: '2026-02-28', end: '2026-02-28' }],
    [1, { start: '2026-03-01', end: '2026-03-01' }],
    [2, { start: '2026-02-23', end: '2026-03-01' }],
    [3, { start: '2026-01-31', end: '2026-03-01' }],
    [4, RANGE],
  ])('tab %i on 2026-03-01', (tab, days) => {
    expect(tabDays(tab, RANGE, '2026-03-01')).toEqual(days);
  });

  // The picked day is always kept; the other end moves only when the range would otherwise run
  // backwards. Days compare as text, which needs the zero-padded year-month-day form.
  test.each([
    [
      'an end three days back makes both ends that day',
      { start: '2026-12-29', end: '2026-12-29' },
      'end',
      '2026-12-26',
      { start: '2026-12-26', end: '2026-12-26' },
    ],
    ['a start after the end moves the end', RANGE, 'start', '2026-12-30', { start: '2026-12-30', end: '2026-12-30' }],
    [
      'a start within the range keeps the end',
      RANGE,
      'start',
      '2026-12-22',
      { start: '2026-12-22', end: '2026-12-29' },
    ],
    ['an end after the start keeps the start', RANGE, 'end', '2026-12-25', { start: '2026-12-20', end: '2026-12-25' }],
  ] as const)('%s', (_name, range, side, day, picked) => {
    expect(pickDay(range, side, day)).toEqual(picked);
  });
});

describe('what the overview opens', () => {
  // Without an employee, fee and sales figures carry `from: 'about'`; without it `sale_profit`
  // would list only the signer's own records. The total needs no such mark, since its kinds
  // already cover the store.
  test.each([
    [0, 'total', undefined, { type: 'dai_all_profit', label: '待结算分润详情' }],
    [0, 'handwork', undefined, { type: 'dai_handwork_profit', label: '待结算手工费', from: 'about' }],
    [1, 'sale', undefined, { type: 'sale_profit', label: '销售提成详情', from: 'about' }],
    [0, 'handwork', 506, { type: 'dai_staff_handwork_profit', label: '待结算手工费', empId: 506 }],
    [1, 'handwork', 506, { type: 'staff_handwork_profit', label: '手工费详情', empId: 506 }],
    [1, 'total', 506, { type: 'staff_total_profit', label: '分润详情', empId: 506 }],
  ] as const)('tab %i, %s of %p', (tab, figure, empId, opens) => {
    expect(overviewOpening(tab, figure, empId, '2026-12-29')).toEqual({
      ...opens,
      whichtab: 1,
      date: { calendar_start: { dateString: '2026-12-29' }, calendar_end: { dateString: '2026-12-29' } },
    });
  });
});
