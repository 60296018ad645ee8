/*
 * Pins down the menu table as the posts see it: which rows appear and in what order, which
 * sub-menu rows they carry, how counts are worded and how the popup arranges its rows. Rows are
 * compared by name, so the lists here must follow any renaming or reordering in the table.
 */
import { badgeText, instrumentRowsForPost, MENU_TABLE, menuForPost, subMenuLayout, type WorkbenchMenuItem } from './menuTable';

const names = (rows: readonly WorkbenchMenuItem[]) => rows.map((row) => row.name);
const HEAD_MENU = ['商品中心', '订单中心', '报表中心', '营销中心', '素材库', '门店推广', '赠送项目', '员工中心', '排班管理', '库存管理'];
const STAFF_MENU = ['商品中心', '订单中心', '营销中心', '素材库', '门店推广', '项目赠送明细', '小组管理', '排班表', '库存管理'];

describe('the menu by post', () => {
  test.each([
    ['10', HEAD_MENU],
    ['20', HEAD_MENU],
    ['30', STAFF_MENU],
    ['40', STAFF_MENU],
    ['50', ['营销中心', '素材库', '门店推广', '排班表']],
    ['60', []],
    ['', []],
  ])('post "%s"', (postcode, expected) => {
    expect(names(menuForPost(postcode))).toEqual(expected);
  });

  test('员工中心 carries its five rows for the owner and none for the manager, who goes straight to the staff list', () => {
    const staffCentre = (postcode: string) => menuForPost(postcode).find((row) => row.name === '员工中心')!;
    expect(names(staffCentre('10').subMenus!)).toEqual(['员工列表', '新增员工', '员工业绩', '员工小组', '客人分配']);
    expect(staffCentre('20').subMenus).toEqual([]);
  });

  test('each drawing works on a copy: changing a row leaves the table as it was', () => {
    const [first] = menuForPost('10');
    // Writes into a nested object, so a copy of the row alone would not be enough: the table's own
    // label would change with it.
    first!.routeParams!.label = 'changed';
    first!.subMenus = [];
    expect(MENU_TABLE[0]!.routeParams).toEqual({ label: '商品中心', value: 'ProductCenter' });
    // Index 7 is 员工中心 in the owner's list. A second drawing must still have all five sub-menu
    // rows.
    expect(names(menuForPost('10')[7]!.subMenus!)).toHaveLength(5);
  });

  test.each([
    ['10', ['扫码绑定仪器', '练习时段设置', '仪器列表', '赠送模式']],
    ['20', ['扫码绑定仪器', '仪器列表', '赠送模式']],
    ['30', []],
  ])('the instrument rows (placed by no menu) for post "%s"', (postcode, expected) => {
    expect(names(instrumentRowsForPost(postcode))).toEqual(expected);
  });

  // The edges lie at 0, which shows nothing, and between 99 and 100, where the exact number gives
  // way to "99+".
  test.each([
    [undefined, undefined],
    [0, undefined],
    [-3, undefined],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
  ])('count %s shows as %s', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('the popup layout by row count', () => {
  // Five staff rows followed by the owner's four instrument rows, nine in all, cut to the count
  // wanted.
  const rows = (count: number) => menuForPost('10')[7]!.subMenus!.concat(instrumentRowsForPost('10')).slice(0, count);
  // Four rows split 1, 2, 1 and five split 1, 2, 2, both in the small size. Three and six have no
  // layout.
  test.each([
    [1, [['员工列表']], false],
    [2, [['员工列表', '新增员工']], false],
    [3, undefined, false],
    [4, [['员工列表'], ['新增员工', '员工业绩'], ['员工小组']], true],
    [5, [['员工列表'], ['新增员工', '员工业绩'], ['员工小组', '客人分配']], true],
    [6, undefined, false],
  ])('%s rows', (count, lines, isSmall) => {
    const layout = subMenuLayout(rows(count));
    expect(layout?.lines.map(names)).toEqual(lines);
    // Without a layout there is no size to compare, so the last column has no effect for 3 and 6.
    if (layout) expect(layout.isSmall).toBe(isSmall);
  });
});
