export { openFlowRoute as openRoute, UNBUILT_ROUTE_TEXT, type Navigate } from '@/navigation/openRoute';
