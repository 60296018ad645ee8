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
  [field: string]: any;
};

/** An employee as the employee form reads and writes it. */
export type EmployeeDetail = { [field: string]: any };

/** One employee's sales, card consumption, hand-work and practical performance for a period. */
export type EmployeePerformanceSummary = { [field: string]: any };

/** The store's overview figures for a period. */
export type GeneralInfoData = { [field: string]: any };

/** The single-store model of one month. */
export type SingleStoreModelData = { [field: string]: any };
