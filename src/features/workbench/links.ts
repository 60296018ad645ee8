import { STRIP, type CashFigureKey, type StripItem } from './figures';
import { customDateData, PERIOD_TAB, type DateData, type WorkbenchPeriod } from './period';

/** The first and last day of the period whose figures the cash card shows. */
export type ServiceDataDate = { startTime: string; endTime: string };

/** A route a workbench control opens, with its parameters. */
export type WorkbenchLink = { route: string; params: Record<string, unknown> };

export type LinkContext = {
  period: WorkbenchPeriod;
  serviceDataDate: ServiceDataDate | undefined;
  /** "20" or "30" for a manager or clerk; undefined for the owner. */
  postcode: string | undefined;
  /** The signed-in staff member's id. */
  ownId: string | number | undefined;
};

const CLERK_POST = '30';

const MONEY_LINKS: Partial<Record<CashFigureKey, { productType: string; productLabel: string }>> = {
  projectCash: { productType: '10', productLabel: '项目现金' },
  houseCash: { productType: '20', productLabel: '家居现金' },
  houseCard: { productType: '40', productLabel: '家居卡扣' },
  recharge: { productType: '90', productLabel: '充值现金' },
};

/**
 * The screen a figure of the cash card opens, for the card's period: the
 * period tab as `tabIdx`, and for the custom tab its range as `dateData`.
 * 项目卡扣 always hands dates over; a clerk's 项目总数 and 总实操业绩 name the clerk.
 */
export function cashFigureLink(
  key: CashFigureKey,
  { period, serviceDataDate, postcode, ownId }: LinkContext,
): WorkbenchLink {
  const tabIdx = period.dateTabIdx;
  const dateData = customDateData(period);
  const own = postcode === CLERK_POST ? { employeeId: ownId } : {};
  const money = MONEY_LINKS[key];
  if (money) return { route: 'EmployeeMoneyCenter', params: { ...money, tabIdx, dateData } };
  switch (key) {
    case 'projectCard': {
      const dates: DateData =
        tabIdx === PERIOD_TAB.custom && dateData
          ? dateData
          : { calendar_start: serviceDataDate?.startTime ?? '', calendar_end: serviceDataDate?.endTime ?? '' };
      return {
        route: 'EmployeeMoneyCenter',
        params: { productType: '30', productLabel: '项目卡扣', tabIdx, dateData: dates },
      };
    }
    case 'itemsCount':
      return {
        route: 'EmployeePerformanceCenter',
        params: { productType: '120', productLabel: '员工业绩中心', tabIdx, dateData, ...own },
      };
    default:
      return {
        route: 'EmployeePerformanceCenter',
        params: { productType: '60', productLabel: '员工业绩中心', tabIdx, dateData, ...own },
      };
  }
}

/** The single-figure form's link: the signed-in staff member's practical performance. */
export function ownPerformanceLink({ period, ownId }: LinkContext): WorkbenchLink {
  return {
    route: 'EmployeePerformanceCenter',
    params: {
      employeeId: ownId,
      productType: '60',
      productLabel: '员工业绩中心',
      tabIdx: period.dateTabIdx,
      dateData: customDateData(period),
    },
  };
}

/**
 * What the strip opens: the home opens the appointment lists of the first two
 * entries, the card itself the promotion combos of the third.
 */
export function stripLink(item: Pick<StripItem, 'id'>, period: WorkbenchPeriod): WorkbenchLink {
  const tabIdx = period.dateTabIdx;
  const dateData = customDateData(period);
  switch (item.id) {
    case STRIP.unfinished:
      return { route: 'Makelist', params: { label: '未完成预约', status: '10', tabIdx, dateData } };
    case STRIP.finished:
      return { route: 'Makelist', params: { label: '已完成预约', status: '60', tabIdx, dateData } };
    default:
      // The combos' own amount is the total here, not the home-care card figure that type 40 names elsewhere.
      return {
        route: 'MainProducts',
        params: { productType: '40', productLabel: '促销套餐', tabIdx, dateData, fromCashCard: true },
      };
  }
}
