/**
 * The in and out types of stock movements (dictionary "STOCK_INOUT"): the
 * first two digits are the bill kind, 10 out and 20 in. 1010 and 2001 are
 * tied to transfers; 1000, 1002, 2000 and 2002 are the system's own and are
 * never chosen on a bill.
 */
export const STOCK_INOUT = [
  { value: '1000', name: '销售出库' },
  { value: '1001', name: '领用出库' },
  { value: '1002', name: '盘亏出库' },
  { value: '1003', name: '报损出库' },
  { value: '1010', name: '调拨出库' },
  { value: '1099', name: '其他出库' },
  { value: '2000', name: '退货入库' },
  { value: '2001', name: '调拨入库' },
  { value: '2002', name: '盘盈入库' },
  { value: '2003', name: '采购入库' },
  { value: '2099', name: '其他入库' },
] as const;

export type StockInoutType = (typeof STOCK_INOUT)[number]['value'];

export const SALE_OUT: StockInoutType = '1000';
export const TRANSFER_OUT: StockInoutType = '1010';
export const TRANSFER_IN: StockInoutType = '2001';
export const COUNT_LOSS: StockInoutType = '1002';
export const COUNT_GAIN: StockInoutType = '2002';
export const PURCHASE_IN: StockInoutType = '2003';

/** Types a staff member never puts on a bill: the system writes them. */
export const SYSTEM_TYPES: ReadonlySet<string> = new Set(['1000', '1002', '2000', '2002']);

/** The dictionary's items as `/dict/item/listByCode/STOCK_INOUT` answers them. */
export const stockInoutItems = () => STOCK_INOUT.map((item) => ({ ...item, label: item.name }));

/** A SQL expression naming a type column by the dictionary (unknown values as they are). */
export const typeNameSql = (column: string) =>
  `CASE ${column} ${STOCK_INOUT.map((item) => `WHEN '${item.value}' THEN '${item.name}'`).join(' ')} ELSE ${column} END`;
