/*
 * Gives staff operations their compile-time signatures and has no runtime code. `StaffApiTypes` is
 * keyed by operation name; an `Op` entry lists the call's arguments as a tuple and, where callers
 * rely on the answer, adds the shape of its `data`. The argument form differs between neighbours,
 * some taking a bare id and others an object around it, so a caller has to follow the entry rather
 * than a pattern. `PasswordReset` and `SettleWindow` are shared by two operations each, so a
 * changed field reaches both.
 */
import type { DictItem, Id, Loose, Op, Page, Paging, ParamsOnly, Split } from './common';
import type { StatementHistory } from './finance';
import type { EmployeeDetail, EmployeeOutDTO, StoreDevice, UnownedPerformanceRecord } from './records';

/** The commission window: a day + " 00:00:00" and a day + " 23:59:59". */
export type SettleWindow = { startTime: string; endTime: string };

/**
 * The employee's `id` is required here for `resetEmployeePassword`; `modify_staff_pwd` strips it,
 * puts it back as optional and adds a required `password`.
 */
export type PasswordReset = { id: Id; newPassword: string; newPasswordConfirm: string };

/** Operations whose callers fix what is sent or read; the others take and return loose records. */
export type StaffApiTypes = {
  /** `data` is the address of the item's poster picture. */
  create_product_code_poster: Op<[{ id: Id }], string>;
  /**
   * The employees sit under `listEmployeeOutDTO`, which may be missing, so a reader needs a
   * fallback before looping.
   */
  fetch_staff_list: Op<
    [body?: { notIncludeKeeper?: boolean; extensionAgent?: boolean; [field: string]: unknown }],
    { listEmployeeOutDTO?: EmployeeOutDTO[]; [field: string]: any }
  >;
  fetch_group_list: Op<[query?: Loose], Page>;
  fetch_group_detail: Op<[{ groupId: Id }]>;
  delete_group: Op<[{ groupId: Id }]>;
  add_staff_required_info: Op<[EmployeeDetail]>;
  fetch_staff_detail: Op<[employeeId: Id], EmployeeDetail>;
  fetch_ditcode: Op<[code: string], DictItem[]>;
  /** The signed-in employee's own password; the backend reads no `id`, so none need be sent. */
  modify_staff_pwd: Op<[Omit<PasswordReset, 'id'> & { id?: Id; password: string }]>;
  resetEmployeePassword: Op<[PasswordReset]>;
  delete_staff: Op<[employeeId: Id]>;
  /**
   * `EmployeeDetail` has only optional fields, so the compiler accepts an update without `id`; the
   * caller has to see that it is set.
   */
  modify_staff_info: Op<[EmployeeDetail]>;
  fetch_dprule_list: Op<[Paging], Page>;
  fetch_dprule_goods: Op<
    [{ type: Id; version: '2.0'; current: number; pageSize: number; pids: readonly Id[]; levels?: unknown }],
    Page
  >;
  fetch_product_type: Op<[ignored?: unknown], DictItem[]>;
  /**
   * The id is wrapped as `ruleId` here, passed bare to `delete_profit_rule`, and named `id` in the
   * two `_by_ruleid` operations.
   */
  fetch_profit_detail: Op<
    [{ ruleId: Id }],
    {
      description?: string;
      handwork?: Id;
      handworkUnit?: Id;
      sale?: Id;
      saleUnit?: Id;
      levels?: Loose[];
      products?: Loose[];
      [field: string]: any;
    }
  >;
  delete_profit_rule: Op<[ruleId: Id]>;
  fetch_level_by_ruleid: Op<[{ id: Id }]>;
  fetch_goods_by_ruleid: Op<[{ id: Id }]>;
  /**
   * The query is either left out or exactly status "10"; no other status compiles.
   */
  fetch_profit_settle_detail: Op<
    [query?: { status: '10' }],
    { top?: any; bottom?: any; handwork?: any; sale?: any; total?: any; [field: string]: any }
  >;
  fetch_profit_settle_d: Op<[SettleWindow]>;
  clean_profit_settle: Op<[SettleWindow & { empIds: readonly Id[] }]>;
  getHistoryBill: Op<[{ year: number; month?: number }], StatementHistory>;
  fetch_material_list: Op<
    [Split<Paging, { title?: string; tagIds?: readonly Id[]; types?: readonly Id[]; [field: string]: unknown }>],
    Page
  >;
  fetch_material_tags: Op<[{ targetType: Id }]>;
  /**
   * Search text and paging share one flat object. The page is nested under `list`, beside the
   * count and total, and may be missing.
   */
  fetch_notemp_performance: Op<
    [Paging & { userNameOrPhoneNumber?: string }],
    { list?: Page<UnownedPerformanceRecord>; counts?: Id; totalAmount?: Id; [field: string]: any }
  >;
  post_relation_performance: Op<[{ employeeId: Id; orderId: Id }]>;
  del_photos: Op<[photoId: Id]>;
  /** The one new photo of the signed-in employee's wall (`bizType` 60). */
  add_photos_staff: Op<[{ imageList: readonly string[]; bizId: Id; bizType: 60 }]>;
  /**
   * Unlike `add_photos_staff`, this takes no `bizId` or `bizType`, only the pictures.
   */
  add_photos_store: Op<[{ imageList: readonly string[] }]>;
  fetch_photos_staff: Op<[{ bizId: Id; bizType: 60 }]>;
  addDevice: Op<[{ categoryId: Id; code: string; macCode?: string; random?: string }]>;
  getDeviceList: Op<[ParamsOnly<Loose>], Page<StoreDevice>>;
  delDevice: Op<[instrumentId: Id]>;
  getFreeTime: Op<
    [],
    {
      practiceOpen?: unknown;
      giveOpen?: unknown;
      inPractice?: unknown;
      manyPracticeTime?: string[];
      [field: string]: any;
    }
  >;
  ProductCategory: Op<[{ type: Id; productStatus?: Id }]>;
  FreeServiceList: Op<[{ mode: Id }]>;
  FreeStatis: Op<[{ mode: Id }]>;
  FreeModeEnter: Op<[{ id: Id; serviceId: Id }]>;
  FreeModeComplete: Op<[{ id: Id }]>;
  StartBoot: Op<[{ code: string; bootDuration: Id; bootTimes: Id }]>;
  /**
   * `id`, `serviceId` and `mode` are the values that `FreeModeEnter` and `FreeServiceList` also
   * take, while `code` matches the one given to `StartBoot`. `completed` must be a real boolean,
   * not a 0 or 1 code.
   */
  BootSuccess: Op<
    [
      {
        code: string;
        duration: Id;
        id: Id;
        serviceId: Id;
        mode: Id;
        completed: boolean;
        serviceDeviceId?: Id;
      },
    ]
  >;
  /** `bizType` "51" store, "61" staff member. */
  fetch_mp_qr: Op<[{ bizId: Id; bizType: '51' | '61' }]>;
  create_staff_qr_poster: Op<[{ id: Id }]>;
  create_store_qr_poster: Op<[{ id: Id }]>;
  checkBindWeChat: Op<[]>;
  bindWeChat: Op<[{ code: string }]>;
  unBindWeChat: Op<[]>;
  getGiveDetailList: Op<[ParamsOnly<Paging>], Page>;
  addGiveOrder: Op<[{ cardId: Id; userId: Id; freeGiveCounts: Id; remark?: string }]>;
  getCertification: Op<[{ employeeId: Id }]>;
  getAuthList: Op<[query?: Loose], Page>;
  cancelAuthPost: Op<[{ employeeId: Id }]>;
  untyingBindStore: Op<[employeeId: Id]>;
  /** `on` 1 granted, 0 not. */
  editPriceAuth: Op<[employeeId: Id, body: { on: 0 | 1 }]>;
  /**
   * `on` is sent as the number 0 or 1 but read as an optional `Id`, so it may arrive as text or be
   * missing; a bare `=== 1` would miss "1".
   */
  getEditPriceAuth: Op<[employeeId: Id], { on?: Id; [field: string]: any }>;
  /**
   * Only `targetMonth` is required. Team and employee targets travel in two separate lists, and
   * either can be left out.
   */
  tagetAdd: Op<
    [
      {
        targetMonth: string;
        salesTarget?: Id;
        cardUsedTarget?: Id;
        rechargeTarget?: Id;
        memberConvertTarget?: Id;
        memberToStoreTarget?: Id;
        tagetEmployeeGroupDTO?: readonly Loose[];
        tagetEmployeeDTO?: readonly Loose[];
      },
    ]
  >;
  /** Both the year-month; a team's or an employee's with its id first. */
  tagetList: Op<[{ employeeGroupId?: Id; employeeId?: Id; startDate: string; endDate: string }]>;
};
