import type { NavigatorScreenParams } from '@react-navigation/native';

import { appointmentRoutes, type AppointmentParams } from '@/features/appointments/routes';
import { cashierRoutes, type CashierParams } from '@/features/cashier/routes';
import { checkoutRoutes, type CheckoutParams } from '@/features/checkout/routes';
import { financeRoutes, type FinanceParams } from '@/features/finance/routes';
import { instrumentRoutes, type InstrumentParams } from '@/features/instruments/routes';
import { memberRoutes, type MemberParams } from '@/features/members/routes';
import { scheduleRoutes, type ScheduleParams } from '@/features/schedules/routes';
import { workbenchRoutes, type WorkbenchParams } from '@/features/workbench/routes';
import { installAppRoutes, type RouteDefinition } from '@/navigation/routes';
import type { TabParamList } from '@/navigation/types';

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
];

/** The signed-in stack by route name: the tabs under `Home`, then every feature's routes. */
export type SignedInParamList = { Home: NavigatorScreenParams<TabParamList> | undefined } & WorkbenchParams &
  FinanceParams &
  InstrumentParams &
  MemberParams &
  CheckoutParams &
  AppointmentParams &
  CashierParams &
  ScheduleParams;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends SignedInParamList {}
  }
}

// Pushed notices, web URLs and the workbench look routes up by name from the first screen on.
installAppRoutes(featureRoutes);
