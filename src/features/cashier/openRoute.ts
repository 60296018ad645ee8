export { openFlowRoute as openCashierRoute, UNBUILT_ROUTE_TEXT, type Navigate } from '@/navigation/openRoute';
