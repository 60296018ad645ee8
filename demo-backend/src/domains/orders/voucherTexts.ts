/** What the look-up and confirmation of an outside voucher or pick-up code answer for a code they cannot take. */
export const UNKNOWN_TICKET_MESSAGE = '未查询到该券码，请核对后重试';
export const USED_TICKET_MESSAGE = '该券码已核销，请勿重复使用';
