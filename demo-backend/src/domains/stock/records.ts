/**
 * Writing stock bills and transfers: a bill's lines move the stock in the same
 * transaction (an out bill subtracts, an in bill adds, a stocktaking moves
 * nothing until its balance). Numbers are made from the kind, the day and the id.
 */
import { COUNT_GAIN, COUNT_LOSS } from './dictionary';
import { stockAt } from './stock';
import type { World } from '../../db';

export type BillKind = '10' | '20' | '30';

const PREFIX: Record<BillKind | 'transfer', string> = { '10': 'CK', '20': 'RK', '30': 'PD', transfer: 'DB' };

/** A stock number: "RK" (in), "CK" (out), "PD" (stocktaking) or "DB" (transfer), the day and the id. */
export const stockNumber = (kind: BillKind | 'transfer', at: string, id: number) =>
  `${PREFIX[kind]}${at.slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`;

export type NewBill = {
  storeId: number;
  kind: BillKind;
  /** The STOCK_INOUT value (in and out bills). */
  type?: string;
  staffId: number;
  at: string;
  comments?: string;
  transferId?: number;
  comCode?: string;
  nu?: string;
  /** Quantities moved (in, out) or counted (stocktaking, with the stock seen when given). */
  lines: readonly { itemId: number; quantity: number; stock?: number }[];
  code?: string;
  /** A stocktaking made through the app: the last movement it saw. */
  movesSeen?: number;
};

/** Writes a bill with its lines and, for in and out bills, the movements; answers its id. */
export function writeBill(db: World, bill: NewBill): number {
  return db.transaction(() => {
    const id = Number(
      db.run(
        `INSERT INTO stock_bills (code, store_id, kind, type, staff_id, made_at, comments, transfer_id, com_code, nu, moves_seen)
         VALUES (@code, @storeId, @kind, @type, @staffId, @at, @comments, @transferId, @comCode, @nu, @movesSeen)`,
        {
          code: bill.code ?? '~new',
          storeId: bill.storeId,
          kind: bill.kind,
          type: bill.kind === '30' ? null : (bill.type ?? null),
          staffId: bill.staffId,
          at: bill.at,
          comments: bill.comments ?? '',
          transferId: bill.transferId ?? null,
          comCode: bill.comCode ?? null,
          nu: bill.nu ?? null,
          movesSeen: bill.movesSeen ?? null,
        },
      ).lastInsertRowid,
    );
    if (bill.code === undefined)
      db.run('UPDATE stock_bills SET code = ? WHERE id = ?', [stockNumber(bill.kind, bill.at, id), id]);
    for (const line of bill.lines) {
      const stock = bill.kind === '30' ? (line.stock ?? stockAt(db, bill.storeId, line.itemId, bill.at)) : null;
      db.run('INSERT INTO stock_bill_lines (bill_id, item_id, quantity, stock_quantity) VALUES (?, ?, ?, ?)', [
        id,
        line.itemId,
        line.quantity,
        stock,
      ]);
      if (bill.kind !== '30' && line.quantity > 0)
        db.run(
          `INSERT INTO stock_moves (store_id, item_id, change, kind, type, bill_id, moved_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
          [
            bill.storeId,
            line.itemId,
            bill.kind === '10' ? -line.quantity : line.quantity,
            bill.kind === '10' ? 'out' : 'in',
            bill.type ?? null,
            id,
            bill.at,
          ],
        );
    }
    return id;
  });
}

/** The balance of a stocktaking: each product goes to its count by a movement of the difference. */
export function balanceCount(db: World, billId: number, at: string) {
  db.transaction(() => {
    const bill = db.get<{ store_id: number }>('SELECT store_id FROM stock_bills WHERE id = ?', [billId])!;
    const lines = db.all<{ item_id: number; quantity: number }>(
      'SELECT item_id, quantity FROM stock_bill_lines WHERE bill_id = ? ORDER BY item_id',
      [billId],
    );
    for (const line of lines) {
      const change = line.quantity - stockAt(db, bill.store_id, line.item_id, at);
      if (change !== 0)
        db.run(
          `INSERT INTO stock_moves (store_id, item_id, change, kind, type, bill_id, moved_at) VALUES (?, ?, ?, 'check', ?, ?, ?)`,
          [bill.store_id, line.item_id, change, change > 0 ? COUNT_GAIN : COUNT_LOSS, billId, at],
        );
    }
    db.run('UPDATE stock_bills SET balanced_at = ? WHERE id = ?', [at, billId]);
  });
}

export type NewTransfer = {
  inStoreId: number;
  outStoreId: number;
  staffId: number;
  at: string;
  status: 10 | 20 | 30 | 40 | 50;
  comments?: string;
  lines: readonly { itemId: number; quantity: number }[];
  code?: string;
};

/** Writes a transfer request with its lines; answers its id. */
export function writeTransfer(db: World, transfer: NewTransfer): number {
  return db.transaction(() => {
    const id = Number(
      db.run(
        `INSERT INTO stock_transfers (code, in_store_id, out_store_id, staff_id, made_at, status, in_comments)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
        [
          transfer.code ?? '~new',
          transfer.inStoreId,
          transfer.outStoreId,
          transfer.staffId,
          transfer.at,
          transfer.status,
          transfer.comments ?? '',
        ],
      ).lastInsertRowid,
    );
    if (transfer.code === undefined)
      db.run('UPDATE stock_transfers SET code = ? WHERE id = ?', [stockNumber('transfer', transfer.at, id), id]);
    for (const line of transfer.lines)
      db.run('INSERT INTO stock_transfer_lines (transfer_id, item_id, quantity) VALUES (?, ?, ?)', [
        id,
        line.itemId,
        line.quantity,
      ]);
    return id;
  });
}
