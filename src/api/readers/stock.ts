import { id, list, optional, record, ShapeError, text, type Reader } from '@/api/parse';
import { readPage } from '@/api/readers/members';

/** A figure as it came, text or number (shown, never computed). */
const figure: Reader<string | number> = (value, at = '') => {
  if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) return value;
  throw new ShapeError(at, 'text or number');
};
const shown = optional(figure);
const words = optional(text);

/** A row of the store's stock list: it needs its `id` and its `productId`. */
export const readStockRow = record({
  id,
  productId: id,
  productName: words,
  productSpec: words,
  productCode: words,
  currentQuantity: shown,
  occupyQuantity: shown,
});
export const readStockPage = readPage(readStockRow);

/** One product's figures; a missing one shows as 0. */
export const readStockSummary = record({
  productName: words,
  availableQuantity: shown,
  currentQuantity: shown,
  occupyQuantity: shown,
  totalIn: shown,
  totalOut: shown,
});

export const readHistoryPage = readPage(
  record({
    id: optional(id),
    inoutTime: words,
    inoutMan: words,
    type: words,
    code: words,
    inoutType: shown,
    productQuantity: shown,
  }),
);

/** A row of an in, out or stocktaking list. */
export const readBillPage = readPage(
  record({
    id,
    code: words,
    inoutTime: words,
    inventoryTime: words,
    inoutMan: words,
    inventoryMan: words,
    type: words,
    balanceStatus: shown,
    allotCode: words,
  }),
);

/** A row of the transfer list; `status` a number or its text. */
export const readTransferPage = readPage(
  record({
    id,
    code: words,
    allotTime: words,
    name: words,
    status: shown,
    inStoreName: words,
    outStoreName: words,
  }),
);

/** The product categories of `ProductCategory`. */
export const readCategories = list(record({ id, name: words }));

/** A bill number and the operator it is reserved to; a missing number reads as none. */
export const readStockCode = record({ code: optional(text, ''), currentUserId: optional(id, '') });

/** A product of the bill picker or a bar-code lookup, or a line of a transfer. */
const readBillLine = record({
  productId: id,
  productName: words,
  productSpec: words,
  productCode: words,
  productQuantity: shown,
  productOccupyQuantity: shown,
  currentQuantity: shown,
  allocateQuantity: shown,
});
export const readProductPage = readPage(readBillLine);

/** A transfer's detail; `status` a number or its text. */
export const readTransferDetail = record({
  id: optional(id),
  code: words,
  allotTime: words,
  status: shown,
  outStoreId: optional(id),
  outStoreName: words,
  inStoreName: words,
  checkName: words,
  checkTime: words,
  inComments: words,
  outComments: words,
  com: words,
  nu: words,
  products: optional(list(readBillLine), []),
});

const readDetailLine = record({
  productId: optional(id),
  productName: words,
  productSpec: words,
  productCode: words,
  productQuantity: shown,
  stockProductQuantity: shown,
  currentProductQuantity: shown,
  quantity: shown,
});

/** An in, out or stocktaking bill's detail. */
export const readBillDetail = record({
  code: words,
  inoutTime: words,
  inventoryTime: words,
  type: words,
  inoutMan: words,
  inventoryMan: words,
  comments: words,
  inComments: words,
  com: words,
  nu: words,
  status: shown,
  products: optional(list(readDetailLine), []),
});
