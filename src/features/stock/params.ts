import type { Id } from '@/api/types/common';
import type { RouteCallbackId } from '@/navigation/routeCallbacks';

import type { BillLine, InoutType } from './billRules';
import type { BillKind } from './stockRules';

/** The workbench menu opens stock management with its label and value; the screen reads neither. */
export type StockManageParams = { label?: string; value?: string } | undefined;

/** The stock of one product: the product's id only (its name comes with its figures). */
export type StockInfoParams = { productId: Id };

/** A new bill of one kind; what it creates reaches the lists by query. */
export type CreateBillParams = { inoutType: BillKind };

/** The type chooser: the current type (in memory), and `callback` hears the one chosen. */
export type InoutTypeParams = { inoutType: 10 | 20; type?: InoutType; callback?: RouteCallbackId };

/** The transfer chooser: the current transfer's id, and `callback` hears the row chosen. */
export type InoutAllotParams = { inoutType: 10 | 20; allotId?: Id; callback?: RouteCallbackId };

/**
 * The picker: from the bill with its `addProduct`; from the lines (`IoGoBack`)
 * with the lines there (`list`, left out of its pages) and their `pushProduct`.
 */
export type OptionProductParams = {
  inoutType: BillKind;
  IoGoBack?: boolean;
  list?: BillLine[];
  addProduct?: RouteCallbackId;
  pushProduct?: RouteCallbackId;
};

/**
 * The lines of a bill or a transfer (in memory): `addProduct` hears the whole
 * list when done; `IoGoBack` goes back one screen (else two, past the picker);
 * `status` other than 10 shows them read-only.
 */
export type InProductParams = {
  inoutType: BillKind;
  optionItems?: BillLine[];
  addProduct?: RouteCallbackId;
  IoGoBack?: boolean;
  IOshowToast?: boolean;
  status?: number | string;
};

/** One bill or transfer by its id. */
export type StockDetailParams = { inoutType: BillKind; id?: Id };

/** The lines of a loaded bill: read from the detail's answer by the bill's id. */
export type StockBillDetailParams = { inoutType: 10 | 20 | 30; id: Id };

export type StockParams = {
  StockManage: StockManageParams;
  StockInfo: StockInfoParams;
  CreateBill: CreateBillParams;
  InoutType: InoutTypeParams;
  InoutAllot: InoutAllotParams;
  OptionProduct: OptionProductParams;
  InProduct: InProductParams;
  StockDetail: StockDetailParams;
  StockBillDetail: StockBillDetailParams;
};
