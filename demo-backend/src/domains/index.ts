import { joinHandlerTables } from '../context';
import { adviceDomain } from './advice';
import { analysisDomain, staffPerformanceDomain } from './analysis';
import { appointmentsDomain } from './appointments';
import { catalogueDomain } from './catalogue';
import { checkoutDomain } from './checkout';
import type { Domain } from './domain';
import { filesDomain } from './files';
import { financeDomain, payoutsDomain } from './finance';
import { healthDomain } from './health';
import { instrumentsDomain } from './instruments';
import { logsDomain } from './logs';
import { membersDomain } from './members';
import { reminderListsDomain } from './members/reminderLists';
import { ordersDomain } from './orders';
import { depositsDomain } from './orders/deposits';
import { orderCentreDomain } from './orders/orderCentreSeed';
import { orderDetailDomain } from './orders/orderDetailDomain';
import { paymentsDomain } from './orders/payments';
import { rechargeOrdersDomain } from './orders/rechargeOrders';
import { promotionsDomain } from './promotions';
import { schedulesDomain, unpaidCardsDomain } from './schedules';
import { shiftPlansDomain } from './schedules/plans';
import { staffDomain } from './staff';
import { certificatesDomain } from './staff/certificates';
import { stockDomain } from './stock';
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
  promotionsDomain,
  orderDetailDomain,
];

/** Every demo handler, by catalogue operation name. */
export const handlers = joinHandlerTables(...domains.map((domain) => domain.handlers ?? {}));
