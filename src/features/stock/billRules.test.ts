/*
 * Checks the bill rules as plain functions, with no screen or network: first quantities, then kept
 * lines and totals, adding lines, the form's refusals and request bodies, and last the transfer
 * statuses. Many cases are tables with one input per row, so a new case is often just a new row.
 * The small builders `line` and `form` supply the data, and a case states only what differs from
 * them. Kinds are numbers throughout: 10 out, 20 in, 30 stocktaking, 40 transfer.
 */
import {
  agreedLines,
  billSubmission,
  canReview,
  confirmedQuantity,
  detailTotal,
  dialogChange,
  inoutTypeOptions,
  isEditableStatus,
  keptLines,
  linesTotal,
  openingLines,
  steppedQuantity,
  submitFailureText,
  submitRefusal,
  transferStatusText,
  withPicked,
  withScanned,
  type BillForm,
  type BillLine,
} from './billRules';
import type { BillKind } from './stockRules';

/**
 * The arguments are product, entered quantity and stock: `line(2, '3', 1)` is product 2 with 3
 * entered and 1 in stock.
 */
const line = (productId: number, num?: number | string, productQuantity?: number): BillLine => ({
  productId,
  productName: `P${productId}`,
  num,
  productQuantity,
});

describe('line quantities', () => {
  // Both ends are held: 0 less 1 gives "0", and 10050 less 1 is 10049, still over the limit, so it
  // lands on "9999". An absent quantity counts as 0 before the step.
  test.each([
    [5, 1, '6'],
    [0, -1, '0'],
    ['0', -1, '0'],
    [9998, 1, '9999'],
    [9999, 1, '9999'],
    [10050, -1, '9999'],
    [undefined, 1, '1'],
  ] as const)('%p stepped by %p is %p', (num, delta, expected) => {
    expect(steppedQuantity(num, delta)).toBe(expected);
  });

  // Text longer than one character goes through `Number` first: "007" becomes "7" and "ab" becomes
  // "NaN", which the digits check then ignores. A lone "-" skips that conversion and fails the
  // same check. "10000" is all digits, so it gets as far as the limit and its message.
  test.each([
    [20, '', { take: '' }],
    [20, '7', { take: '7' }],
    [20, '007', { take: '7' }],
    [20, '-1', { ignore: true }],
    [20, '-', { ignore: true }],
    [20, '1.5', { ignore: true }],
    [20, 'ab', { ignore: true }],
    [20, '9999', { take: '9999' }],
    [20, '10000', { message: '入库数量不能大于9999' }],
    [10, '10000', { message: '出库数量不能大于9999' }],
    [30, '10000', { message: '盘点数量不能大于9999' }],
    [40, '10000', { message: '调拨数量不能大于9999' }],
  ] as const)('kind %p: the dialog reads %p as %o', (kind, text, expected) => {
    expect(dialogChange(kind, text)).toEqual(expected);
  });

  // Only an absent or empty quantity is replaced by the text "1". The 0 of product 2 comes back as
  // the same number, not as text.
  test('confirming an empty field sets 0; a line with a quantity keeps it when opened, one without starts at 1', () => {
    expect(confirmedQuantity('')).toBe('0');
    expect(confirmedQuantity('12')).toBe('12');
    expect(openingLines([line(1), line(2, 0), line(3, '4'), line(4, '')]).map((l) => l.num)).toEqual([
      '1',
      0,
      '4',
      '1',
    ]);
  });
});

describe('lines kept and totals', () => {
  const lines = [line(1, '0', 10), line(2, '3', 1), line(3, 12, 12)];

  // Kinds 10, 20 and 40 drop product 1 and add 3 + 12 = 15. A stocktaking adds the differences
  // from stock: 10 for 0 against 10, 2 for 3 against 1, and 0 for 12 against 12, which makes 12.
  test.each([
    [10 as BillKind, [2, 3], 15],
    [20 as BillKind, [2, 3], 15],
    [40 as BillKind, [2, 3], 15],
    // A count of 0 stays and counts its whole stock; a shortage and a surplus alike.
    [30 as BillKind, [1, 2, 3], 12],
  ])('kind %p keeps %p, total %p', (kind, kept, total) => {
    const result = keptLines(kind, lines);
    expect(result.map((l) => l.productId)).toEqual(kept);
    expect(linesTotal(kind, result)).toBe(total);
  });

  // The difference is 8 against 10, so 2. Were the stock read as 0, the total would be 8.
  test('a stocktaking reads the stock from currentQuantity where productQuantity is absent', () => {
    expect(linesTotal(30, [{ productId: 1, num: 8, currentQuantity: 10 }])).toBe(2);
  });

  test('a loaded bill sums quantities, a stocktaking the absolute differences', () => {
    // Quantities add up as 3 + 4, with the text "4" read as a number. Differences add up as 2 + 5,
    // where signed values would give 3. The empty line adds 0 to both.
    const detail = [{ productQuantity: 3, quantity: -2 }, { productQuantity: '4', quantity: 5 }, {}];
    expect(detailTotal(20, detail)).toBe(7);
    expect(detailTotal(30, detail)).toBe(7);
  });
});

describe('adding lines', () => {
  test('picked rows start at 1 before the lines there, in the order chosen', () => {
    expect(withPicked([line(1, '5')], [line(3), line(2)]).map((l) => [l.productId, l.num])).toEqual([
      [3, '1'],
      [2, '1'],
      [1, '5'],
    ]);
  });

  // A result holds either lines or a message, so one of the last two columns is undefined in every
  // row. The text id "1" finds the line with id 1, which keeps its own numeric id while its
  // quantity goes from 2 to 3.
  test.each([
    [
      'a new product is a first line of 1',
      [line(1, '2')],
      line(9),
      [
        [9, '1'],
        [1, '2'],
      ],
      undefined,
    ],
    [
      'a line of it goes up by 1 and to the top',
      [line(1, '2'), line(9, '1')],
      line(9),
      [
        [9, '2'],
        [1, '2'],
      ],
      undefined,
    ],
    ['ids match as number and text', [line(1, '2')], { productId: '1' }, [[1, '3']], undefined],
    ['at 9999 nothing changes', [line(9, '9999')], line(9), undefined, '最大数量不能大于9999'],
  ])('a scan: %s', (_, lines, row, expected, message) => {
    const result = withScanned(lines, row as BillLine);
    expect(result.lines?.map((l) => [l.productId, l.num])).toEqual(expected);
    expect(result.message).toBe(message);
  });
});

describe('the form', () => {
  // The base is an in bill without a type, which is itself refused. The patch is spread last, so
  // it overrides any default.
  const form = (patch: Partial<BillForm>): BillForm => ({
    kind: 20,
    code: 'CR1',
    operatorId: 502,
    day: '2026-12-20',
    remark: '',
    lines: [line(7, '5', 10)],
    comCode: '',
    nu: '',
    ...patch,
  });
  const type = (value: string) => ({ value, name: value });
  const transfer = { id: 88, code: 'DB1' };
  // The id matches `transfer`, as a tied bill requires. With `num` 9 beside an allocated 3, a body
  // built from the wrong field would show 9.
  const detail = { id: 88, products: [{ productId: 7, allocateQuantity: 3, num: 9 }] };

  // The first failing check wins, so a row has to pass the checks that come before its own. The
  // transfer request lacks both store and number, yet the store message is the one returned. Type
  // 2003 is not tied to a transfer, so that bill goes straight on to the number check. A
  // stocktaking needs neither type nor store.
  test.each([
    ['an in bill without a type', form({}), '请选择入库类型'],
    ['an out bill without a type', form({ kind: 10 }), '请选择出库类型'],
    ['a transfer request without a store', form({ kind: 40, code: '' }), '请选择调拨出库门店'],
    ['a tied bill without its transfer', form({ type: type('2001'), lines: [] }), '请选择调拨单'],
    [
      'a tied bill whose detail is another transfer’s',
      form({ type: type('2001'), transfer, transferDetail: { ...detail, id: 87 } }),
      '调拨单详情未加载，请重新选择调拨单',
    ],
    [
      '1010 without a company',
      form({ kind: 10, type: type('1010'), transfer, transferDetail: detail }),
      '请选择快递公司',
    ],
    [
      '1010 without a number',
      form({ kind: 10, type: type('1010'), transfer, transferDetail: detail, comCode: 'SF' }),
      '请选择快递单号',
    ],
    ['a bill without its number', form({ type: type('2003'), code: '' }), '单号获取失败'],
    ['a stocktaking with its number', form({ kind: 30 }), undefined],
  ])('%s: %p', (_, bill, refusal) => {
    expect(submitRefusal(bill)).toBe(refusal);
  });

  // Months count from 0, so this is 29 December. The form's day is the 20th, so the expected
  // "2026-12-20 09:05" takes the date from the form and only the padded time from here.
  const at = new Date(2026, 11, 29, 9, 5);

  // Quantities leave as numbers, so the entered "5" is sent as 5. The tied bills ignore the form's
  // own line of 5 and send the transfer's 3. An extra key with a value fails `toEqual`, so the
  // 1010 row also proves that remark "x" is left out.
  test.each([
    [
      'a stocktaking',
      form({ kind: 30, remark: 'r' }),
      {
        call: 'addInventory',
        body: {
          code: 'CR1',
          comments: 'r',
          inventoryManId: 502,
          inventoryTime: '2026-12-20 09:05',
          products: [{ productId: 7, currentProductQuantity: 5, stockProductQuantity: 10 }],
        },
      },
    ],
    [
      'a transfer request',
      form({ kind: 40, store: { id: 1001, abbr: '朝阳' } }),
      {
        call: 'addAllotStock',
        body: {
          code: 'CR1',
          storeId: 1001,
          comments: '',
          inoutTime: '2026-12-20 09:05',
          products: [{ productId: 7, allocateQuantity: 5 }],
        },
      },
    ],
    [
      'an in bill of its own lines',
      form({ type: type('2003'), remark: '进货' }),
      {
        call: 'addInoutStock',
        body: {
          code: 'CR1',
          comments: '进货',
          inoutManId: 502,
          inoutTime: '2026-12-20 09:05',
          type: '2003',
          products: [{ inoutType: 20, productId: 7, productQuantity: 5 }],
        },
      },
    ],
    [
      'a 1010 out bill: the transfer’s allocated quantities, the express, no remark',
      form({ kind: 10, type: type('1010'), transfer, transferDetail: detail, comCode: 'SF', nu: '123', remark: 'x' }),
      {
        call: 'addInoutStock',
        body: {
          code: 'CR1',
          allotCode: 'DB1',
          allotId: 88,
          inoutManId: 502,
          inoutTime: '2026-12-20 09:05',
          type: '1010',
          products: [{ inoutType: 10, productId: 7, productQuantity: 3 }],
          comCode: 'SF',
          nu: '123',
        },
      },
    ],
    [
      'a 2001 in bill: no express',
      form({ type: type('2001'), transfer, transferDetail: detail }),
      {
        call: 'addInoutStock',
        body: {
          code: 'CR1',
          allotCode: 'DB1',
          allotId: 88,
          inoutManId: 502,
          inoutTime: '2026-12-20 09:05',
          type: '2001',
          products: [{ inoutType: 20, productId: 7, productQuantity: 3 }],
        },
      },
    ],
  ])('%s', (_, bill, expected) => {
    expect(billSubmission(bill, at)).toEqual(expected);
  });

  // The store prefix is added only for a transfer with a reason. An empty or absent reason falls
  // back to the general text for each kind.
  test.each([
    [40 as BillKind, '库存不足', '出库门店库存不足'],
    [40 as BillKind, '', '创建失败'],
    [20 as BillKind, '单号无效', '单号无效'],
    [10 as BillKind, undefined, '创建失败'],
  ])('kind %p refused with %p shows %p', (kind, msg, text) => {
    expect(submitFailureText(kind, msg)).toBe(text);
  });

  test('the types offered: of the kind, never the system’s own, in the dictionary’s order', () => {
    // The first two digits of a value tie it to a kind. Of the four that start with 10, the rules
    // drop 1000 and 1002, which leaves 1001 and 1010.
    const dictionary = ['1000', '1001', '1002', '1010', '2000', '2001', '2002', '2003'].map(type);
    expect(inoutTypeOptions(10, dictionary).map((item) => item.value)).toEqual(['1001', '1010']);
    expect(inoutTypeOptions(20, dictionary).map((item) => item.value)).toEqual(['2001', '2003']);
  });
});

describe('transfer statuses by value', () => {
  // A missing status counts as editable but has no text to show.
  test.each([
    [10, true, '待审核'],
    ['10', true, '待审核'],
    [undefined, true, ''],
    [20, false, '已审核'],
    ['40', false, '待入库'],
    [50, false, '已入库'],
  ])('%p: editable %p, reads %p', (status, editable, text) => {
    expect(isEditableStatus(status)).toBe(editable);
    expect(transferStatusText(status)).toBe(text);
  });

  // Both conditions must hold: status 10 and a matching shipping store. Either may arrive as a
  // number or as text.
  test.each([
    [{ status: 10, outStoreId: 1001 }, 1001, true],
    [{ status: '10', outStoreId: '1001' }, 1001, true],
    [{ status: 10, outStoreId: 1002 }, 1001, false],
    [{ status: 20, outStoreId: 1001 }, 1001, false],
  ])('%o reviewed by %p: %p', (transfer, storeId, expected) => {
    expect(canReview(transfer, storeId)).toBe(expected);
  });

  // Quantities are compared and sent as numbers: the text "0" is dropped and "3" goes out as 3.
  test('the agreed lines leave out those set to 0, and keep the quantities as they stand', () => {
    expect(agreedLines([line(1, '0'), line(2, '3'), line(3, 5)])).toEqual([
      { productId: 2, allocateQuantity: 3 },
      { productId: 3, allocateQuantity: 5 },
    ]);
  });
});
