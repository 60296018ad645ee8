import type Ionicons from '@expo/vector-icons/Ionicons';

import { color } from '@/ui/palette';

type Glyph = keyof typeof Ionicons.glyphMap;

/** One entry of the workbench menu or of a sub-menu. */
export type WorkbenchMenuItem = {
  name: string;
  /** Sub-menu rows name their menu row by it. Ids repeat (19, 10, 30): entries are keyed by position. */
  id: number;
  /** The route it opens; `bindInstrument` starts the instrument binding and is no route. */
  routePath?: string;
  routeParams?: Record<string, unknown>;
  allowRoles: readonly string[];
  /** The picture, with its size in the popup. */
  icon: { glyph: Glyph; color: string; w: number; h: number };
  subMenus?: WorkbenchMenuItem[];
  parentId?: number;
  outstanding?: boolean;
  hide?: boolean;
  badge?: number;
};

const ALL_BUT_DOCTOR = ['10', '20', '30', '40'];
const EVERY_POST = ['10', '20', '30', '40', '50'];
const HEADS = ['10', '20'];
const STAFF = ['30', '40'];

const icon = (glyph: Glyph, color: string, w = 90, h = 90) => ({ glyph, color, w, h });
const GIVE_ICON = icon('gift-outline', color.amber_f5a623);
const TEAM_ICON = icon('people-outline', color.blue_4a90e2);
const SHIFT_ICON = icon('calendar-number-outline', color.green_50b83c);

/** The sub-menu rows; a menu row takes those whose `parentId` is its `id`. */
export const SUB_MENU_TABLE: readonly WorkbenchMenuItem[] = [
  {
    name: '员工列表',
    id: 21,
    parentId: 2,
    routePath: 'AboutStaffManage',
    routeParams: {},
    allowRoles: ['10'],
    icon: icon('list-outline', color.white, 80, 80),
  },
  {
    name: '新增员工',
    id: 22,
    parentId: 2,
    routePath: 'AboutAddStaffInfo',
    routeParams: { title: '新增员工', type: 'add' },
    allowRoles: ['10'],
    icon: icon('person-add-outline', color.white, 80, 80),
  },
  {
    name: '员工业绩',
    id: 23,
    parentId: 2,
    routePath: 'EmployeePerformanceCenter',
    routeParams: {},
    allowRoles: ['10'],
    icon: icon('trending-up-outline', color.white, 80, 80),
  },
  {
    name: '员工小组',
    id: 24,
    parentId: 2,
    routePath: 'AboutStaffTeam',
    routeParams: { title: '门店小组' },
    allowRoles: ['10'],
    icon: icon('people-circle-outline', color.white, 80, 80),
  },
  {
    name: '客人分配',
    id: 30,
    parentId: 2,
    routePath: 'GuestAllocation',
    routeParams: { label: '客人分配' },
    allowRoles: ['10'],
    icon: icon('git-branch-outline', color.white, 80, 80),
  },
  // The instrument rows name a parent (1) that no menu row has: no menu places them.
  {
    name: '扫码绑定仪器',
    id: 26,
    parentId: 1,
    routePath: 'bindInstrument',
    routeParams: {},
    allowRoles: HEADS,
    icon: icon('qr-code-outline', color.white, 80, 80),
  },
  {
    name: '练习时段设置',
    id: 27,
    parentId: 1,
    routePath: 'SetRangeTime',
    routeParams: {},
    allowRoles: ['10'],
    icon: icon('time-outline', color.white, 80, 80),
  },
  {
    name: '仪器列表',
    id: 30,
    parentId: 1,
    routePath: 'DeviceList',
    routeParams: {},
    allowRoles: HEADS,
    icon: icon('hardware-chip-outline', color.white, 80, 80),
  },
  {
    name: '赠送模式',
    id: 28,
    parentId: 1,
    routePath: 'Mode',
    routeParams: { type: '20' },
    allowRoles: HEADS,
    icon: icon('gift-outline', color.white, 80, 80),
  },
];

const subMenusOf = (parentId: number) => SUB_MENU_TABLE.filter((row) => row.parentId === parentId);

/** The workbench menu in grid order. */
export const MENU_TABLE: readonly WorkbenchMenuItem[] = [
  {
    name: '商品中心',
    id: 19,
    routePath: 'ProductCenter',
    routeParams: { label: '商品中心', value: 'ProductCenter' },
    allowRoles: ALL_BUT_DOCTOR,
    icon: icon('pricetags-outline', color.orange_ff7a45),
  },
  {
    name: '订单中心',
    id: 20,
    routePath: 'OrderManage',
    outstanding: false,
    allowRoles: ALL_BUT_DOCTOR,
    icon: icon('reader-outline', color.blue_4a90e2),
  },
  {
    name: '报表中心',
    id: 9,
    routePath: 'ReportCenter',
    routeParams: { label: '报表中心', value: 'ReportCenter' },
    allowRoles: HEADS,
    icon: icon('bar-chart-outline', color.purple_9254de),
  },
  {
    name: '营销中心',
    id: 5,
    routePath: 'Activity',
    routeParams: {},
    hide: false,
    allowRoles: EVERY_POST,
    icon: icon('megaphone-outline', color.red_f5222d),
  },
  {
    name: '素材库',
    id: 7,
    routePath: 'MaterialLibrary',
    routeParams: {},
    hide: false,
    allowRoles: EVERY_POST,
    icon: icon('images-outline', color.cyan_13c2c2),
  },
  {
    name: '门店推广',
    id: 6,
    routePath: 'PromoCode',
    routeParams: {},
    hide: false,
    allowRoles: EVERY_POST,
    icon: icon('qr-code-outline', color.orange_fa8c16),
  },
  {
    name: '赠送项目',
    id: 10,
    routePath: 'GiveProject',
    routeParams: { label: '赠送项目', value: 'GiveProject' },
    allowRoles: HEADS,
    icon: GIVE_ICON,
  },
  { name: '项目赠送明细', id: 10, routePath: 'GiveDeteiled', allowRoles: STAFF, icon: GIVE_ICON },
  {
    name: '小组管理',
    id: 4,
    routePath: 'AboutStaffTeam',
    routeParams: { title: '门店小组' },
    allowRoles: STAFF,
    icon: TEAM_ICON,
  },
  {
    name: '员工中心',
    id: 2,
    routePath: 'AboutStaffManage',
    routeParams: {},
    subMenus: subMenusOf(2),
    allowRoles: HEADS,
    icon: TEAM_ICON,
  },
  { name: '排班管理', id: 17, routePath: 'WorkManager', routeParams: {}, allowRoles: HEADS, icon: SHIFT_ICON },
  {
    name: '排班表',
    id: 18,
    routePath: 'WorkManager',
    routeParams: {},
    allowRoles: ['30', '40', '50'],
    icon: SHIFT_ICON,
  },
  {
    name: '库存管理',
    id: 19,
    routePath: 'StockManage',
    routeParams: { label: '库存管理', value: 'StockManage' },
    allowRoles: ALL_BUT_DOCTOR,
    icon: icon('cube-outline', color.green_52c41a),
  },
];

/** The parent the instrument rows name; no menu row has it. */
export const INSTRUMENT_MENU_ID = 1;

const copy = (row: WorkbenchMenuItem): WorkbenchMenuItem => ({
  ...row,
  routeParams: row.routeParams ? structuredClone(row.routeParams) : undefined,
  icon: { ...row.icon },
});

/** Rows a post may see, each a copy. */
export function rowsForPost(rows: readonly WorkbenchMenuItem[], postcode: string): WorkbenchMenuItem[] {
  return rows.filter((row) => row.allowRoles.includes(postcode) && row.hide !== true).map(copy);
}

/**
 * The menu of a post, in grid order: each row a copy, with only the sub-menu
 * rows the post may see; the expiring-card count on the row that shows it.
 */
export function menuForPost(postcode: string, expiringCardCount = 0): WorkbenchMenuItem[] {
  return rowsForPost(MENU_TABLE, postcode).map((row) => ({
    ...row,
    subMenus: row.subMenus ? rowsForPost(row.subMenus, postcode) : undefined,
    badge: row.routePath === 'InvalidCard' ? expiringCardCount : row.badge,
  }));
}

/** The instrument rows a post may see (no menu offers them; test builds show them through a hook). */
export function instrumentRowsForPost(postcode: string): WorkbenchMenuItem[] {
  return rowsForPost(subMenusOf(INSTRUMENT_MENU_ID), postcode);
}

/** A count as its bubble shows it; none at 0 or below. */
export function badgeText(count: number | undefined): string | undefined {
  if (count === undefined || !(count > 0)) return undefined;
  return count > 99 ? '99+' : String(count);
}

/**
 * How the popup lays out its rows: 1 or 2 side by side, 4 or 5 as one, two and
 * the rest; any other count is not drawn.
 */
export type SubMenuLayout = { lines: WorkbenchMenuItem[][]; isSmall: boolean } | undefined;

export function subMenuLayout(rows: readonly WorkbenchMenuItem[]): SubMenuLayout {
  if (rows.length === 1 || rows.length === 2) return { lines: [[...rows]], isSmall: false };
  if (rows.length === 4 || rows.length === 5) {
    return { lines: [rows.slice(0, 1), rows.slice(1, 3), rows.slice(3)], isSmall: true };
  }
  return undefined;
}
