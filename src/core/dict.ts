/**
 * The app's fixed code vocabulary: backend code texts and the labels screens
 * show for them, also used directly as picker, radio and tab data. Codes are
 * texts and compare exactly ("10" is not 10). Read labels through
 * `getDictLabel` (@/core/utils) or `findNameByCode`.
 */

export type DictEntry = { readonly label: string; readonly value: string };
export type CodeList = readonly DictEntry[];

/** An entry that stands for several codes; `tips` is the line under the label. */
export type GroupedEntry = { readonly label: string; readonly value: readonly string[]; readonly tips: string };

/** An entry that accepts the codes its `test` accepts; the first accepting entry wins. */
export type RuleEntry = {
  readonly label: string;
  readonly test: (code: string | number) => boolean;
  readonly tips: string;
};

/** `startTime`/`endTime` are month × 100 + day; `value` equals `label`. */
export type ConstellationEntry = {
  readonly label: string;
  readonly time: string;
  readonly startTime: number;
  readonly endTime: number;
  readonly value: string;
};

export const orderType = [
  { label: '全部', value: '' },
  { label: '预约订单', value: '10' },
  { label: '产品订单', value: '20' },
  { label: '卡项订单', value: '30' },
  { label: '升卡订单', value: '31' },
  { label: '升卡订单', value: '32' },
  { label: '同品项升卡订单', value: '33' },
  { label: '组合促销', value: '40' },
  { label: '其它', value: '70' },
  { label: '组合订单', value: '80' },
] as const satisfies CodeList;

/** The order centre's tab kinds: a code space of its own ("10" is a sales order here). */
export const orderTypeMap = {
  normalValue: '10',
  normalLabel: '销售订单',
  subscribeValue: '20',
  subscribeLabel: '预约订单',
  rechargeValue: '30',
  rechargeLabel: '充值订单',
} as const;

export const orderStatus = [
  { label: '待支付', value: '10' },
  { label: '尾款未付清', value: '15' },
  { label: '待使用', value: '20' },
  { label: '待服务', value: '30' },
  { label: '服务中', value: '35' },
  { label: '待签字', value: '40' },
  { label: '待评价', value: '50' },
  { label: '已完成', value: '60' },
  { label: '退款中', value: '70' },
  { label: '退款成功', value: '71' },
  { label: '退款失败', value: '72' },
  { label: '线下退款', value: '73' },
  { label: '已转卡', value: '80' },
  { label: '已升卡', value: '81' },
  { label: '已取消', value: '90' },
  { label: '待发货', value: '110' },
  { label: '待收货', value: '120' },
  { label: '待自取', value: '130' },
  { label: '退款审核中', value: '140' },
  { label: '退换货处理中', value: '150' },
  { label: '退换货完成', value: '159' },
] as const satisfies CodeList;

export const mixinOrderStatus = [
  { label: '已完成', value: ['60', '50', '80', '81'], tips: '订单已完成' },
  { label: '待支付', value: ['10'], tips: '订单未支付，请联系顾客尽快支付' },
  { label: '退款中', value: ['70'], tips: '订单退款中' },
  { label: '退款成功', value: ['71', '73'], tips: '订单支付金额已成功退回' },
  { label: '退款失败', value: ['72'], tips: '退款失败，请联系总部人员确认失败原因' },
  { label: '已取消', value: ['90'], tips: '订单已取消' },
  { label: '部分支付', value: ['15'], tips: '顾客尾款未付清，请留意尾款支付' },
  { label: '待自取', value: ['130'], tips: '请提前备好产品，等候顾客到店自取' },
] as const satisfies readonly GroupedEntry[];

/**
 * A status code as a whole number, NaN for anything but plain digits. Audit
 * codes compare by value: as texts "9" would sort above "70" and "110" below "20".
 */
function statusNumber(code: string | number): number {
  const text = String(code);
  return /^\d+$/.test(text) ? Number(text) : NaN;
}

const isBetween = (code: string | number, from: number, below: number) => {
  const value = statusNumber(code);
  return value >= from && value < below;
};

/**
 * Audit states of a back-recorded sales order, by its order status. Refunded
 * means the refund states 70–79; a cancelled ("90"), transferred ("80") or
 * upgraded ("81") order passed its audit and was not refunded. Three-digit
 * codes (shipping and pick-up states) get no entry.
 */
export const auditingStatus = [
  { label: '待审核', test: (code) => statusNumber(code) === 13, tips: '补录订单待审核' },
  { label: '已退款', test: (code) => isBetween(code, 70, 80), tips: '已退款完成' },
  {
    label: '审核通过',
    test: (code) => isBetween(code, 20, 100) && statusNumber(code) !== 92,
    tips: '已审核通过',
  },
  { label: '审核不通过', test: (code) => statusNumber(code) === 92, tips: '补录订单审核不通过' },
] as const satisfies readonly RuleEntry[];

/** Audit states of a back-recorded recharge order, by its recharge status. */
export const rechargeAuditingStatus = [
  { label: '待审核', test: (code) => statusNumber(code) === 13, tips: '补录订单待审核' },
  { label: '已退款', test: (code) => statusNumber(code) === 80, tips: '已退款完成' },
  { label: '审核通过', test: (code) => isBetween(code, 20, 100), tips: '已审核通过' },
  { label: '审核不通过', test: (code) => statusNumber(code) === 15, tips: '补录订单审核不通过' },
] as const satisfies readonly RuleEntry[];

/** The first entry of a rule list that accepts the code; nothing when none does. */
export function findRule<T extends RuleEntry>(
  list: readonly T[],
  code: string | number | null | undefined,
): T | undefined {
  if (code === null || code === undefined) return undefined;
  return list.find((entry) => entry.test(code));
}

export const productTypeMap = {
  serviceValue: '30',
  serviceLabel: '服务项目',
  cardValue: '40',
  cardLabel: '卡项',
  productValue: '10',
  productLabel: '产品',
  otherValue: '80',
  otherLabel: '其他',
} as const;

export const productType = [
  { label: '产品', value: '10' },
  { label: '卡项', value: '40' },
  { label: '服务项目', value: '30' },
  { label: '其他', value: '80' },
] as const satisfies CodeList;

export const paymentMode = [
  { label: '微信小程序支付', value: '10' },
  { label: '微信小程序支付', value: '110' },
  { label: '扫码支付', value: '20' },
  { label: '微信扫码支付', value: '21' },
  { label: '支付宝扫码支付', value: '22' },
  { label: '微信扫码支付', value: '121' },
  { label: '支付宝扫码支付', value: '122' },
  { label: '划卡', value: '40' },
  { label: '美团点评', value: '50' },
  { label: '美团点评', value: '60' },
  { label: '口碑', value: '70' },
  { label: '小程序拼团', value: '90' },
  { label: '现金支付', value: '81' },
  { label: 'POS机支付', value: '82' },
  { label: '微信支付（记账）', value: '83' },
  { label: '支付宝支付（记账）', value: '84' },
  { label: '扫码支付', value: '130' },
  { label: '通联刷卡支付', value: '140' },
  { label: '内部转换', value: '150' },
  { label: '门店赠送', value: '160' },
  { label: '订金支付', value: '200' },
  { label: '订金支付(记账)', value: '85' },
  { label: '扫码支付', value: '301' },
  { label: '充值卡支付', value: '170' },
] as const satisfies CodeList;

export const accessBy = [
  { label: '线下地推', value: '10' },
  { label: '老客推荐', value: '20' },
  { label: '自然到店', value: '70' },
  { label: '历史导入', value: '120' },
] as const satisfies CodeList;

/** Staff posts. The supervisor post "40" has no entry. */
export const externalPost = [
  { label: '店主', value: '10' },
  { label: '店长', value: '20' },
  { label: '店员', value: '30' },
  { label: '医生', value: '50' },
] as const satisfies CodeList;

/** Levels of a clerk (post "30"). */
export const staffLevel = [
  { label: '技师', value: '170' },
  { label: '顾问', value: '180' },
] as const satisfies CodeList;

/** Levels of a store manager (post "20"). */
export const shopmanagerLevel = [
  { label: '高级店长', value: '10' },
  { label: '中级店长', value: '20' },
  { label: '初级店长', value: '70' },
] as const satisfies CodeList;

/** Levels of a doctor (post "50"). */
export const doctorLevel = [
  { label: '坐诊医生', value: '10' },
  { label: '兼职医生', value: '20' },
] as const satisfies CodeList;

export const genderList = [
  { label: '男', value: 'M' },
  { label: '女', value: 'F' },
] as const satisfies CodeList;

export const constellation = [
  { label: '水瓶座', time: '01月21日-02月19日', startTime: 121, endTime: 219, value: '水瓶座' },
  { label: '双鱼座', time: '02月20日-03月20日', startTime: 220, endTime: 320, value: '双鱼座' },
  { label: '白羊座', time: '03月21日-04月20日', startTime: 321, endTime: 420, value: '白羊座' },
  { label: '金牛座', time: '04月21日-05月21日', startTime: 421, endTime: 521, value: '金牛座' },
  { label: '双子座', time: '05月22日-06月21日', startTime: 522, endTime: 621, value: '双子座' },
  { label: '巨蟹座', time: '06月22日-07月22日', startTime: 622, endTime: 722, value: '巨蟹座' },
  { label: '狮子座', time: '07月23日-08月22日', startTime: 723, endTime: 822, value: '狮子座' },
  { label: '处女座', time: '08月23日-09月23日', startTime: 823, endTime: 923, value: '处女座' },
  { label: '天秤座', time: '09月24日-10月23日', startTime: 924, endTime: 1023, value: '天秤座' },
  { label: '天蝎座', time: '10月24日-11月22日', startTime: 1024, endTime: 1122, value: '天蝎座' },
  { label: '射手座', time: '11月23日-12月21日', startTime: 1123, endTime: 1221, value: '射手座' },
  { label: '摩羯座', time: '12月22日-01月20日', startTime: 1222, endTime: 120, value: '摩羯座' },
] as const satisfies readonly ConstellationEntry[];

/** Whether a sign's range holds month × 100 + day; 摩羯座 runs across the year end. */
export function holdsMonthDay(entry: ConstellationEntry, monthDay: number): boolean {
  return entry.startTime <= entry.endTime
    ? monthDay >= entry.startTime && monthDay <= entry.endTime
    : monthDay >= entry.startTime || monthDay <= entry.endTime;
}

/** The star sign of a month (1–12) and day; nothing for an impossible pair. */
export function findConstellation(month: number, day: number): ConstellationEntry | undefined {
  if (!Number.isInteger(month) || !Number.isInteger(day) || month < 1 || month > 12 || day < 1 || day > 31) {
    return undefined;
  }
  return constellation.find((entry) => holdsMonthDay(entry, month * 100 + day));
}

/** Accounting subjects of a store's settlement (the tabs of the settlement amounts). */
export const storeSubject = [
  { label: '卡项销售收入', value: '40' },
  { label: '服务销售提成', value: '50' },
  { label: '预收服务费', value: '60' },
  { label: '服务收入', value: '70' },
  { label: '产品销售提成', value: '80' },
  { label: '产品销售成本', value: '90' },
] as const satisfies CodeList;

export const balanceStatus = [
  { label: '未结算', value: '10' },
  { label: '结算中', value: '20' },
  { label: '已结算', value: '30' },
] as const satisfies CodeList;

/** Payout states. */
export const financeStatus = [
  { label: '已支付', value: '10' },
  { label: '已对账', value: '20' },
  { label: '核对中', value: '30' },
  { label: '打款成功', value: '40' },
  { label: '打款失败', value: '50' },
  { label: '银行退汇', value: '60' },
  { label: '补清算中', value: '70' },
  { label: '入账异常', value: '80' },
  { label: '其它状态', value: '' },
] as const satisfies CodeList;

/** Kinds of the store's receiving account (中信 is the supervising bank). */
export const settlementAccountType = [
  { label: '中信个人账户', value: '1' },
  { label: '中信企业账户', value: '2' },
  { label: '他行个人账户', value: '3' },
  { label: '他行企业账户', value: '4' },
] as const satisfies CodeList;

export const tradeType = [
  { label: '实时交易支付', value: '1' },
  { label: '实时交易退货', value: '2' },
  { label: '预付交易支付', value: '3' },
  { label: '预付交易撤销', value: '4' },
  { label: '预付交易完成 ', value: '5' },
] as const satisfies CodeList;

/** Banks by bank code, in picker order. */
export const bankList = [
  { label: '工商银行', value: '1002' },
  { label: '农业银行', value: '1005' },
  { label: '中国银行', value: '1026' },
  { label: '建设银行', value: '1003' },
  { label: '招商银行', value: '1001' },
  { label: '邮储银行', value: '1066' },
  { label: '交通银行', value: '1020' },
  { label: '浦发银行', value: '1004' },
  { label: '民生银行', value: '1006' },
  { label: '兴业银行', value: '1009' },
  { label: '平安银行', value: '1010' },
  { label: '中信银行', value: '1021' },
  { label: '华夏银行', value: '1025' },
  { label: '广发银行', value: '1027' },
  { label: '光大银行', value: '1022' },
  { label: '北京银行', value: '1032' },
  { label: '宁波银行', value: '1056' },
] as const satisfies CodeList;

/** States of a member's cash-back card. */
export const cardStatus = [
  { label: '正常', value: '10' },
  { label: '待返现', value: '20' },
  { label: '已返现', value: '30' },
  { label: '待返现已过期', value: '31' },
  { label: '已过期', value: '80' },
  { label: '停用', value: '90' },
] as const satisfies CodeList;

/** Types of marketing material (the library puts its own "全部" in front). */
export const materialCotegorys = [
  { label: '文字', value: '10' },
  { label: '图片', value: '20' },
  { label: '视频', value: '40' },
  { label: '网页', value: '50' },
  { label: '小程序', value: '60' },
  { label: '附件', value: '70' },
] as const satisfies CodeList;

/** Ways to verify a self-pickup order. */
export const verifyOrderType = [
  { label: '券码核销', value: 'code' },
  { label: '扫码核销', value: 'scan' },
] as const satisfies CodeList;

/** Every dictionary under its name, as `getDictLabel` looks them up. */
export const dictionaries = {
  orderType,
  orderTypeMap,
  orderStatus,
  mixinOrderStatus,
  auditingStatus,
  rechargeAuditingStatus,
  productTypeMap,
  productType,
  paymentMode,
  accessBy,
  externalPost,
  staffLevel,
  shopmanagerLevel,
  doctorLevel,
  genderList,
  constellation,
  storeSubject,
  balanceStatus,
  financeStatus,
  settlementAccountType,
  tradeType,
  bankList,
  cardStatus,
  materialCotegorys,
  verifyOrderType,
} as const;

export type DictName = keyof typeof dictionaries;
