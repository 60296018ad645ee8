// Records that several operations send or return. Only the fields that callers
// rely on are named; the rest stays the backend's own.
import type { Id, Loose } from './common';

/** A store as sign-in and the store choice read it. */
export type StoreRecord = { storeId?: Id; storeName?: string; addressDetail?: string; [field: string]: unknown };

/** The request that creates a sales order (`paymentMode` 200 deposit, 50 to 90 outside vouchers). */
export type OrderBody = {
  userId?: Id;
  paymentMode?: Id;
  promotionId?: Id;
  adjustFee?: Id;
  items?: Loose[];
  [field: string]: unknown;
};

/** A member as the member list and the picker hand it on. */
export type MemberListRecord = {
  userId?: Id;
  nickName?: string;
  sex?: Id;
  image?: string;
  phoneNumber?: string;
  totalPaymentVolume?: Id;
  isCard?: Id;
  haveDiscountCard?: Id;
  lastServiceStatus?: Id;
  lastServiceDaysAgo?: Id;
  isRelated?: Id;
  [field: string]: any;
};

/** A member as the member detail reads it. */
export type MemberDetail = {
  userId?: Id;
  phone?: string;
  nursingLog?: Loose[];
  employees?: Loose[];
  [field: string]: any;
};

/** A return-visit log (type 20) or care log (type 10). */
export type CareLog = { id?: Id; type?: Id; [field: string]: any };

/** A member's count card. */
export type UserCardDTO = { id?: Id; [field: string]: any };

/** A member's cash-back card. */
export type FavorCard = { id?: Id; [field: string]: any };

/** A member's stored-value card ("A" normal, "F" disabled, "C" used up, "G" refunded, "D" expired). */
export type RechargeCardRecord = {
  cardCode?: string;
  projectCode?: string;
  projectName?: string;
  cardStatus?: string;
  [field: string]: any;
};

/** A coupon of the checkout coupon lists (`id` -1 for none). */
export type CouponRecord = { id?: Id; showName?: string; type?: Id; amount?: Id; [field: string]: any };

/** A sales order paid in part by deposit. */
export type DepositRecord = { [field: string]: any };

/** An order as its detail returns it. */
export type OrderDetailRecord = {
  order?: Loose;
  user?: Loose;
  products?: Loose[];
  cards?: Loose[];
  [field: string]: any;
};

/** The refund check of an order: whether the system refunds it, how much, and why not (`code` "10" to "70"). */
export type RefundCheckResult = {
  refundable: boolean;
  promotionCard?: unknown;
  amount?: string | number;
  code?: string | number;
  usedAmount?: string | number;
  usedCount?: string | number;
  paymentMode?: string | number;
  [field: string]: unknown;
};

/** A row of the sales order lists; codes are texts, amounts decimal yuan. */
export type OrderListRow = {
  oid?: Id;
  orderNum?: string;
  /** The order's goods as one text; the lists copy it into `productName`. */
  orderName?: string;
  productName?: string;
  orderType?: string;
  orderStatus?: string;
  /** "200" for an order paid first by a deposit (a number from some answers). */
  orderPaymentMode?: string | number;
  paymentMode?: string;
  /** "1" back-recorded, "0" normal. */
  isAdditional?: string;
  userName?: string;
  userTelNumber?: string;
  userPhone?: string;
  paidAmount?: string | number;
  actualAmount?: string | number;
  createTime?: string;
  attendantName?: string;
  attendantUsername?: string;
  [field: string]: any;
};

/** A recharge order as its list row and its detail. */
export type RechargeOrderRecord = {
  orderId?: Id;
  rechargeOrderCode?: string;
  productName?: string;
  rechargeStatus?: string;
  isAdditional?: string;
  orderPaymentMode?: string | number;
  paymentMode?: string;
  userName?: string;
  createTime?: string;
  paymentAmount?: string | number;
  paidAmount?: string | number;
  attendantName?: string;
  attendantUserName?: string;
  [field: string]: any;
};

/** One service of an appointment. */
export type BespeakService = {
  orderItemId?: Id;
  serviceName?: string;
  status?: Id;
  hasDevice?: unknown;
  userCardItemId?: Id;
  serviceDuration?: Id;
  [field: string]: any;
};

/** An appointment. */
export type BespeakOrder = {
  orderId?: Id;
  code?: string;
  status?: Id;
  payMode?: Id;
  service?: BespeakService[];
  storeTime?: string;
  isThirdCode?: unknown;
  [field: string]: any;
};

/** An instrument bound to the store ("10" Wi-Fi over MQTT, "20" Bluetooth in `connMode`). */
export type StoreDevice = {
  id?: Id;
  name?: string;
  code?: string;
  macCode?: string;
  connMode?: Id;
  [field: string]: any;
};

/** An instrument category that an order item needs. */
export type DeviceCategory = { connMode?: Id; bootDuration?: Id; perDuration?: Id; [field: string]: any };

/** A catalogue item ("10" product, "30" service item, "40" card, "80" other; `status` "20" on sale). */
export type ProductRecord = {
  id?: Id;
  type?: Id;
  name?: string;
  trading?: Id;
  storePrice?: Id;
  status?: Id;
  [field: string]: any;
};

/** What the product editor writes for a new item or an update (`id` then). */
export type ProductWriteBody = {
  id?: Id;
  type: '10' | '30' | '40';
  name: string;
  categoryId: string;
  subCategoryId: string;
  trading: string;
  storePrice: string;
  storeIdList: Id[];
  status: string;
  /** A product's or card's spec text; a service item's minutes. */
  spec: string | number;
  salePercent: string | number;
  handwork: string | number;
  handworkHigh: string | number;
  barCode?: string;
  serviceIdList?: Id[];
  usageCounts?: number;
  serviceLife?: number;
};

/** The default commission and rights record sent once after an item is created. */
export type ProductEquityRecord = {
  productEmployeeRightsDTO: {
    productId: Id;
    productEmployeeCommissionDtoList: {
      productId: Id;
      employeePostId: number;
      firstOrderCommission: number;
      secondOrderCommission: number;
    }[];
  };
  memberDistributionDTO: {
    productId: Id;
    commissionSettings: number;
    participateDistribution: number;
    memberDistributionDetailDTOList: unknown[];
  };
  memberBenefitsDTO: {
    productId: Id;
    designatedMemberDiscounts: string;
    memberPermissionsIds: unknown[];
    deleteFlag: number;
    browsePermissions: number;
    memberDiscount: number;
  };
  productOwner: number;
  brandOtherPrice: number;
  productHandworkDTO?: { productId: Id; handwork: number; handworkHigh: number; salePercent: number };
};

/** A node of the two-level category tree of the catalogue. */
export type CategoryNode = { [field: string]: any };

/** One entry of a card's contents: a contained or given service item, or a given product. */
export type CardItemRelation = {
  id?: Id;
  serviceId?: Id;
  productId?: Id;
  productName?: string;
  productPrice?: Id;
  isGift?: unknown;
  frequency?: Id;
  enableFrequency?: Id;
  enableSegmentationControl?: Id;
  intervalDay?: Id;
  segmentationControlList?: { startMonth?: Id; endMonth?: Id; intervalDay?: Id }[];
  [field: string]: unknown;
};

/** What `cardDetailInfo` answers for a card. */
export type CardContents = {
  cardInfo?: { cardType?: Id; usageCounts?: Id; serviceLife?: Id; [field: string]: unknown } | null;
  serviceRelations?: CardItemRelation[];
  giftServiceRelations?: CardItemRelation[];
  giftProductRelations?: CardItemRelation[];
  [field: string]: unknown;
};

/** An employee as staff lists and pickers read it. */
export type EmployeeOutDTO = {
  id?: Id;
  name?: string;
  userName?: string;
  picture?: string;
  sex?: Id;
  postCode?: string;
  level?: Id;
  groupName?: string;
  /** "1": an employee the staff-team editor offers as leader or member. */
  isEmployeeGroup?: string;
  [field: string]: any;
};

/** One store relation of an employee: the level there. */
export type EmployeeStoreRelation = { employeeId?: Id; storeId?: Id; storeName?: string; level?: Id; [field: string]: any };

/** An employee as the employee form and the own profile read and write it. */
export type EmployeeDetail = {
  id?: Id;
  userName?: string;
  name?: string;
  sex?: string;
  picture?: string;
  phoneNumber?: string;
  postCode?: string;
  level?: Id;
  employeeGroup?: string;
  storeEmployeeRelationList?: EmployeeStoreRelation[];
  telNumber?: string;
  idCard?: string;
  wechatNumber?: string;
  [field: string]: any;
};

/**
 * One employee's sales, card consumption, hand-work and practical performance for a period:
 * amounts in yuan (numbers or numeric texts), counts whole numbers; any field may be missing.
 */
export type EmployeePerformanceSummary = {
  employeeId?: Id;
  employeeName?: string;
  employeeAvatar?: string;
  levelName?: string;
  salesAmount?: Id;
  salesCount?: number;
  saleCommissionAmount?: Id;
  saleCommissionCount?: number;
  cardUsedAmount?: Id;
  cardUsedCount?: number;
  handWorkAmount?: Id;
  handWorkCount?: number;
  handworkAmountCount?: number;
  practicalPerformance?: Id;
  practicalPerformanceCount?: number;
  commissionPracticalPerformance?: Id;
  commissionPracticalPerformanceCount?: number;
  fixedPracticalPerformance?: Id;
  fixedPracticalPerformanceCount?: number;
  itemsCounts?: number;
  [field: string]: any;
};

/** One employee's amount of one performance figure for a period (`getEmployeeMoney`). */
export type EmployeeMoneyRecord = {
  employeeId?: Id;
  employeeName?: string;
  employeeAvatar?: string;
  levelName?: string;
  /** The post code: "10" owner, "20" manager, "30" clerk, "40" supervisor, "50" doctor. */
  employeePost?: string;
  orderUsedAmount?: Id;
  orderCount?: number;
  [field: string]: any;
};

/** One line of a sale whose performance belongs to no employee (`fetch_notemp_performance`). */
export type UnownedPerformanceRecord = {
  orderId?: Id;
  productId?: Id;
  username?: string;
  userPhoneNumber?: string;
  productName?: string;
  actualAmount?: Id;
  paymentTime?: string;
  orderCode?: string;
  [field: string]: any;
};

/** The store's overview figures for a period. */
export type GeneralInfoData = { [field: string]: any };

/** The single-store model of one month. */
export type SingleStoreModelData = { [field: string]: any };

/**
 * One row of an employee's sales by product (`empSaleNewList`): a product, a
 * combo (`productType` "40", `promotionId`) or an order that mixes kinds
 * ("80", `orderId`); `orderType` the sales kind its orders are asked with.
 */
export type EmployeeSaleGroup = {
  name?: string;
  mainImage?: string;
  actualAmount?: Id;
  counts?: number;
  isPromotion?: boolean;
  orderType?: string;
  productType?: string;
  productId?: Id;
  promotionId?: Id;
  orderId?: Id;
  [field: string]: unknown;
};

/** A page of an employee's sales by product with the sales kind's total. */
export type EmployeeSalesPage = { page?: { records?: EmployeeSaleGroup[]; total?: number }; totalAmount?: Id; totalCount?: number };

/**
 * One line of an employee's own lists: a card use (`empCardUsedList`), a
 * hand-work fee (`empHandworkCommissionList`) or a sale with its commission
 * (`empSaleCommissionList`); each reads the fields of its kind.
 */
export type EmployeeWorkRecord = {
  orderId?: Id;
  orderCode?: string;
  productId?: Id;
  userCardId?: Id;
  picture?: string;
  avatar?: string;
  name?: string;
  userName?: string;
  userTelNumber?: string;
  bizVersion?: string;
  serviceName?: string;
  actualAmount?: Id;
  /** The commission or the hand-work fee. */
  amount?: Id;
  signatureTime?: string;
  finishTime?: string;
  paymentTime?: string;
  [field: string]: unknown;
};
