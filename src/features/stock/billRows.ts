/*
 * Turns a bill row into label and value pairs, reading different fields for each kind; a missing
 * value becomes empty text, so its label still shows.
 */
import { COUNT_STATUS_TEXT, TRANSFER_STATUS_TEXT } from './filterRules';
import type { BillRow } from './queries';
import { KIND_WORD, type BillKind } from './stockRules';

/** The lines a bill row shows, top to bottom (its label and value). */
export function billRowLines(kind: BillKind, row: BillRow): { label: string; value: string; note?: string }[] {
  // Transfers return here, so the code below deals with kinds 10, 20 and 30 alone.
  if (kind === 40)
    return [
      { label: '创建时间：', value: row.allotTime ?? '' },
      { label: '操作人：', value: row.name ?? '' },
      { label: '调拨单号：', value: row.code ?? '' },
      { label: '状态：', value: TRANSFER_STATUS_TEXT[String(row.status ?? '')] ?? '' },
      { label: '调拨入库门店：', value: row.inStoreName ?? '' },
      { label: '调拨出库门店：', value: row.outStoreName ?? '' },
    ];
  const word = KIND_WORD[kind];
  const isCount = kind === 30;
  const note = isCount ? COUNT_STATUS_TEXT[String(row.balanceStatus ?? '')] : undefined;
  // The two spreads leave a line out entirely: a stocktaking has no type line, and the transfer
  // number appears only when the row has one.
  return [
    { label: `${word}时间：`, value: (isCount ? row.inventoryTime : row.inoutTime) ?? '', note },
    { label: '操作人：', value: (isCount ? row.inventoryMan : row.inoutMan) ?? '' },
    ...(isCount ? [] : [{ label: `${word}类型：`, value: row.type ?? '' }]),
    { label: `${word}单号：`, value: row.code ?? '' },
    ...(row.allotCode ? [{ label: '关联调拨单号：', value: row.allotCode }] : []),
  ];
}
