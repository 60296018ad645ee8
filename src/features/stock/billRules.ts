import type { DictEntry } from '@/api/readers/staff';
import type { Id } from '@/api/types/common';

import { deviceDay, TRANSFER_STATUS_TEXT } from './filterRules';
import { KIND_WORD, sameId, type BillKind } from './stockRules';

export const MAX_QUANTITY = 9999;
export const MAX_REMARK = 200;
export const REMARK_TOO_LONG = '长度不能超过 200';
export const SCANNED_TOO_MANY = '最大数量不能大于9999';
export const NOT_FOUND = '找不到该商品';
export const ADDED = '添加成功';
export const CODE_FAILED = '单号获取失败';

/** One product on a bill being made: a picker row or a transfer line, with its quantity `num` (text or number). */
export type BillLine = {
  productId: Id;
  productName?: string;
  productSpec?: string;
  productCode?: string;
  productQuantity?: number | string;
  productOccupyQuantity?: number | string;
  currentQuantity?: number | string;
  allocateQuantity?: number | string;
  num?: number | string;
};

/** A STOCK_INOUT item. */
export type InoutType = DictEntry;

/** The transfer-tied types: 1010 ships a transfer (an out bill), 2001 receives one (an in bill). */
export const TRANSFER_OUT = '1010';
export const TRANSFER_IN = '2001';
export const isTiedType = (type: string | undefined) => type === TRANSFER_OUT || type === TRANSFER_IN;

const NEVER_OFFERED = new Set(['1000', '1002', '2000', '2002']);

/** The types a bill of `kind` may carry, in the dictionary's order. */
export const inoutTypeOptions = (kind: 10 | 20, dictionary: readonly InoutType[]) =>
  dictionary.filter((item) => String(item.value).startsWith(String(kind)) && !NEVER_OFFERED.has(String(item.value)));

/** "出库" for out bills, "入库" for every other kind, where a text chooses between the two. */
export const inOrOut = (kind: BillKind) => (kind === 10 ? '出库' : '入库');

export const BILL_TITLE: Record<BillKind, string> = {
  10: '创建出库单',
  20: '创建入库单',
  30: '创建盘点单',
  40: '创建调拨单',
};

export const TOTAL_LABEL: Record<BillKind, string> = { 10: '合计出库', 20: '合计入库', 30: '总差异', 40: '合计调拨' };

export const LINES_TITLE: Record<BillKind, string> = {
  10: '即将出库的商品',
  20: '即将入库的商品',
  30: '正在盘点的商品',
  40: '即将调拨的商品',
};

/** The kind of number a bill takes. */
export const codeKind = (kind: BillKind) => (kind === 30 ? 'check' : 'inout');

// Quantities

const numberOf = (value: unknown) => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/** Stock is `productQuantity`, else `currentQuantity`, else 0. */
export const stockOf = (line: BillLine) => numberOf(line.productQuantity ?? line.currentQuantity ?? 0);

/** The stock figure a line shows: sellable on an out bill, the stock on every other kind. */
export function stockFigure(kind: BillKind, line: BillLine): string {
  return kind === 10
    ? `可售库存：${stockOf(line) - numberOf(line.productOccupyQuantity ?? 0)}`
    : `库存数量：${stockOf(line)}`;
}

/** A stocktaking line's counted quantity less the stock; undefined where they agree. */
export function countDifference(line: BillLine): number | undefined {
  const difference = numberOf(line.num) - stockOf(line);
  return difference === 0 ? undefined : difference;
}

/** A step of 1 either way: below 0 is "0", 9999 or more is "9999". */
export function steppedQuantity(num: BillLine['num'], delta: 1 | -1): string {
  const next = numberOf(num) + delta;
  if (next < 0) return '0';
  if (next >= MAX_QUANTITY) return String(MAX_QUANTITY);
  return String(next);
}

/** What the quantity dialog does with a reported text: take it, show a message, or ignore it. */
export type DialogChange = { take: string } | { message: string } | { ignore: true };

/**
 * A change the dialog's field reports: a text longer than one character is
 * read as a number and written back (leading zeros fall away, a text that is
 * no number is refused next); only empty or digits are taken; above 9999 the
 * kind's message shows and the text stays.
 */
export function dialogChange(kind: BillKind, reported: string): DialogChange {
  const text = reported.length > 1 ? String(Number(reported)) : reported;
  if (text !== '' && !/^\d+$/.test(text)) return { ignore: true };
  if (Number(text) > MAX_QUANTITY) return { message: `${KIND_WORD[kind]}数量不能大于9999` };
  return { take: text };
}

/** "确定" of the dialog: the edited text, "0" when empty. */
export const confirmedQuantity = (edited: string) => (edited === '' ? '0' : edited);

/** The lines can be changed while `status` is absent or 10 (the number or its text). */
export const isEditableStatus = (status: unknown) =>
  status === undefined || status === null || status === '' || String(status) === '10';

/** Lines as `InProduct` opens them: one without a quantity yet starts at "1"; 0 stays 0. */
export const openingLines = (lines: readonly BillLine[]): BillLine[] =>
  lines.map((line) => (line.num === undefined || line.num === null || line.num === '' ? { ...line, num: '1' } : line));

/** What a bill keeps of the lines handed back: every line on a stocktaking, those above 0 on the other kinds. */
export const keptLines = (kind: BillKind, lines: readonly BillLine[]): BillLine[] =>
  kind === 30 ? [...lines] : lines.filter((line) => numberOf(line.num) > 0);

/** The total: on a stocktaking the sum of the absolute differences, on the other kinds the sum of the quantities. */
export const linesTotal = (kind: BillKind, lines: readonly BillLine[]) =>
  lines.reduce(
    (sum, line) => sum + (kind === 30 ? Math.abs(numberOf(line.num) - stockOf(line)) : numberOf(line.num)),
    0,
  );

/** A transfer's lines as a bill or the review takes them: each `num` its `allocateQuantity`. */
export const transferLines = (lines: readonly BillLine[]): BillLine[] =>
  lines.map((line) => ({ ...line, num: line.allocateQuantity ?? 0 }));

export const allocatedTotal = (lines: readonly BillLine[]) =>
  lines.reduce((sum, line) => sum + numberOf(line.allocateQuantity), 0);

/** Rows from the picker: each at "1", before the lines there, in the order they were chosen. */
export const withPicked = (lines: readonly BillLine[], picked: readonly BillLine[]): BillLine[] => [
  ...picked.map((row) => ({ ...row, num: '1' })),
  ...lines,
];

/**
 * One scanned row: a line of that product goes up by 1 and to the top (unless
 * that passes 9999: then the message and no change); a new product is a first
 * line of 1.
 */
export function withScanned(
  lines: readonly BillLine[],
  row: BillLine,
): { lines: BillLine[]; message?: undefined } | { lines?: undefined; message: string } {
  const index = lines.findIndex((line) => sameId(line.productId, row.productId));
  if (index < 0) return { lines: [{ ...row, num: '1' }, ...lines] };
  const next = numberOf(lines[index].num) + 1;
  if (next > MAX_QUANTITY) return { message: SCANNED_TOO_MANY };
  return { lines: [{ ...lines[index], num: String(next) }, ...lines.filter((_, at) => at !== index)] };
}

// The bill

/** The bill date: the day the bill is opened (the calendar ends on that day). */
export const billDay = (opened: Date) => deviceDay(opened);

const pad = (value: number) => String(value).padStart(2, '0');

/** The bill time: its day and the time of submission, "YYYY-MM-DD HH:mm". */
export const billMoment = (day: string, now: Date) => `${day} ${pad(now.getHours())}:${pad(now.getMinutes())}`;

/** A remark change: taken up to 200 characters, refused beyond with the message. */
export const remarkChange = (text: string): { take: string } | { message: string } =>
  text.length > MAX_REMARK ? { message: REMARK_TOO_LONG } : { take: text };

/** A store the chooser hands back for a transfer. */
export type ShippingStore = { id: Id; abbr?: string; storeName?: string; name?: string };

export const storeLabel = (store: ShippingStore | undefined) =>
  store ? String(store.abbr || store.storeName || store.name || '') : '';

/** A transfer's detail as the bill and the review read it. */
export type TransferDetail = {
  id?: Id;
  code?: string;
  allotTime?: string;
  status?: number | string;
  outStoreId?: Id;
  outStoreName?: string;
  inStoreName?: string;
  checkName?: string;
  checkTime?: string;
  inComments?: string;
  outComments?: string;
  com?: string;
  nu?: string;
  products: BillLine[];
};

/** What the form holds when it is confirmed. */
export type BillForm = {
  kind: BillKind;
  code: string;
  operatorId: Id | '';
  day: string;
  type?: InoutType;
  remark: string;
  lines: readonly BillLine[];
  store?: ShippingStore;
  /** The chosen transfer's row (its id and number), and its detail once loaded. */
  transfer?: { id: Id; code?: string };
  transferDetail?: TransferDetail;
  comCode: string;
  nu: string;
};

/** The checks of "确认…" in their order; the first that fails is the message. */
export function submitRefusal(form: BillForm): string | undefined {
  if ((form.kind === 10 || form.kind === 20) && !form.type) return `请选择${inOrOut(form.kind)}类型`;
  if (form.kind === 40 && !form.store) return '请选择调拨出库门店';
  const isTied = isTiedType(form.type?.value);
  if (isTied && !form.transfer) return '请选择调拨单';
  // A transfer whose detail has not loaded is never sent (nor with another one's lines).
  if (isTied && (!form.transferDetail || !sameId(form.transferDetail.id, form.transfer?.id)))
    return '调拨单详情未加载，请重新选择调拨单';
  if (form.type?.value === TRANSFER_OUT && !form.comCode) return '请选择快递公司';
  if (form.type?.value === TRANSFER_OUT && !form.nu) return '请选择快递单号';
  // No bill goes out without its number.
  if (!form.code) return CODE_FAILED;
  return undefined;
}

export type BillSubmission =
  | { call: 'addInventory'; body: Record<string, unknown> & { code: string } }
  | { call: 'addAllotStock'; body: Record<string, unknown> & { code: string } }
  | { call: 'addInoutStock'; body: Record<string, unknown> & { code: string } };

/** The call and body of a checked form, its time the bill day and the time of submission. */
export function billSubmission(form: BillForm, now: Date): BillSubmission {
  const time = billMoment(form.day, now);
  if (form.kind === 30)
    return {
      call: 'addInventory',
      body: {
        code: form.code,
        comments: form.remark,
        inventoryManId: form.operatorId,
        inventoryTime: time,
        products: form.lines.map((line) => ({
          productId: line.productId,
          currentProductQuantity: numberOf(line.num),
          stockProductQuantity: stockOf(line),
        })),
      },
    };
  if (form.kind === 40)
    return {
      call: 'addAllotStock',
      body: {
        code: form.code,
        storeId: form.store?.id ?? '',
        comments: form.remark,
        inoutTime: time,
        products: form.lines.map((line) => ({ productId: line.productId, allocateQuantity: numberOf(line.num) })),
      },
    };
  const type = form.type?.value ?? '';
  if (isTiedType(type) && form.transferDetail)
    return {
      call: 'addInoutStock',
      body: {
        code: form.code,
        allotCode: form.transfer?.code ?? '',
        allotId: form.transfer?.id ?? '',
        inoutManId: form.operatorId,
        inoutTime: time,
        type,
        products: form.transferDetail.products.map((line) => ({
          inoutType: form.kind,
          productId: line.productId,
          productQuantity: numberOf(line.allocateQuantity),
        })),
        ...(type === TRANSFER_OUT ? { comCode: form.comCode, nu: form.nu } : {}),
      },
    };
  return {
    call: 'addInoutStock',
    body: {
      code: form.code,
      comments: form.remark,
      inoutManId: form.operatorId,
      inoutTime: time,
      type,
      products: form.lines.map((line) => ({
        inoutType: form.kind,
        productId: line.productId,
        productQuantity: numberOf(line.num),
      })),
    },
  };
}

/** A refused submission's text: a transfer request's starts with "出库门店" when the backend said why. */
export function submitFailureText(kind: BillKind, msg: string | undefined): string {
  if (kind === 40) return msg ? `出库门店${msg}` : '创建失败';
  return msg || '创建失败';
}

// The detail

export const DETAIL_TITLE: Record<BillKind, string> = {
  10: '出库单详情',
  20: '入库单详情',
  30: '盘点单详情',
  40: '审核调拨单',
};

export const LINES_DETAIL_TITLE: Record<10 | 20 | 30, string> = {
  10: '已出库商品',
  20: '已入库商品',
  30: '已盘点商品',
};

/** The text of a transfer status, whether it came as a number or its text. */
export const transferStatusText = (status: unknown) => TRANSFER_STATUS_TEXT[String(status ?? '')] ?? '';

/** Only the shipping store reviews, and only while the transfer waits (10, the number or its text). */
export const canReview = (transfer: Pick<TransferDetail, 'status' | 'outStoreId'>, storeId: Id) =>
  String(transfer.status) === '10' && sameId(transfer.outStoreId, storeId);

/** A detail line of an in, out or stocktaking bill. */
export type DetailLine = {
  productId?: Id;
  productName?: string;
  productSpec?: string;
  productCode?: string;
  productQuantity?: number | string;
  stockProductQuantity?: number | string;
  currentProductQuantity?: number | string;
  quantity?: number | string;
};

/** A loaded bill's total: quantities (in, out), absolute differences (stocktaking). */
export const detailTotal = (kind: BillKind, lines: readonly DetailLine[]) =>
  lines.reduce(
    (sum, line) => sum + (kind === 30 ? Math.abs(numberOf(line.quantity)) : numberOf(line.productQuantity)),
    0,
  );

/** The big figure of a detail line and its caption. */
export function detailFigure(kind: 10 | 20 | 30, line: DetailLine): { value: string; caption: string } {
  if (kind === 30) return { value: String(line.quantity ?? 0), caption: '差异数量' };
  return { value: String(line.productQuantity ?? 0), caption: kind === 10 ? '已出库' : '已入库' };
}

/** The review's agreed lines: those above 0, with their quantities as they stand. */
export const agreedLines = (lines: readonly BillLine[]) =>
  lines
    .filter((line) => numberOf(line.num) > 0)
    .map((line) => ({ productId: line.productId, allocateQuantity: numberOf(line.num) }));
