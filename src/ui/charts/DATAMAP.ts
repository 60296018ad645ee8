export type IndicatorInfo = {
  /** The indicator's label in charts and tables. */
  readonly name: string;
  /** The explanation shown in the indicator's tip panel. */
  readonly define: string;
};

// The texts stand as the head office writes them, mixed half- and full-width brackets included.
const indicators = {
  saleAmount: { name: '营业额', define: '当月门店总销售额' },
  cardSaleAmount: { name: '卡项业绩', define: '当月门店卡项销售额' },
  orderNum: { name: '订单量(个)', define: '当月门店总订单数' },
  perCustomerPay: { name: '客单价(元/人)', define: '客单价=当月营业额/当月支付人数' },
  paymentNum: { name: '支付人数(人)', define: '当月下单支付人数' },
  paymentRate: { name: '支付率', define: '支付率=当月支付人数/当月到店人数' },
  oldCustomerPaymentRate: { name: '老客支付占比', define: '老客支付占比=老客支付用户/当月支付用户' },
  register: { name: '新增会员', define: '门店当月新注册会员' },
  newPaymentCustomer: { name: '新客户', define: '首次下单支付的会员' },
  customerArrival: { name: '到店人数', define: '当月预约到店人数和下单消费人数总和' },
  meituanOrderNum: { name: '美团到店人次', define: '当月在美团点评平台预约到店人次' },
  koubeiOrderNum: { name: '口碑到店人次', define: '当月在口碑平台预约到店人次' },
  promotionNum: { name: '地推拓客人数', define: '当月通过地推拓客售卡会员数' },
  miniProgramOrderNum: { name: '小程序到店人次', define: '通过小程序自主下单预约到店人次' },
  bigcardNum: { name: '留客数', define: '购599元以上卡项的会员数' },
  serviceAmount: { name: '服务消耗金额', define: '当月服务项目消耗总金额' },
  serviceNum: { name: '服务人数', define: '门店当月服务的人数' },
  serviceTimes: { name: '服务次数', define: '门店当月服务次数' },
  perServiceAmount: { name: '人均月消耗金额', define: '人均当月消耗金额=当月服务消耗金额/当月服务人数' },
  avgCustomerServiceAmount: { name: '单次消耗金额', define: '单次消耗金额=当月服务消耗金额/当月服务次数' },
  avgServiceTimes: { name: '人均耗卡次数', define: '人均耗卡次数=当月服务次数/当月服务人数' },
  consumptionSpeed: { name: '消耗速度', define: '消耗速度=当月服务消耗金额/(当月卡项+单次服务业绩）' },
  employeeNum: { name: '管家数量(人）', define: '门店人员数量，包含店长和店员' },
  employeeOutputValue: { name: '人均产值(元/人）', define: '月人均产值=营业额/管家数量' },
  perEmployeeServiceCustomer: { name: '管家人均服务人数(人)', define: '管家人均月服务人数=月服务人数/管家数量' },
  perEmployeeServiceTimes: { name: '管家人均服务次数(次)', define: '管家人均月服务人数=月服务次数/管家数量' },
} as const satisfies Record<string, IndicatorInfo>;

for (const info of Object.values(indicators)) Object.freeze(info);

/** The indicators of the single-store model, by the key the backend reports them under. */
export const DATAMAP = Object.freeze(indicators);

export type IndicatorKey = keyof typeof DATAMAP;

/** The indicator's record, or nothing for a key the model does not name. */
export function indicatorInfo(key: string): IndicatorInfo | undefined {
  return Object.prototype.hasOwnProperty.call(DATAMAP, key) ? DATAMAP[key as IndicatorKey] : undefined;
}
