/**
 * Seeded outside vouchers (美团点评, 口碑, mini-program group buys) that
 * members bring to a store, as the voucher query answers them. Dates are
 * relative to today in the stores' time zone.
 */

import { seedStores } from './seed';
import { storeDay } from './workbenchSeed';

export type TicketOrderItem = { id: number; name: string; quantity: number };

/** An order of the store that a voucher matches. */
export type TicketOrder = {
  id: number;
  userName: string;
  userPhoneNumber: string;
  avatar: string;
  status: string;
  items: TicketOrderItem[];
  serviceDuration: number;
  attendantId: number | null;
  attendantName: string;
  estimatedUseTime: string;
  storeName: string;
  paymentTime: string;
  paidAmount: string;
};

export type OutsideVoucher = {
  code: string;
  storeId: number;
  /** Order type the voucher stands for ("10" appointment, "20" product, "40" card). */
  orderType: string;
  /** "50" 美团点评, "70" 口碑, "90" 小程序拼团. */
  paymentMode: string;
  orders: TicketOrder[];
  options: { id: number; name: string }[];
  isUsed: boolean;
};

export function seedVouchers(now = new Date()): OutsideVoucher[] {
  const storeName = (storeId: number) => seedStores().find((store) => store.storeId === storeId)?.storeName ?? '';
  const today = storeDay(0, now);
  const yesterday = storeDay(-1, now);
  return [
    {
      // A 美团 appointment voucher matching today's booking.
      code: '581001200001',
      storeId: 1001,
      orderType: '10',
      paymentMode: '50',
      orders: [
        {
          id: 86001,
          userName: '李娜',
          userPhoneNumber: '13911110001',
          avatar: '',
          status: '10',
          items: [{ id: 4101, name: '深层补水护理', quantity: 1 }],
          serviceDuration: 60,
          attendantId: 503,
          attendantName: '王小丽',
          estimatedUseTime: `${today} 15:00:00`,
          storeName: storeName(1001),
          paymentTime: `${yesterday} 20:16:08`,
          paidAmount: '198.00',
        },
      ],
      options: [],
      isUsed: false,
    },
    {
      // A 口碑 card voucher that no order matches yet: exchanged for a card.
      code: '701001200002',
      storeId: 1001,
      orderType: '40',
      paymentMode: '70',
      orders: [],
      options: [
        { id: 3101, name: '补水护理10次卡' },
        { id: 3102, name: '肩颈理疗5次卡' },
      ],
      isUsed: false,
    },
    {
      // Already verified: the query refuses it.
      code: '581001200003',
      storeId: 1001,
      orderType: '10',
      paymentMode: '60',
      orders: [],
      options: [{ id: 4102, name: '光子嫩肤体验' }],
      isUsed: true,
    },
    {
      // A mini-program group buy of a product.
      code: '901002200001',
      storeId: 1002,
      orderType: '20',
      paymentMode: '90',
      orders: [],
      options: [{ id: 5201, name: '玻尿酸补水精华液' }],
      isUsed: false,
    },
    {
      code: '581003200001',
      storeId: 1003,
      orderType: '10',
      paymentMode: '50',
      orders: [],
      options: [{ id: 4301, name: '艾灸养生调理' }],
      isUsed: false,
    },
  ];
}
