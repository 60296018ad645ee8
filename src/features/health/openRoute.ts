export { openFlowRoute as openRoute, type Navigate } from '@/navigation/openRoute';
