export { openFlowRoute as openMarketingRoute, type Navigate } from '@/navigation/openRoute';
