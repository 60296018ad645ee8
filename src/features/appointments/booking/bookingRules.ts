import type { Id } from '@/api/types/common';
import { calculate } from '@/core/utils/number';

/** One count card of the member, as the booking lists it. */
export type BookableCardItem = {
  userCardItemId: Id;
  serviceId?: Id;
  serviceName?: string;
  servicePrice?: number;
  duration?: number;
  canBeUsed?: boolean;
  isGift?: boolean;
};
export type BookableCard = {
  userCardId: Id;
  cardName?: string;
  usableCount?: number;
  status?: string;
  usable?: boolean;
  currentTime?: string;
  paidValidTime?: string;
  usablePaidAmount?: number;
  orderId?: Id;
  cardServices?: BookableCardItem[];
};
export type BookableService = {
  id: Id;
  name?: string;
  mainImage?: string;
  trading?: number;
  price?: number;
  spec?: number | string;
  duration?: number | string;
  type?: string;
  serviceId?: Id;
  [field: string]: unknown;
};

/** A chosen entry: a card item (`isCard`) or a service. */
export type BookingSelection = {
  id: Id;
  name?: string;
  duration?: number | string;
  isCard?: boolean;
  cardId?: Id;
  userCardItemId?: Id;
  usableCount?: number;
  orderId?: Id;
  servicePrice?: number;
  serviceId?: Id;
  [field: string]: unknown;
};

export const MAX_ITEMS = 5;
export const MIN_DURATION = 15;
export const DURATION_STEP = 15;
export const TO_STORE_DURATION = '90';

export const CARD_PAY = { label: '划卡', value: '40' } as const;
export const SINGLE_PAY = { label: '单次服务', value: '20', code: '' } as const;

export const sameId = (a: Id | undefined, b: Id | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

export function cardSelection(card: BookableCard, item: BookableCardItem): BookingSelection {
  return {
    id: item.userCardItemId,
    name: item.serviceName,
    duration: item.duration ?? 0,
    isCard: true,
    cardId: card.userCardId,
    userCardItemId: item.userCardItemId,
    usableCount: card.usableCount,
    orderId: card.orderId,
    servicePrice: item.servicePrice,
    serviceId: item.serviceId,
  };
}

/** Durations add up as whole minutes, written as text. */
export function durationOf(selects: readonly BookingSelection[]): string {
  return String(selects.reduce((sum, entry) => sum + (Number.parseInt(String(entry.duration ?? 0), 10) || 0), 0));
}

/** A reported entry: the same one again leaves; card items add up, a service replaces the choice. */
export function applySelection(
  selects: readonly BookingSelection[],
  entry: BookingSelection,
  cardMode: boolean,
): BookingSelection[] {
  if (selects.some((chosen) => sameId(chosen.id, entry.id)))
    return selects.filter((chosen) => !sameId(chosen.id, entry.id));
  return cardMode ? [...selects, entry] : [entry];
}

export type CardTap =
  | { kind: 'none' }
  | { kind: 'select'; selection: BookingSelection }
  | { kind: 'toast'; text: string }
  | { kind: 'dialog'; text: string };

export const PAST_DEADLINE_TEXT = '该卡项已超过尾款支付有效期，请联系客服延长有效期后再尝试预约。';
export const OVER_PAID_TEXT = '已选的项目总价值已超过该卡项已支付金额，请取消已选的部分项目或付清尾款后再尝试预约';

const timeOf = (text: string | undefined) => (text ? new Date(text.replace(' ', 'T')).getTime() : Number.NaN);

/** A tap on a card item: what the card allows, in the order staff meet the limits. */
export function cardTap(card: BookableCard, item: BookableCardItem, selects: readonly BookingSelection[]): CardTap {
  if (card.usable === false || item.canBeUsed === false) return { kind: 'none' };
  const selection = cardSelection(card, item);
  if (selects.some((chosen) => sameId(chosen.id, item.userCardItemId))) return { kind: 'select', selection };
  if (selects.length >= MAX_ITEMS) return { kind: 'toast', text: '最多不能超过5个项目' };
  const ofCard = selects.filter((chosen) => sameId(chosen.cardId, card.userCardId)).length;
  if (ofCard >= (card.usableCount ?? 0)) return { kind: 'toast', text: '超出该卡最大可用次数' };
  if (card.status === '05') {
    if (timeOf(card.currentTime) > timeOf(card.paidValidTime)) return { kind: 'dialog', text: PAST_DEADLINE_TEXT };
    // In exact decimals: 60 + 60 is 120, never a float that passes or fails by a hair.
    const asked = selects
      .filter((chosen) => sameId(chosen.orderId, card.orderId))
      .reduce((sum, chosen) => calculate.plus(sum, chosen.servicePrice ?? 0), 0);
    const total = calculate.plus(asked, item.servicePrice ?? 0);
    if (calculate.minus(total, card.usablePaidAmount ?? 0) > 0) return { kind: 'dialog', text: OVER_PAID_TEXT };
  }
  return { kind: 'select', selection };
}

/** The stepper: 15 a step, never below 15. */
export function stepDuration(duration: string, delta: number): { duration: string } | { refused: string } {
  const next = (Number.parseInt(duration, 10) || 0) + delta;
  if (next < MIN_DURATION) return { refused: '服务时长不能小于15分钟' };
  return { duration: String(next) };
}

/** "下一步" of the booking. */
export function nextStepRefusal(selects: readonly BookingSelection[], toStore: boolean, duration: string) {
  if (selects.length === 0 && !toStore) return '请选择服务项目';
  if ((Number.parseInt(duration, 10) || 0) < MIN_DURATION) return '服务时长不能少于15分钟';
  return undefined;
}

export type Category = { categoryName: string; list: BookableService[] };

/** The store's services by category: "全部" first, the answer's keys in reverse; each service's duration is its spec. */
export function serviceCategories(answer: Record<string, unknown> | undefined): {
  categories: Category[];
  linked: unknown;
} {
  const { linked, ...groups } = answer ?? {};
  const categories = Object.keys(groups)
    .reverse()
    .map((name) => ({
      categoryName: name,
      list: (Array.isArray(groups[name]) ? (groups[name] as BookableService[]) : []).map((service) => ({
        ...service,
        duration: service.spec,
      })),
    }));
  return {
    categories: [{ categoryName: '全部', list: categories.flatMap((category) => category.list) }, ...categories],
    linked,
  };
}

/** A locked service as the only choice; none when the store does not offer it. */
export function lockedSelection(categories: readonly Category[], lockId: Id | undefined): BookingSelection | undefined {
  if (lockId === undefined || lockId === '') return undefined;
  const service = categories[0]?.list.find((entry) => sameId(entry.id, lockId));
  return service ? { ...service, serviceId: service.id } : undefined;
}

export const PLATFORM_NAMES: Record<string, string> = { '10': '美团', '20': '口碑', '40': '小程序' };
export const linkTip = (code: string | undefined) =>
  `当前门店尚未与${PLATFORM_NAMES[code ?? ''] ?? ''}门店进行关联，请及时联系总部客服处理，否则将无法核销!`;

/** Outside platforms of the item change: the channel asked and the tip line. */
export const PLATFORMS: Record<string, { channel: string; tip: string }> = {
  '50': { channel: '10', tip: '美团点评' },
  '60': { channel: '10', tip: '美团点评' },
  '70': { channel: '20', tip: '口碑' },
  '90': { channel: '40', tip: '小程序拼团' },
};

// ——— time slots ———

export type SchedulingSlot = { estimatedUseTime: string; timeShow: string; available?: boolean };
export type Attendant = {
  attendantId: Id;
  attendantName?: string;
  selected?: boolean;
  empId?: Id;
  schedulings?: SchedulingSlot[];
};
export type DayCell = { name: string; week: string; time: string };
export type Bed = { id: Id; bed_name?: string };

/** The beds query at a time ("" before one is chosen): for the first booked item, "null" without one. */
export const bedQuery = (selects: readonly BookingSelection[], duration: Id, date: string) => ({
  date,
  itemId: (selects[0]?.serviceId ?? 'null') as Id,
  serviceDuration: duration,
});

const WEEK = ['周日', '周一', '周二', '周三', '周四', '周五', '周六'];
const pad = (n: number) => String(n).padStart(2, '0');
const ymd = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/** Today and `advanceDay` − 1 days after it; only today without a usable count. */
export function dayRow(today: Date, advanceDay: unknown): DayCell[] {
  const count = Math.max(1, Math.floor(Number(advanceDay)) || 1);
  return Array.from({ length: count }, (_, index) => {
    const day = new Date(today.getTime() + index * 86_400_000);
    return {
      name: `${pad(day.getMonth() + 1)}.${pad(day.getDate())}`,
      week: index === 0 ? '今天' : WEEK[day.getDay()]!,
      time: ymd(day),
    };
  });
}

const clock = (slot: SchedulingSlot) => slot.estimatedUseTime.slice(11, 16);

/** The day's slots split at 17:00. */
export function halves(slots: readonly SchedulingSlot[]): [SchedulingSlot[], SchedulingSlot[]] {
  const at = slots.findIndex((slot) => clock(slot) === '17:00');
  return at < 0 ? [[...slots], []] : [slots.slice(0, at), slots.slice(at)];
}

/** The half shown for a chosen time ("HH:mm" or "H:mm"). */
export const halfOf = (timeShow: string | undefined) =>
  timeShow && Number.parseInt(timeShow.replace(':', ''), 10) >= 1700 ? 1 : 0;

export function halfLabels([first, second]: [SchedulingSlot[], SchedulingSlot[]]): [
  string | undefined,
  string | undefined,
] {
  return [
    first.length > 0 ? `${clock(first[0]!)}-17:00` : undefined,
    second.length > 0 ? ` 17:30-${clock(second[second.length - 1]!)}` : undefined,
  ];
}

/** The technician chosen on load: the current one, else the proposal (the appointment's own first when changing). */
export function chooseAttendant(list: readonly Attendant[], currentId: Id | undefined, isChange: boolean) {
  if (currentId !== undefined && currentId !== '')
    return list.find((entry) => sameId(entry.attendantId, currentId)) ?? list[0];
  return (
    (isChange ? list.find((entry) => sameId(entry.attendantId, entry.empId)) : undefined) ??
    list.find((entry) => entry.selected) ??
    list[0]
  );
}

/** Two slot times of the same minute ("2026-12-28 15:30" is "2026-12-28 15:30:00"). */
export const sameTime = (a: string, b: string) => !!a && !!b && a.slice(0, 16) === b.slice(0, 16);

/** The technician's slot at that time when it can be taken; undefined when it is taken, past or not offered. */
export function freeSlotAt(attendant: Attendant | undefined, time: string): SchedulingSlot | undefined {
  return attendant?.schedulings?.find((slot) => sameTime(slot.estimatedUseTime, time) && slot.available !== false);
}

/** Switching technician: the chosen time stays unless that technician's slot at that time is taken. */
export function keepsTime(attendant: Attendant, time: string) {
  if (!time) return true;
  const slot = attendant.schedulings?.find((entry) => sameTime(entry.estimatedUseTime, time));
  return !slot || slot.available !== false;
}

export function commitRefusal(attendantId: Id | undefined, bedId: Id | undefined, time: string) {
  if (attendantId === undefined || attendantId === '') return '请选择技师';
  if (bedId === undefined || bedId === '') return '请选择床位';
  if (!time) return '请选择到店时间';
  return undefined;
}

// ——— changes ———

export type BespeakService = {
  id?: Id;
  serviceId?: Id;
  serviceName?: string;
  userCardItemId?: Id;
  status?: number | string;
};

/** The appointment's card items, chosen when the change opens. */
export function preselectCards(
  cards: readonly BookableCard[],
  services: readonly BespeakService[],
): BookingSelection[] {
  return cards.flatMap((card) =>
    (card.cardServices ?? [])
      .filter((item) => services.some((service) => sameId(service.userCardItemId, item.userCardItemId)))
      .map((item) => cardSelection(card, item)),
  );
}

/** The platform's booked service, chosen when the change opens. */
export function preselectService(
  list: readonly BookableService[],
  services: readonly BespeakService[],
): BookingSelection[] {
  const first = services[0];
  if (!first) return [];
  const wanted = first.id ?? first.serviceId;
  return list.filter((service) => sameId(service.id, wanted)).map((service) => ({ ...service, serviceId: service.id }));
}

export type ChangeRecord = {
  orderId?: Id;
  payMode?: string;
  service?: BespeakService[];
  serviceDuration?: number | string;
  empId?: Id;
  empName?: string;
  storeTime?: string;
  [field: string]: unknown;
};
export type ChangeResult =
  | { attendantId: Id; attendantName?: string; estimatedUseTime: string }
  | { duration: string; selects: BookingSelection[] };

/** What a change hands back, applied to the record `ChangeMake` shows. */
export function applyChange(record: ChangeRecord, result: ChangeResult): ChangeRecord {
  if ('attendantId' in result)
    return { ...record, empId: result.attendantId, empName: result.attendantName, storeTime: result.estimatedUseTime };
  return {
    ...record,
    service: result.selects.map((entry) => ({
      serviceName: entry.name,
      serviceId: entry.id,
      status: 20,
      userCardItemId: entry.id,
    })),
    serviceDuration: result.duration,
  };
}

/** `ChangeMake`'s boxes: the items box only for a card appointment whose services are not begun. */
export function changeBoxes(record: ChangeRecord) {
  const statuses = (record.service ?? []).map((service) => Number(service.status)).filter((status) => status < 70);
  const highest = statuses.length > 0 ? Math.max(...statuses) : 0;
  const showsItems = highest < 30 && String(record.payMode) === '40';
  return {
    showsItems,
    chips: (record.service ?? [])
      .filter((service) => Number(service.status) < 30)
      .map((service) => service.serviceName ?? ''),
  };
}

// ——— the single service's order ———

export type ServiceLine = BookingSelection & { price?: number; trading?: number; diffAmount?: number; type?: string };
export type CouponChoice = { id: Id; amount?: number; optional?: boolean; [field: string]: unknown };
export const NO_COUPON: CouponChoice = { id: -1, amount: 0 };

export const linePrice = (line: ServiceLine) => Number(line.price ?? line.trading ?? 0);

/** The best optional coupon: the largest amount, the later of equals. */
export function bestCoupon(coupons: readonly CouponChoice[]): CouponChoice {
  let best: CouponChoice | undefined;
  for (const coupon of coupons)
    if (coupon.optional === true && (!best || Number(coupon.amount ?? 0) >= Number(best.amount ?? 0))) best = coupon;
  return best ?? NO_COUPON;
}

/** Goods total and amount due, exact in decimals; never below 0. */
export function serviceAmounts(lines: readonly ServiceLine[], coupon: CouponChoice, discount: number) {
  const total = lines.reduce((sum, line) => calculate.plus(sum, linePrice(line)), 0);
  const changes = lines.reduce((sum, line) => calculate.plus(sum, line.diffAmount ?? 0), 0);
  const amount = calculate.plus(calculate.minus(calculate.minus(total, coupon.amount ?? 0), discount || 0), changes);
  return { total, changes, due: amount < 0 ? 0 : amount };
}

/** The discount query's lines: the price with its change, added exactly. */
export const discountLines = (lines: readonly ServiceLine[]) =>
  lines.map((line) => ({
    ...line,
    productId: line.id,
    trading: calculate.plus(linePrice(line), line.diffAmount ?? 0),
    productType: line.type,
  }));

export const couponLines = (lines: readonly ServiceLine[]) =>
  lines.map((line) => ({
    productId: line.id,
    productQuantity: 1,
    trading: linePrice(line),
    productType: line.type,
    adjustFee: line.diffAmount ?? 0,
  }));

/** A copy of the lines for the price change: total and used uses and the original uses filled in where absent. */
export const priceChangeLines = (lines: readonly ServiceLine[]): ServiceLine[] =>
  lines.map((line) => {
    const copy = JSON.parse(JSON.stringify(line)) as ServiceLine & Record<string, unknown>;
    const quantity = Number(copy.productQuantity ?? 1) || 0;
    return {
      ...copy,
      totalCounts: copy.totalCounts ?? (Math.round(calculate.multiply(quantity, Number(copy.usageCounts) || 0)) || 0),
      usedCounts: copy.usedCounts ?? 0,
      originalTime: copy.originalTime ?? copy.usageCounts,
    };
  });
