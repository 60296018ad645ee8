import type { Id } from '@/api/types/common';
import type { BespeakOrder, BespeakService } from '@/api/types/records';
import dayjs from '@/core/dayjs';
import { getDictLabel } from '@/core/utils/lookup';
import { calculate, toDecimal2 } from '@/core/utils/number';

/**
 * What the appointment screens read from a record: the status header, the
 * footer's one action, the cancel or refund link, when the instrument panel
 * shows, the refund dialog's lines and the transitions with which a list
 * mirrors an action without reloading.
 */

/** The record as the detail holds it. */
export type MakeRecord = BespeakOrder & {
  /** The record's own service the detail is on; absent on the whole appointment. */
  curService?: BespeakService;
  highStatus?: Id;
  isThirdCode?: boolean;
};

const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
const services = (record: BespeakOrder) => (Array.isArray(record.service) ? record.service : []);

/** Card uses and outside vouchers: changeable before verification, never refunded. */
const CARD_OR_VOUCHER = new Set(['40', '50', '60', '70', '90']);

/** Voucher-coded: an outside voucher whose code verifies the appointment (60 is not). */
export const isThirdCode = (payMode: unknown) => [50, 70, 90].includes(Number(payMode));

/** The loaded record completed: its own service for the `curService` asked for, the voucher flag, `highStatus`. */
export function completeRecord(data: BespeakOrder, asked?: BespeakService | null): MakeRecord {
  const curService =
    asked?.orderItemId !== undefined
      ? services(data).find((service) => text(service.orderItemId) === text(asked.orderItemId))
      : undefined;
  return { ...data, curService, isThirdCode: isThirdCode(data.payMode), highStatus: data.status };
}

/** The status the detail shows and acts on: of its service when it is on one. */
export const shownStatus = (record: MakeRecord) => text(record.curService ? record.curService.status : record.status);

export type StatusHeader = { title: string; description: string; picture: 'success' | 'refund' | 'cancel' };

export function statusHeader(record: MakeRecord): StatusHeader {
  const success = (title: string, description: string): StatusHeader => ({ title, description, picture: 'success' });
  switch (shownStatus(record)) {
    case '10':
      return success('预约成功', `预约成功,等待会员${Number(record.payMode) === 10 ? '小程序' : '到店'}支付`);
    case '20':
      return success('预约成功', '预约成功,请等待会员到店核销');
    case '35':
      return success('服务中', '请继续完成后续服务');
    case '40':
      return success('核销成功', '核销成功,请开始服务');
    case '50':
      return success('签字完成', '签字完成，待顾客评价');
    case '60':
      return success('已完成', `订单已完成${record.isWrite ? '！' : ',请尽快填写护理日志'}`);
    case '70':
      return { title: '退款中', description: '订单已取消，退款正在处理', picture: 'refund' };
    case '71':
      return { title: '已退款', description: '订单已退款', picture: 'refund' };
    case '72':
      return { title: '退款失败', description: '退款失败，请联系客服处理', picture: 'refund' };
    case '90': {
      const reason = text((record.curService ?? record).cancelReason);
      return { title: '已取消', description: `${reason ? `${reason},` : ''}订单已经取消！`, picture: 'cancel' };
    }
    default:
      return success('预约成功', '');
  }
}

/** The greatest service status below 70 (0 without services), or the status of the service the detail is on. */
export function highestServiceStatus(record: MakeRecord): number {
  if (record.curService) return Number(record.curService.status);
  return services(record)
    .map((service) => Number(service.status))
    .filter((status) => status < 70)
    .reduce((highest, status) => Math.max(highest, status), 0);
}

const hasNoDevice = (service: BespeakService | undefined) => !!service && !service.hasDevice;

export type FooterAction = '收款' | '预约核销' | '开始服务' | '去签字' | '填写护理日志';

/** The footer's one action for the status, or none. `postcode` is the signed-in staff member's post. */
export function footerAction(record: MakeRecord, postcode: unknown): FooterAction | undefined {
  switch (shownStatus(record)) {
    case '10':
      return text(record.payMode) === '20' ? '收款' : undefined;
    case '20':
      return highestServiceStatus(record) === 20 ? '预约核销' : undefined;
    case '30': {
      const list = services(record);
      const isStartable = record.curService
        ? hasNoDevice(record.curService)
        : list.length === 1 && hasNoDevice(list[0]);
      return isStartable ? '开始服务' : undefined;
    }
    case '40':
      return '去签字';
    case '50':
    case '60':
      return record.workEffortId !== undefined && record.workEffortId !== null && text(postcode) !== '10'
        ? '填写护理日志'
        : undefined;
    default:
      return undefined;
  }
}

/** A free appointment: no card uses and nothing to pay. */
const isFree = (record: MakeRecord) => !Number(record.cardTimes) && Number(record.actualAmount ?? 0) === 0;

export type CancelLink = '取消预约' | '退款';

/** The order information block's link: by payment mode, status, card uses and amount. */
export function cancelLink(record: MakeRecord): CancelLink | undefined {
  const status = text(record.status);
  if (CARD_OR_VOUCHER.has(text(record.payMode))) {
    return !record.curService && (status === '10' || status === '20') ? '取消预约' : undefined;
  }
  if (status === '10') return record.curService ? undefined : '取消预约';
  if (status === '20' || status === '30') return isFree(record) ? '取消预约' : '退款';
  return undefined;
}

/** Whether the link opens `CancelOrder` at once: the store collected it, or the detail is on one service. */
export const cancelsWithoutCheck = (record: MakeRecord) => text(record.payMode) === '20' || !!record.curService;

/** The instrument panel: a single-service appointment at "40", or the detail on one service from 30 to 40. */
export function showsDevicePanel(record: MakeRecord): boolean {
  if (record.curService) {
    const status = Number(record.curService.status);
    return status >= 30 && status <= 40;
  }
  return services(record).length === 1 && text(record.status) === '40';
}

/** "应付金额：": card uses when there are any, else yuan with two decimals. */
export const amountText = (record: MakeRecord) =>
  Number(record.cardTimes) ? `划卡${text(record.cardTimes)}次` : `${toDecimal2(record.actualAmount ?? 0)} 元`;

/**
 * The two "修改" links: time and technician on the whole appointment until it is
 * verified (up to "20"); the items of a card or voucher booking before service.
 */
export function changeLinks(record: MakeRecord): { time: boolean; items: boolean } {
  const highStatus = Number(record.highStatus);
  return {
    time: !record.curService && highStatus <= 20,
    items: highStatus < 30 && CARD_OR_VOUCHER.has(text(record.payMode)),
  };
}

/** The order information block: label and value of each row. */
export function orderInfoRows(record: MakeRecord): [label: string, value: string][] {
  const rows: [string, unknown][] = [
    ['订单编号：', record.code ?? ''],
    [
      '下单时间：',
      dayjs(String(record.createTime ?? '')).isValid()
        ? dayjs(String(record.createTime)).format('YYYY-MM-DD HH:mm')
        : '',
    ],
    ['手机号码：', record.phoneNum ?? ''],
    ['应付金额：', amountText(record)],
    ['支付方式：', getDictLabel('paymentMode', String(record.payMode ?? '')) ?? ''],
    ['顾客备注：', record.userMark || '无'],
    ['店铺备注：', record.storeMark || '无'],
    ['订单备注：', record.orderMark || '无'],
  ];
  return rows.map(([label, value]): [string, string] => [label, String(value)]);
}

const WEEKDAYS = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];

/** "预约时间": "yyyy.MM.dd HH:mm(周X)"; an arrival time that is no date-time gives no date. */
export function storeTimeText(storeTime: unknown): string {
  const at = dayjs(text(storeTime), 'YYYY-MM-DD HH:mm:ss', true);
  if (!at.isValid()) return '';
  return `${at.format('YYYY.MM.DD HH:mm')}(${WEEKDAYS[at.day()]})`;
}

/** `startService`'s query: the appointment of one service, or the one service of several. */
export function startServiceQuery(record: MakeRecord) {
  const list = services(record);
  const service = record.curService ?? (list.length === 1 ? list[0] : undefined);
  return { orderId: list.length > 1 ? '' : (record.orderId ?? ''), orderItemId: service?.orderItemId ?? '' };
}

/** The `needFillBill` pretext: the member's card that the payment touched. */
export type CardRollbackPretext = {
  id?: Id;
  hasStop?: boolean;
  discountAmount?: number | string;
  amount?: number | string;
  usedAmount?: number | string;
  status?: number | string;
  createTime?: string;
  /** Added by the detail: the appointment's amount. */
  refundPrice?: number | string;
};

/** The refund dialog's lines and its buttons. */
export function refundDialogLines(pretext: CardRollbackPretext) {
  const lines = [`退款金额：¥${toDecimal2(pretext.refundPrice ?? 0)}`];
  lines.push(
    pretext.hasStop
      ? '该订单支付时关联了会员的卡项，您可以选择退款后保留或者停用该会员的卡项'
      : `该订单支付时使用卡项优惠了${toDecimal2(pretext.discountAmount ?? 0)}，退款成功后优惠金额将原路返回到卡项，若卡项已过期或已耗尽，则优惠金额不会返会。`,
  );
  lines.push(`卡项赠送时间：${text(pretext.createTime).split(' ')[0]}`);
  if (Number(pretext.status) === 10) {
    // In exact decimals: 300.00 − 99.90 is 200.10, never 200.09999….
    const left = calculate.minus(pretext.amount ?? 0, pretext.usedAmount ?? 0);
    lines.push(`卡项剩余金额：¥${toDecimal2(Number.isNaN(left) ? 0 : left)}`);
  }
  if (!pretext.hasStop) lines.push(`卡项状态：${getDictLabel('cardStatus', text(pretext.status)) ?? ''}`);
  const buttons = pretext.hasStop ? (['停用卡项', '保留卡项'] as const) : (['确认取消'] as const);
  return { lines, buttons: [...buttons, '暂不取消' as const] };
}

/**
 * A list that keeps its rows in memory mirrors a card's action on the row of
 * `item`: "10" → "30"; "20" → "30" (with several services, those in `ids`
 * first, the row once none is left at "20"); "30" → "40"; "40" → "50".
 */
export function applyLocalTransition<Row extends BespeakOrder>(
  rows: readonly Row[],
  item: BespeakOrder,
  ids: readonly Id[] = [],
): Row[] {
  return rows.map((row) => {
    if (text(row.orderId) !== text(item.orderId)) return row;
    const status = text(row.status);
    const list = services(row);
    if (status === '20' && list.length > 1) {
      const covered = new Set(ids.map(text));
      const service = list.map((entry) => (covered.has(text(entry.orderItemId)) ? { ...entry, status: '30' } : entry));
      const isDone = service.every((entry) => text(entry.status) !== '20');
      return { ...row, service, status: isDone ? '30' : row.status };
    }
    const next = { '10': '30', '20': '30', '30': '40', '40': '50' }[status];
    return next ? { ...row, status: next } : row;
  });
}
