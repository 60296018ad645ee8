import { scanVoucherCode, useQueryTicketMutation } from '@/features/appointments/public';

import { openRoute, type Navigate } from './openRoute';

/**
 * The two ways to verify a pick-up code, on the order's bar and on the pick-up
 * list alike: typed in "券码验证", or scanned and looked up as a voucher (a
 * refused code shows "核销失败" with the backend's reason).
 */
export function usePickupVerification(navigate: Navigate) {
  const ticket = useQueryTicketMutation();
  return {
    scan: () => void scanVoucherCode(navigate, ticket.run),
    typed: () => openRoute(navigate, 'InputVerify', { item: null, type: '券码验证' }),
    isBusy: ticket.isBusy,
  };
}
