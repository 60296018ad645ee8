/*
 * Gives the store-side operations, from settlement and orders to stock, catalogue and reports,
 * their compile-time signatures; nothing here runs. `StoreApiTypes` is keyed by operation name,
 * each `Op` entry holding the argument tuple and often the shape of the answer's `data`. The types
 * above it are the queries and bodies that several entries share, so changing one moves every
 * operation built on it. Some operations form sequences, in which a later call needs an id, code
 * or query that an earlier one used or returned. Similar operations may still differ in key names,
 * in wrapping and in whether they answer a page or a plain list.
 */
import type { DateText, DictItem, Id, Loose, Op, Page, Paging, Split } from './common';
import type {
  CardConsumptionQuery,
  CardConsumptionRecord,
  CardConsumptionScope,
  CardConsumptionTotals,
  CrossStoreFeeOrder,
  CrossStoreFeeOverview,
  CrossStoreFeeQuery,
  CrossStoreFeeRecord,
  FinanceAccountSummary,
  FinanceOrderRow,
  MoveType,
  PayoutGroup,
  PayoutRecord,
  ProductTotal,
  SettlementQuery,
  SettlementStatement,
  SharePage,
  ShareQuery,
  SubjectEntry,
} from './finance';
import type {
  BespeakOrder,
  CardContents,
  CategoryNode,
  CouponRecord,
  EmployeeMoneyRecord,
  EmployeePerformanceSummary,
  EmployeeSalesPage,
  EmployeeWorkRecord,
  GeneralInfoData,
  OrderBody,
  OrderDetailRecord,
  OrderListRow,
  ProductEquityRecord,
  ProductRecord,
  ProductWriteBody,
  RechargeOrderRecord,
  SingleStoreModelData,
  StoreRecord,
} from './records';
import type {
  CardConsumptionOverview,
  CardConsumptionRate,
  EmployeeIncomeRecord,
  EmployeePromotionEntry,
  PerformanceShareEntry,
  StorePromotionOverview,
} from './reports';

/** The query of the commission detail lists (`type` "store" and no `empId` for the whole store). */
export type CommissionDetailQuery = Paging & { empId?: Id; startTime?: string; endTime?: string; type?: Id };

/**
 * The three period types hold the same two bounds under different keys: `from`/`to`,
 * `beginDate`/`endDate` and `startDate`/`endDate`. They are not interchangeable, so a period kept
 * for one report has to be renamed before it goes to an operation typed with another.
 */
export type Period = { from: DateText; to: DateText };
export type DatePeriod = { beginDate: DateText; endDate: DateText };
export type StartEndPeriod = { startDate: DateText; endDate: DateText };

/** A page of lines with their sum. */
export type TotalledPage = Page & { totalAmount?: Id };

/**
 * `productId` is required because this filter follows a single product; `StockBillFilter` selects
 * whole bills and can be empty.
 */
export type StockHistoryFilter = { productId: Id; startTimeStr?: string; endTimeStr?: string; type?: Id };
export type StockBillFilter = { inoutType?: Id; startTimeStr?: string; endTimeStr?: string; type?: Id };
export type StockBillProduct = { inoutType?: Id; productId: Id; productQuantity?: Id; [field: string]: unknown };
export type AllotProduct = { productId: Id; allocateQuantity: Id; [field: string]: unknown };
/**
 * Shared by the three bill detail operations. `products` may be missing, so treat that as an empty
 * list before looping.
 */
export type BillProducts = { products?: Loose[]; [field: string]: any };

/**
 * `code` and `inoutManId` are required, while `stockCode` answers `code` and `currentUserId` as
 * optional; check both before building a bill from them.
 */
export type InoutBill = {
  code: string;
  comments?: string;
  inoutManId: Id;
  inoutTime: string;
  type: Id;
  products: readonly StockBillProduct[];
  /** A bill tied to a transfer. */
  allotCode?: string;
  allotId?: Id;
  /** For `type` 1010: courier company and tracking number. */
  comCode?: string;
  nu?: string;
};

/**
 * `employeeId` takes one id or a list of them, so code that reads it has to handle both.
 * `createContinueOrder` adds the `cardCode` of the card to this same shape.
 */
export type RechargeOrderArgs = {
  projectCode: string;
  rechargeAmount: Id;
  userId: Id;
  employeeId: Id | readonly Id[];
  remark?: string;
};

/** Operations whose callers fix what is sent or read; the others take and return loose records. */
export type StoreApiTypes = {
  fetch_service_man: Op<[CommissionDetailQuery], Page>;
  fetch_product_or_card: Op<[CommissionDetailQuery], Page>;
  fetch_service_count: Op<[CommissionDetailQuery], Page>;
  fetch_sale_profit: Op<[{ subject: Id; status?: Id; empId?: Id; current?: number; pageSize?: number }]>;
  fetch_service_hao_once: Op<[{ subject: Id; [field: string]: unknown }]>;
  /** `data` is a list whose first entry is the statement. */
  getBillDetail: Op<[{ id: Id }], SettlementStatement[]>;
  /**
   * Answers null, so there is nothing to read from `data`. The key is `statementId` here but `id`
   * in `getBillDetail`.
   */
  confirmBill: Op<[{ statementId: Id }], null>;
  fetch_subject: Op<[ignored?: unknown], SubjectEntry[]>;
  fetch_no_settlement_data: Op<[ShareQuery], SharePage>;
  fetch_profit_data: Op<[{ subject: Id; [field: string]: unknown }]>;
  fetch_dict_by_code: Op<[ignored?: unknown], DictItem[]>;
  fetch_dict_list: Op<[], DictItem[]>;
  fetch_today_appoint_services: Op<[{ empId: Id }], BespeakOrder[]>;
  fetch_diary_returnvisit: Op<[], { careLogList?: Loose[]; returnVisitList?: Loose[]; [field: string]: any }>;
  getListCareLog: Op<[query?: Loose], Page>;
  getListReturnVisitLog: Op<[query?: Loose], Page>;
  fetch_delay_visit: Op<[taskId: Id]>;
  fetch_giveup_visit: Op<[taskId: Id]>;
  fetch_general_data: Op<[DatePeriod & { employeeId?: Id }], GeneralInfoData>;
  fetch_makelist_by_status: Op<[query?: Loose], Page<BespeakOrder>>;
  fetch_store_productlist: Op<[{ productType: Id; [field: string]: unknown }]>;
  fetchFinanceInfo: Op<[], FinanceAccountSummary>;
  fetchFinanceList: Op<[{ yearTime: number | string; monthTime: string }], PayoutGroup[]>;
  /**
   * First step of a drill-down that keeps the same query: `financeOrderList` adds `type`, and
   * `financeOrderDetail` adds `productCode` to both. Carry the query along unchanged so that the
   * three levels describe the same settlement.
   */
  settlementDetail: Op<[SettlementQuery], PayoutRecord>;
  financeOrderList: Op<[SettlementQuery & { type: MoveType }], ProductTotal[]>;
  financeOrderDetail: Op<[SettlementQuery & { type: MoveType; productCode: string }], FinanceOrderRow[]>;
  searchCashierProduct: Op<
    [{ key: string; pageSize: number; current: number; bizVersion: '2.0' }],
    Page<ProductRecord>
  >;
  getOrderDetail: Op<[{ oid: Id }], OrderDetailRecord>;
  /**
   * Both answers, 0 and 1, are possible here, whereas `recheckCombineOrder` accepts only 1 and
   * requires the voucher pictures.
   */
  checkCombineOrder: Op<
    [{ orderId: Id; yesNoFlag: 0 | 1; remark?: string; salesStaffPerformanceAllocations?: readonly Loose[] }]
  >;
  recheckCombineOrder: Op<[{ orderId: Id; voucherImageList: readonly unknown[]; remark?: string; yesNoFlag: 1 }]>;
  getRechargeOrderDetail: Op<[{ orderId: Id; isAdditional?: Id }], RechargeOrderRecord>;
  updateSupplement: Op<[{ orderId: Id; remark?: string; url?: string }]>;
  /**
   * `yesNoFlag` uses 20 and 15 here, as number or text, not the 0 and 1 of `checkCombineOrder`; a
   * flag carried over from there does not compile.
   */
  examineSupplement: Op<[{ orderId: Id; yesNoFlag: 20 | 15 | '20' | '15'; remark?: string }]>;
  getPromotionList: Op<[Split<Paging, Loose>], Page>;
  getPromotionInfo: Op<[promotionId: Id]>;
  joinPromotion: Op<[promotionId: Id]>;
  getPromotionDetail: Op<[promotionId: Id]>;
  getPosterUrl: Op<[{ id: Id }]>;
  getMyCode: Op<[{ id: Id }]>;
  provideCoupon: Op<[{ telNumber: string; promotionId: Id; limitTimes: Id; userId?: Id }]>;
  getPromoOverview: Op<
    [{ condition?: string; [field: string]: unknown }],
    { promotionPerformance?: any; [field: string]: any }
  >;
  getPromoOverviewNew: Op<[StartEndPeriod], StorePromotionOverview>;
  /** Query text built by the caller, without `pageSize` and `current`. */
  getPromoOverviewNewCount: Op<[queryText: string]>;
  getPromoOverviewNewAmount: Op<[queryText: string]>;
  /**
   * The query is plain text, so the compiler checks none of its keys, although the answer is still
   * a page.
   */
  getExpandMemberlist: Op<[queryText: string], Page>;
  getExpandPerformancelist: Op<[queryText: string], Page>;
  fetch_sales_summary: Op<[Period]>;
  fetch_product_sales: Op<[Period & { productType: '30' | '40' }]>;
  fetch_group_sales: Op<[Period], PerformanceShareEntry[]>;
  fetch_employee_performance_report: Op<[Period]>;
  analysis_employee_performance: Op<[Period], PerformanceShareEntry[]>;
  /**
   * The period is nested under `data`, unlike in the reports above that take it flat: hand-work
   * fees are asked for with `type` "10" and `data` holding `from` and `to`, commission with "20".
   */
  fetch_employee_performance_type: Op<[{ type: '10' | '20'; data: Period }], EmployeeIncomeRecord[]>;
  /**
   * Takes either a single `reportDate` or a whole period.
   */
  fetch_conversion: Op<[{ reportDate: DateText } | Period]>;
  get_consumption_rate: Op<[], CardConsumptionRate>;
  consumption_overview: Op<[{ data: DatePeriod }], CardConsumptionOverview>;
  fetchExtendAmount: Op<[{ data: StartEndPeriod }], EmployeePromotionEntry[]>;
  fetchExtendCount: Op<[{ data: StartEndPeriod }], EmployeePromotionEntry[]>;
  /** `date`: year "-" month. */
  singleStoreModelInfo: Op<[{ date: string }], SingleStoreModelData>;
  getschedulingDate: Op<[query?: Loose], { employeeList?: Loose[]; list?: Loose[]; [field: string]: any }>;
  schedulingUpdate: Op<[changedDays: readonly Loose[]]>;
  /** `data`: the number of employees already scheduled on the current shifts. */
  getschedulingCont: Op<[{ shiftType: Id; [field: string]: unknown }], number>;
  /**
   * Takes the same list of changed days as `schedulingUpdate`, so one array can be sent to both.
   * `dataList` may be missing from the answer.
   */
  schedulingUpdateBefore: Op<[changedDays: readonly Loose[]], { dataList?: Loose[]; [field: string]: any }>;
  fetch_verify_orders: Op<[query?: Loose]>;
  verify_self_order: Op<[{ selfGetCode: string; orderId: Id }]>;
  queryTicket: Op<[{ code: string; type: '20' | '10' }]>;
  createQuickPayment: Op<
    [{ userId: Id; phoneNumber: string; amount: string; remark?: string }],
    { actualAmount?: Id; [field: string]: any }
  >;
  /**
   * Answers a plain list, not a page. An entry whose `id` is -1 stands for no coupon, so test for
   * it before using the entry as one.
   */
  getCouponlist: Op<[{ productList: readonly Loose[]; userId: Id; [field: string]: unknown }], CouponRecord[]>;
  getVipDiscount: Op<[{ storeId: Id; productList: readonly Loose[]; userId: Id }]>;
  getStockList: Op<[Split<Paging, { categoryIdList?: readonly Id[]; key?: string }>], Page>;
  getStockInfo: Op<[StockHistoryFilter]>;
  getStockListInfo: Op<[Split<Paging, StockHistoryFilter>], Page>;
  getInoutList: Op<[Split<Paging, StockBillFilter>], Page>;
  /**
   * Either a paged search or a lookup by one barcode; the barcode form carries no paging.
   */
  getProductList: Op<[Split<Paging, Loose> | { barCode: string }]>;
  getinventoryList: Op<[Split<Paging, StockBillFilter>], Page>;
  stockCode: Op<[kind: 'check' | 'inout'], { code?: string; currentUserId?: Id; [field: string]: any }>;
  getStockDetail: Op<[billId: Id, query: { inoutType: Id }], BillProducts>;
  getInventory: Op<[billId: Id], BillProducts>;
  addInoutStock: Op<[InoutBill]>;
  addAllotStock: Op<
    [{ code: string; storeId: Id; comments?: string; inoutTime: string; products: readonly AllotProduct[] }]
  >;
  /**
   * The second form leaves out paging and dates and filters by status and store only.
   */
  getAllotStockList: Op<
    [
      | Split<Paging, { status?: Id; beginDate?: DateText; endDate?: DateText; inOrOutStore?: Id }>
      | { status?: Id; inOrOutStore?: Id },
    ]
  >;
  getAllotStockDetail: Op<[transferId: Id], BillProducts>;
  /**
   * Requires the product lines with their quantities, while `handleAllotChecknoutgoStore` sends
   * only the transfer's id and a comment.
   */
  handleAllotCheckStore: Op<[{ id: Id; comments?: string; products: readonly AllotProduct[] }]>;
  handleAllotChecknoutgoStore: Op<[{ id: Id; comments?: string }]>;
  getMasterStoreList: Op<[], Loose>;
  getExpressCompanyList: Op<[], DictItem[]>;
  /**
   * Each line needs both quantities, current and stock; the difference between them is not a
   * field, so neither may be dropped.
   */
  addInventory: Op<
    [
      {
        code: string;
        comments?: string;
        inventoryManId: Id;
        inventoryTime: string;
        products: readonly { productId: Id; currentProductQuantity: Id; stockProductQuantity: Id }[];
      },
    ]
  >;
  setBalance: Op<[billId: Id]>;
  /**
   * Answers a plain array with one summary per employee, while `getEmployeeMoney` for the same
   * kind of period answers a page.
   */
  storeEmloyeeSummary: Op<[DatePeriod & { employeeId?: Id }], EmployeePerformanceSummary[]>;
  getEmployeeMoney: Op<[DatePeriod & { type: Id; employeeId?: Id; [field: string]: unknown }], Page<EmployeeMoneyRecord>>;
  empHandworkCommissionList: Op<[query?: Loose], Page<EmployeeWorkRecord>>;
  empCardUsedList: Op<[query?: Loose], Page<EmployeeWorkRecord>>;
  /**
   * The page is nested under `page` because the sales kind's totals sit beside it; the
   * neighbouring employee lists answer the page directly.
   */
  empSaleNewList: Op<[query?: Loose], EmployeeSalesPage>;
  empSaleList: Op<[query?: Loose], Page<OrderListRow>>;
  empSaleCommissionList: Op<[query?: Loose], Page<EmployeeWorkRecord>>;
  listSkinManager: Op<[query?: Loose], { id?: Id; name?: string; [field: string]: any }[]>;
  storeListForEmployee: Op<[], StoreRecord[]>;
  addProduct: Op<[ProductWriteBody], string>;
  /**
   * Every section of the record repeats the product's id, so this call can only follow the
   * creation of the item.
   */
  addProductEquity: Op<[ProductEquityRecord]>;
  /**
   * The intersection makes `id` required, which `ProductWriteBody` leaves optional for new items.
   */
  modifyProduct: Op<[ProductWriteBody & { id: Id }]>;
  loadCategories_service: Op<[query?: Loose], CategoryNode[]>;
  loadCategories_product_card: Op<[{ type: Id; [field: string]: unknown }], CategoryNode[]>;
  /**
   * `bizVersion` belongs to the first half of `Split`, together with the paging, not to the
   * filters.
   */
  loadProductList: Op<[Split<Paging & { bizVersion?: string }, Loose>], Page<ProductRecord>>;
  selectProductList: Op<[Split<Paging, Loose>], Page<ProductRecord>>;
  shelvesOnProduct: Op<[itemId: Id]>;
  shelvesOffProduct: Op<[itemId: Id]>;
  delProduct: Op<[itemId: Id]>;
  productDetail: Op<[itemId: Id], ProductRecord>;
  /**
   * `cardInfo` can be null as well as missing, and each relation list can be missing, so guard
   * them separately.
   */
  cardDetailInfo: Op<[itemId: Id], CardContents>;
  productByBarcode: Op<[{ barCode: string }]>;
  getOrderList: Op<[query?: Loose], Page<OrderListRow>>;
  getOrderDeliveryCount: Op<[{ status: Id }], number>;
  createRechargeOrder: Op<[RechargeOrderArgs]>;
  createContinueOrder: Op<[RechargeOrderArgs & { cardCode: string }]>;
  getRechargeOrderAll: Op<[query?: Loose], Page<RechargeOrderRecord>>;
  /**
   * Takes the same body as the order itself, so the check can run on exactly what would be
   * submitted.
   */
  getUserPointBalance: Op<[OrderBody], { message?: string; [field: string]: any }>;
  getPayMethod: Op<[{ id: Id }], { offlinePayEnable?: unknown; depositPayEnable?: unknown; [field: string]: any }>;
  getFriendInfoList: Op<[{ current: number; pageSize: number; userId: Id; type: Id }], Page>;
  replyYiZhu: Op<[{ topicId: Id; userId: Id; content: string; replyType: '3'; replyStatus: 'U' }]>;
  updateRegistrationIdByUserId: Op<[{ userId: Id; registrationId: string; platform: string }]>;
  crossStoreOrder: Op<[], CrossStoreFeeOrder[]>;
  /**
   * Gives the rows, and `getVipStoreInfo` the overview, from a separate request whose filter is
   * one `condition` text. `getStoreServer` and `getStoreServerInfo` form a pair with the same
   * types.
   */
  getVipStore: Op<[CrossStoreFeeQuery], Page<CrossStoreFeeRecord>>;
  getVipStoreInfo: Op<[{ pageSize: number; condition: string }], CrossStoreFeeOverview>;
  getStoreServer: Op<[CrossStoreFeeQuery], Page<CrossStoreFeeRecord>>;
  getStoreServerInfo: Op<[{ pageSize: number; condition: string }], CrossStoreFeeOverview>;
  getComsumCardDetails: Op<[CardConsumptionQuery], Page<CardConsumptionRecord>>;
  /**
   * The totals come from their own request, typed by the scope alone, so they need not be summed
   * from the pages of `getComsumCardDetails`.
   */
  getAggregateSum: Op<[CardConsumptionScope], CardConsumptionTotals>;
};
