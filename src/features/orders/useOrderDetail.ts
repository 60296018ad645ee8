import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { isEmpty } from '@/core/utils';

import { offersPayment, showsPickUpBar, type OrderHead, type OrderLine } from './detailRules';
import { useLoadRetry } from './LoadRetry';
import { openRoute, type Navigate } from './openRoute';
import type { OrderParams } from './params';
import { useOrderDetailQuery } from './queries';
import { useOrderActions } from './useOrderActions';
import { usePickupVerification } from './usePickupVerification';

/**
 * "订单详情": one sales order (read again whenever a write anywhere changes
 * it), its one action, and the pick-up bar of a product waiting for its
 * customer. A screen opens from here once per burst of taps: a tap while
 * another screen is on its way in is dropped.
 */
export function useOrderDetail() {
  const navigation = useNavigation();
  const params = useRoute<RouteProp<OrderParams, 'OrderDetail'>>().params;
  // A notice may open another order over this one: the screen follows its parameters.
  const { orderId } = params;
  const load = useLoadRetry(useOrderDetailQuery(orderId));
  const record = load.data;
  const order: OrderHead = record?.order ?? {};
  const user: { userId?: string | number; userName?: string; userContactPhone?: string; userRegisterPhone?: string; avatar?: string } =
    record?.user ?? {};
  const products: OrderLine[] = record?.products ?? [];

  const navigate: Navigate = (name, routeParams) => {
    if (navigation.isFocused()) (navigation.navigate as (name: string, params?: object) => void)(name, routeParams);
  };
  const actions = useOrderActions({ order, user, products, navigate });
  const pickup = usePickupVerification(navigate);

  return {
    load,
    order,
    user,
    products,
    isEmpty: isEmpty(order),
    actions,
    offersPayment: offersPayment(order),
    showsPickUpBar: showsPickUpBar(order),
    pickup,
    openMember: () => openRoute(navigate, 'UserInfo', { userId: user.userId }),
  };
}
