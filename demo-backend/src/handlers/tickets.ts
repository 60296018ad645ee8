import type { HandlerTable } from '../context';
import { fail, ok, asRecord } from '../envelope';
import { seedVouchers } from '../ticketSeed';

const CODE_TYPES = new Set(['10', '20']);
const MAX_CODE_LENGTH = 64;

export const UNKNOWN_TICKET_MESSAGE = '未查询到该券码，请核对后重试';
export const USED_TICKET_MESSAGE = '该券码已核销，请勿重复使用';

/** Outside vouchers: looking a scanned or typed code up in the working store. */
export const ticketHandlers: HandlerTable = {
  queryTicket: {
    access: 'store',
    handle: ({ store, body }) => {
      const { code, type } = asRecord(body);
      const text = typeof code === 'string' ? code.trim() : '';
      if (!text) return fail('核销码不能为空');
      if (!CODE_TYPES.has(String(type))) return fail('请选择正确的核销方式');
      if (text.length > MAX_CODE_LENGTH) return fail(UNKNOWN_TICKET_MESSAGE);
      // A voucher of another store is not found here: nothing tells the caller it exists.
      const voucher = seedVouchers().find((item) => item.storeId === store.storeId && item.code === text);
      if (!voucher) return fail(UNKNOWN_TICKET_MESSAGE);
      if (voucher.isUsed) return fail(USED_TICKET_MESSAGE);
      const { orders, orderType, paymentMode, options } = voucher;
      return ok({ orders, orderType, paymentMode, options });
    },
  },
};
