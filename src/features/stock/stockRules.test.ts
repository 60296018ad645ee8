/*
 * Pins down the pure stock rules and the bill row texts with table-driven cases and a few
 * step-by-step scenarios. Quantities, kinds and ids appear both as numbers and as text, because
 * the rules must treat the two forms alike. The drawer tests share one option list and follow a
 * selection from taps to chips to the request body.
 */
import { billRowLines } from './billRows';
import {
  categoryChips,
  categoryOptions,
  changeText,
  isCategorySelected,
  newBillText,
  sellableOf,
  stockListBody,
  toggleCategory,
  withoutChip,
} from './stockRules';

// The zero rows have different causes: 5 less 5 is a real 0, a missing figure counts as 0 instead
// of leaving the other one standing, and "x" turns the difference into NaN, which also falls back
// to 0.
test.each([
  [{ currentQuantity: 10, occupyQuantity: 3 }, 7],
  [{ currentQuantity: '10', occupyQuantity: '3' }, 7],
  [{ currentQuantity: 5, occupyQuantity: 5 }, 0],
  [{ currentQuantity: 5 }, 0],
  [{ occupyQuantity: 2 }, 0],
  [{ currentQuantity: 'x', occupyQuantity: 1 }, 0],
])('sellable of %o is %s', (row, sellable) => {
  expect(sellableOf(row)).toBe(sellable);
});

// Only kind 10 takes the minus sign, so stocktaking (30) reads "+1". The sign is text put before
// the quantity, which is why a missing quantity on an out line reads "-0".
test.each([
  [{ inoutType: 10, productQuantity: 2 }, '-2'],
  [{ inoutType: '10', productQuantity: '2' }, '-2'],
  [{ inoutType: 20, productQuantity: 5 }, '+5'],
  [{ inoutType: 30, productQuantity: 1 }, '+1'],
  [{ inoutType: 20 }, '+0'],
  [{ inoutType: 10 }, '-0'],
])('a history line %o reads %s', (line, text) => {
  expect(changeText(line)).toBe(text);
});

// Kind 40 is the exception: its button says 门店调拨, longer than the 调拨 in KIND_WORD.
test.each([
  [20, '新建入库单'],
  [10, '新建出库单'],
  [30, '新建盘点单'],
  [40, '新建门店调拨单'],
] as const)('the button of kind %s reads %s', (kind, text) => {
  expect(newBillText(kind)).toBe(text);
});

// The middle id is text on purpose, so that matching across number and text is exercised below.
describe('the category drawer', () => {
  const options = categoryOptions([
    { id: 1011, name: '面部护理' },
    { id: '1012', name: '防晒隔离' },
    { id: 1013, name: '面膜' },
  ]);

  test('"全部" first; nothing at all when the categories did not load', () => {
    expect(options.map((option) => option.label)).toEqual(['全部', '面部护理', '防晒隔离', '面膜']);
    // Only missing categories give an empty list; a loaded but empty array would still yield "全部".
    expect(categoryOptions(undefined)).toEqual([]);
  });

  test('taps add in order, a second tap removes (number and text ids match), "全部" clears', () => {
    let selection = toggleCategory([], 1013);
    selection = toggleCategory(selection, '1011');
    expect(selection).toEqual([1013, '1011']);
    expect(isCategorySelected(selection, 1011)).toBe(true);
    // "全部" has the empty key and counts as selected only while the selection is empty; here two
    // ids are in it.
    expect(isCategorySelected(selection, '')).toBe(false);
    selection = toggleCategory(selection, 1011);
    expect(selection).toEqual([1013]);
    selection = toggleCategory(selection, 1012);
    // The chip value comes from the option, not from the tap: 1012 was tapped as a number, yet the
    // chip carries '1012' as listed. Order follows the taps, so 1013 stays first.
    expect(categoryChips(selection, options)).toEqual([
      { label: '面膜', value: 1013, type: 'tagIds' },
      { label: '防晒隔离', value: '1012', type: 'tagIds' },
    ]);
    expect(toggleCategory(selection, '')).toEqual([]);
    expect(isCategorySelected([], '')).toBe(true);
  });

  test('"确定" gives chips of ids still listed only, an empty selection none', () => {
    // 9999 matches no option and is dropped without leaving a gap.
    expect(categoryChips([9999, 1011], options)).toEqual([{ label: '面部护理', value: 1011, type: 'tagIds' }]);
    expect(categoryChips([], options)).toEqual([]);
  });

  test('a chip off the row removes its id; "清空" all of them; the body carries the ids and the text', () => {
    expect(withoutChip([1013, 1011], { value: '1013', type: 'tagIds' })).toEqual([1011]);
    expect(withoutChip([1013, 1011], { type: 'all' })).toEqual([]);
    // An id that is not in the selection leaves it unchanged.
    expect(withoutChip([1011], { value: 5, type: 'tagIds' })).toEqual([1011]);
    expect(stockListBody({ key: '精华', chips: categoryChips([1011], options) })).toEqual({
      categoryIdList: [1011],
      key: '精华',
    });
    expect(stockListBody({ key: '', chips: [] })).toEqual({ categoryIdList: [], key: '' });
  });
});

describe('bill rows per kind', () => {
  const bill = { id: 1, code: 'RK1', inoutTime: '2026-06-15 10:00', inoutMan: '张晓燕', type: '采购入库' };
  // Flattens each row to label, value and an optional note in brackets, so a case can be read as
  // plain strings.
  const text = (lines: { label: string; value: string; note?: string }[]) =>
    lines.map((line) => `${line.label}${line.value}${line.note ? ` (${line.note})` : ''}`);
  // Blank fields keep their row with an empty value, as PD3 and PD4 show. Status '10' and 80 add a
  // note to the time row, whereas '20' adds none. The transfer number row appears for the bill
  // that has an allotCode.
  test.each([
    [20, bill, ['入库时间：2026-06-15 10:00', '操作人：张晓燕', '入库类型：采购入库', '入库单号：RK1']],
    [
      10,
      { ...bill, allotCode: 'DB7' },
      ['出库时间：2026-06-15 10:00', '操作人：张晓燕', '出库类型：采购入库', '出库单号：RK1', '关联调拨单号：DB7'],
    ],
    [
      30,
      { id: 2, code: 'PD2', inventoryTime: '2026-06-14 16:00', inventoryMan: '李', balanceStatus: '10' },
      ['盘点时间：2026-06-14 16:00 (待盈亏处置)', '操作人：李', '盘点单号：PD2'],
    ],
    [30, { id: 3, code: 'PD3', balanceStatus: 80 }, ['盘点时间： (已失效)', '操作人：', '盘点单号：PD3']],
    [30, { id: 4, code: 'PD4', balanceStatus: '20' }, ['盘点时间：', '操作人：', '盘点单号：PD4']],
    [
      40,
      { id: 5, code: 'DB5', allotTime: 't', name: '王', status: 20, inStoreName: '海淀店', outStoreName: '朝阳旗舰店' },
      [
        '创建时间：t',
        '操作人：王',
        '调拨单号：DB5',
        '状态：已审核',
        '调拨入库门店：海淀店',
        '调拨出库门店：朝阳旗舰店',
      ],
    ],
  ] as const)('kind %s', (kind, row, lines) => {
    expect(text(billRowLines(kind, row))).toEqual(lines);
  });
});
