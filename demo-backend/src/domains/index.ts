import { joinHandlerTables } from '../context';
import { adviceDomain } from './advice';
import { analysisDomain, staffPerformanceDomain } from './analysis';
import { storeDayFiguresDomain } from './analysis/dayFigures';
import { reportsDomain } from './analysis/reportsDomain';
import { appointmentsDomain } from './appointments';
import { backRecordsDomain } from './backRecords';
import { catalogueDomain } from './catalogue';
import { checkoutDomain } from './checkout';
import { commissionDomain } from './commission';
import type { Domain } from './domain';
import { filesDomain } from './files';
import { financeDomain, payoutsDomain } from './finance';
import { healthDomain } from './health';
import { guestStaysDomain } from './health/guests';
import { planDomain } from './health/plans';
import { skinDomain } from './health/skin';
import { instrumentsDomain } from './instruments';
import { logsDomain } from './logs';
import { materialsDomain } from './materials';
import { membersDomain } from './members';
import { memberCardsDomain } from './members/cards';
import { memberFiguresDomain } from './members/figures';
import { loyaltyDomain } from './members/loyalty';
import { reminderListsDomain } from './members/reminderLists';
import { storedValueDomain } from './members/storedValue';
import { ordersDomain } from './orders';
import { depositsDomain } from './orders/deposits';
import { orderCentreDomain } from './orders/orderCentreSeed';
import { orderDetailDomain } from './orders/orderDetailDomain';
import { paymentsDomain } from './orders/payments';
import { rechargeOrdersDomain } from './orders/rechargeOrders';
import { promotionsDomain } from './promotions';
import { storeExtendDomain } from './promotions/storeExtend';
import { schedulesDomain, unpaidCardsDomain } from './schedules';
import { shiftPlansDomain } from './schedules/plans';
import { staffDomain } from './staff';
import { certificatesDomain } from './staff/certificates';
import { staffTeamsDomain } from './staff/teams';
import { wechatDomain } from './staff/wechat';
import { stockBillsDomain, stockDomain } from './stock';
import { storesDomain } from './stores';

/**
 * The domains of the demo world, in the order their tables are made and
 * seeded: each seed may point at the records of the domains before it.
 */
export const domains: readonly Domain[] = [
  storesDomain,
  staffDomain,
  membersDomain,
  catalogueDomain,
  ordersDomain,
  appointmentsDomain,
  schedulesDomain,
  stockDomain,
  logsDomain,
  financeDomain,
  filesDomain,
  analysisDomain,
  instrumentsDomain,
  checkoutDomain,
  paymentsDomain,
  adviceDomain,
  depositsDomain,
  rechargeOrdersDomain,
  unpaidCardsDomain,
  reminderListsDomain,
  shiftPlansDomain,
  certificatesDomain,
  healthDomain,
  orderCentreDomain,
  payoutsDomain,
  staffPerformanceDomain,
  reportsDomain,
  promotionsDomain,
  orderDetailDomain,
  materialsDomain,
  memberCardsDomain,
  commissionDomain,
  skinDomain,
  planDomain,
  guestStaysDomain,
  stockBillsDomain,
  storeExtendDomain,
  storedValueDomain,
  wechatDomain,
  loyaltyDomain,
  staffTeamsDomain,
  backRecordsDomain,
  // Last: the members' and the stores' kept figures of the whole seeded ledger.
  memberFiguresDomain,
  storeDayFiguresDomain,
];

/** Every demo handler, by catalogue operation name. */
export const handlers = joinHandlerTables(...domains.map((domain) => domain.handlers ?? {}));
