/*
 * Joins the route tables of the features into one list, builds the matching parameter types, and
 * registers the list with the navigation layer when the module is first evaluated. That
 * registration is a side effect, so a lookup such as `findRoute` depends on this module having
 * been imported. The parameter imports are type-only and vanish at build time; the tables are real
 * imports. The list's order is not the stack's order, which is checked against `REGISTRY_ORDER` on
 * `AppRoutes`.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { AppointmentParams } from '@/features/appointments/params';
import { appointmentRoutes } from '@/features/appointments/routes';
import type { CashierParams } from '@/features/cashier/params';
import { cashierRoutes } from '@/features/cashier/routes';
import type { CheckoutParams } from '@/features/checkout/params';
import { checkoutRoutes } from '@/features/checkout/routes';
import type { CommissionParams } from '@/features/commission/params';
import { commissionRoutes } from '@/features/commission/routes';
import type { FinanceParams } from '@/features/finance/params';
import { financeRoutes } from '@/features/finance/routes';
import type { HealthParams } from '@/features/health/params';
import { healthRoutes } from '@/features/health/routes';
import type { InstrumentParams } from '@/features/instruments/params';
import { instrumentRoutes } from '@/features/instruments/routes';
import type { MarketingParams } from '@/features/marketing/params';
import { marketingRoutes } from '@/features/marketing/routes';
import type { MemberParams } from '@/features/members/params';
import { memberRoutes } from '@/features/members/routes';
import type { OrderParams } from '@/features/orders/params';
import { orderRoutes } from '@/features/orders/routes';
import type { PerformanceParams } from '@/features/performance/params';
import { performanceRoutes } from '@/features/performance/routes';
import type { ProductParams } from '@/features/products/params';
import { productRoutes } from '@/features/products/routes';
import type { ReportsParams } from '@/features/reports/params';
import { reportRoutes } from '@/features/reports/routes';
import type { ScheduleParams } from '@/features/schedules/params';
import { scheduleRoutes } from '@/features/schedules/routes';
import type { StaffParams } from '@/features/staff/params';
import { staffRoutes } from '@/features/staff/routes';
import type { StockParams } from '@/features/stock/params';
import { stockRoutes } from '@/features/stock/routes';
import type { WorkbenchParams } from '@/features/workbench/params';
import { workbenchRoutes } from '@/features/workbench/routes';
import { installAppRoutes, type RouteDefinition } from '@/navigation/routes';
import type { TabParamList } from '@/navigation/types';

import type { UnsupportedPageParams } from './UnsupportedPage';

/**
 * Every feature's route entries. A feature with screen routes adds its table
 * here, and its params type to `SignedInParamList` below.
 */
export const featureRoutes: readonly RouteDefinition[] = [
  ...workbenchRoutes,
  ...financeRoutes,
  ...instrumentRoutes,
  ...memberRoutes,
  ...checkoutRoutes,
  ...appointmentRoutes,
  ...cashierRoutes,
  ...scheduleRoutes,
  ...productRoutes,
  ...staffRoutes,
  ...healthRoutes,
  ...orderRoutes,
  ...performanceRoutes,
  ...marketingRoutes,
  ...reportRoutes,
  ...commissionRoutes,
  ...stockRoutes,
];

/** The signed-in stack by route name: the tabs under `Home`, then every feature's routes. */
export type SignedInParamList = {
  /**
   * `NavigatorScreenParams` lets a caller pick a tab while opening the tabs, as in
   * `navigate('Home', { screen: 'Main' })`; the `undefined` allows opening them with no
   * parameters. The feature types are joined by intersection, so two features that declare the
   * same route name get both parameter types combined instead of a duplicate-name error.
   */
  Home: NavigatorScreenParams<TabParamList> | undefined;
  /**
   * Declared here because the page belongs to no feature table; its type import does not load the
   * page's code.
   */
  UnsupportedPage: UnsupportedPageParams;
} & WorkbenchParams &
  FinanceParams &
  InstrumentParams &
  MemberParams &
  CheckoutParams &
  AppointmentParams &
  CashierParams &
  ScheduleParams &
  ProductParams &
  StaffParams &
  HealthParams &
  OrderParams &
  PerformanceParams &
  MarketingParams &
  ReportsParams &
  CommissionParams &
  StockParams;

/**
 * React Navigation reads this global interface as the default for hooks such as `useNavigation`,
 * so calls without a type argument are checked against the signed-in routes. It must be an
 * interface, because only interfaces merge with the library's declaration. It is separate from the
 * `RootParamList` in `@/navigation/types`, which types the top-level switch between App, Auth and
 * SwitchStore.
 */
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends SignedInParamList {}
  }
}

// The tables come with the signed-in stack (`appRoutes.ts`) and the start-up gate; the first screen knows the
// route names from `routeIndex.ts`.
installAppRoutes(featureRoutes);
