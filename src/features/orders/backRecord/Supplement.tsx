import { useRoute, type RouteProp } from '@react-navigation/native';
import { Suspense } from 'react';

import { CashierFrame, type CashierTab } from '@/features/cashier/public';
import { ScreenLoading } from '@/ui/ScreenLoading';

import type { OrderParams } from '../params';

const TABS: readonly CashierTab[] = [
  { name: '开单', id: 1 },
  { name: '充值', id: 5 },
];

/**
 * "订单补录": a sale or a recharge already paid, recorded after the fact. The
 * cashier's tabs and cart; every road hands `supplement` on to the member
 * picker, and checkout back-records only when it is "supplement".
 */
export function Supplement() {
  const supplement = useRoute<RouteProp<OrderParams, 'Supplement'>>().params?.supplement;
  return (
    <Suspense fallback={<ScreenLoading />}>
      <CashierFrame supplement={supplement ?? ''} tabs={TABS} backRecord={{ supplement }} />
    </Suspense>
  );
}
