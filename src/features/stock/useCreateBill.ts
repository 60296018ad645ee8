/*
 * Holds the state and actions behind the screen for a new stock bill, together with the bar-code
 * scan it uses. Sub-screens are opened with registered callbacks, and what they hand back lands in
 * local state. From that state and the query results a single form object is rebuilt on each
 * render; submitting checks it first, then turns it into the request. A bill draws its lines
 * either from products picked by hand or scan, or from a chosen transfer when its type is tied to
 * one.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { Id } from '@/api/types/common';
import { Dialog } from '@/core/dialog';
import { failureText, isApiError } from '@/core/query/apiQuery';
import { services } from '@/core/services';
import { workingStore } from '@/core/session';
import { openTransferStoreChooser } from '@/features/products/public';
import { registerRouteCallback } from '@/navigation/routeCallbacks';

import {
  allocatedTotal,
  billDay,
  billSubmission,
  isTiedType,
  keptLines,
  linesTotal,
  NOT_FOUND,
  remarkChange,
  submitFailureText,
  submitRefusal,
  transferLines,
  type BillForm,
  type BillLine,
  type InoutType,
  type ShippingStore,
} from './billRules';
import { openRoute, type Navigate } from './openRoute';
import {
  lookUpBarCode,
  useCreateBillMutation,
  useExpressQuery,
  useStockCodeQuery,
  useTransferDetailQuery,
} from './queries';
import { SCAN_TITLE } from './StockQuery';
import type { BillKind } from './stockRules';

export const LEAVE_QUESTION = '你已添加了商品，请确认是否要取消?';
/**
 * The error code after which submit shows no toast of its own.
 */
const STOCK_SHORTAGE = 3001;

/** Opens a route of the stock flow by name. */
export function useNavigate(): Navigate {
  // The cast loosens navigate's typing to a plain name and params. useCallback keeps the
  // function's identity stable for as long as the navigation object is the same.
  const navigation = useNavigation();
  return useCallback<Navigate>(
    (name, params) => (navigation.navigate as (name: string, params?: object) => void)(name, params),
    [navigation],
  );
}

/** Scans a bar code and looks it up: the products of that code, or nothing (closed, none found, failed: said). */
export async function scanProducts(): Promise<BillLine[] | undefined> {
  // The steps end early with undefined, so a caller needs just one check. A defined result holds
  // at least one product, since an empty answer is turned into the not-found toast.
  let code: string;
  try {
    code = await Dialog.showScanCode({ title: SCAN_TITLE });
  } catch {
    // Closed, or the camera right refused: nothing happens.
    return undefined;
  }
  const answer = await lookUpBarCode(code);
  if (!answer.success) {
    Dialog.showToast({ text: answer.msg || '查询失败' });
    return undefined;
  }
  if (!answer.data || answer.data.length === 0) {
    Dialog.showToast({ text: NOT_FOUND });
    return undefined;
  }
  return answer.data;
}

/**
 * One new bill: its number (asked once per opening, with another try when it
 * failed), date, type or shipping store, lines or transfer, remark and express
 * data, the checks of "确认…" and the one submission; what it creates reaches
 * the lists by query.
 */
export function useCreateBill(kind: BillKind) {
  const navigation = useNavigation();
  const navigate = useNavigate();
  // The initializer runs once per mount, so re-renders keep the same value and a newly mounted
  // screen gets its own. The random fraction separates two openings within the same millisecond.
  const [opening] = useState(() => Date.now() + Math.random());
  const code = useStockCodeQuery(kind, opening);
  // The bill is dated the day it is opened, and the calendar ends on that day.
  const [maxDay] = useState(() => billDay(new Date()));
  // Starts on the last day allowed; maxDay itself has no setter and stays fixed even if the screen
  // is open past midnight.
  const [day, setDay] = useState(maxDay);
  const [isCalendarOpen, setCalendarOpen] = useState(false);
  const [type, setType] = useState<InoutType>();
  const [remark, setRemark] = useState('');
  const [lines, setLines] = useState<BillLine[]>([]);
  const [store, setStore] = useState<ShippingStore>();
  const [transfer, setTransfer] = useState<{ id: Id; code?: string }>();
  const [comCode, setComCode] = useState('');
  const [nu, setNu] = useState('');
  // Before a type is chosen this is judged on undefined. The result is also handed to the express
  // query, so courier companies matter for tied types only.
  const isTied = isTiedType(type?.value);
  const express = useExpressQuery(isTied);
  const detail = useTransferDetailQuery(transfer?.id);
  const create = useCreateBillMutation();

  const isNumbering = code.isFetching;
  // The cleanup closes the loading both when numbering ends and when the screen unmounts midway;
  // without it the overlay could outlive the screen. A retry sets isFetching again and so shows it
  // again.
  useEffect(() => {
    if (!isNumbering) return undefined;
    Dialog.showLoading({ text: '正在生成单号...' });
    return () => Dialog.closeLoading();
  }, [isNumbering]);
  // Runs from an effect so that a failure is announced when it occurs, not again on each keystroke
  // that re-renders the form.
  useEffect(() => {
    if (express.isError) Dialog.showToast({ text: failureText(express.error, '未知错误') });
  }, [express.isError, express.error]);

  // Only the detail of the transfer chosen now counts: a failed one leaves no lines of an earlier one.
  const transferDetail =
    detail.data && transfer && String(detail.data.id ?? transfer.id) === String(transfer.id)
      ? { ...detail.data, id: detail.data.id ?? transfer.id, products: transferLines(detail.data.products) }
      : undefined;

  // Replaces the lines with what was handed over, filtered by keptLines for this kind; nothing is
  // merged with the earlier ones. Callers must therefore hand back the complete list.
  const receiveLines = useCallback((handed: BillLine[]) => setLines(keptLines(kind, handed)), [kind]);

  const chooseType = () =>
    openRoute(navigate, 'InoutType', {
      inoutType: kind as 10 | 20,
      type,
      callback: registerRouteCallback((item: InoutType) => {
        // A new type makes the earlier transfer and courier data meaningless, so they are cleared
        // even when the same type is picked again. Lines survive a change between untied types.
        setTransfer(undefined);
        setComCode('');
        setNu('');
        setType(item);
        // A transfer-tied bill carries the transfer's lines only.
        if (isTiedType(item.value)) setLines([]);
      }),
    });

  const chooseStore = () =>
    openTransferStoreChooser(navigate, store?.id, (chosen) =>
      setStore({ id: chosen.id, abbr: chosen.abbr as string | undefined, name: chosen.name }),
    );

  // Only the id and code are stored; the new id makes the detail query fetch the transfer's
  // products.
  const chooseTransfer = () =>
    openRoute(navigate, 'InoutAllot', {
      inoutType: kind as 10 | 20,
      allotId: transfer?.id,
      callback: registerRouteCallback((row: { id: Id; code?: string }) => setTransfer({ id: row.id, code: row.code })),
    });

  const addManually = () =>
    openRoute(navigate, 'OptionProduct', { inoutType: kind, addProduct: registerRouteCallback(receiveLines) });

  // The found products go to the InProduct screen first. The bill's own lines change only when
  // that screen calls addProduct, so backing out leaves them as they were.
  const scan = async () => {
    const found = await scanProducts();
    if (!found) return;
    openRoute(navigate, 'InProduct', {
      inoutType: kind,
      optionItems: found,
      IoGoBack: true,
      addProduct: registerRouteCallback(receiveLines),
    });
  };

  const openLines = () =>
    openRoute(navigate, 'InProduct', {
      inoutType: kind,
      optionItems: lines,
      IoGoBack: true,
      IOshowToast: true,
      addProduct: registerRouteCallback(receiveLines),
    });

  // Passes no addProduct callback, unlike openLines, so the transfer's products cannot come back
  // as edited lines. Does nothing until the detail of the chosen transfer is there.
  const openTransferLines = () => {
    if (!transferDetail) return;
    openRoute(navigate, 'InProduct', {
      inoutType: kind,
      optionItems: transferDetail.products,
      IoGoBack: true,
      IOshowToast: true,
      status: 20,
    });
  };

  // remarkChange answers with either a message or the text to take; on a message the previous
  // remark stays in the field.
  const changeRemark = (text: string) => {
    const change = remarkChange(text);
    if ('message' in change) Dialog.showToast({ text: change.message });
    else setRemark(change.take);
  };

  // With no companies, because they are still loading or failed to load, the picker is not opened.
  const chooseExpress = () => {
    const companies = (express.data ?? []).map((item) => ({ label: item.name, value: item.value }));
    if (companies.length === 0) return;
    Dialog.showPicker({
      title: '选择快递公司',
      data: companies,
      default: comCode,
      onConfirm: (item) => setComCode(String(item.value)),
    });
  };

  // Missing number data becomes empty text here, so the checks and the submission read plain
  // strings rather than query state.
  const form: BillForm = {
    kind,
    code: code.data?.code ?? '',
    operatorId: code.data?.currentUserId ?? '',
    day,
    type,
    remark,
    lines,
    store,
    transfer,
    transferDetail,
    comCode,
    nu,
  };

  // The refusal check comes before the loading overlay and the request, so a refused form sends
  // nothing.
  const submit = async () => {
    const refusal = submitRefusal(form);
    if (refusal) {
      Dialog.showToast({ text: refusal });
      return;
    }
    Dialog.showLoading({ text: '正在提交...' });
    const outcome = await create.run(billSubmission(form, new Date()));
    if (!outcome) return;
    // The overlay closes before either result toast is shown. On success the screen is left; on
    // failure it stays with its input intact for another try.
    Dialog.closeLoading();
    if (outcome.isOk) {
      Dialog.showToast({ text: '创建成功', type: 'success' });
      navigation.goBack();
      return;
    }
    // The request function shows the stock alert of 3001 itself; the bill stays as it is.
    if (isApiError(outcome.error) && outcome.error.code === STOCK_SHORTAGE) return;
    Dialog.showToast({ text: submitFailureText(kind, isApiError(outcome.error) ? outcome.error.msg : '') });
  };

  // Only the lines held here raise the question. Confirming resolves the alert and goes back;
  // declining rejects it, and the empty second handler absorbs that so the user stays on the form.
  const leave = () => {
    if (lines.length === 0) {
      navigation.goBack();
      return;
    }
    services
      .showAlert({ title: '提示', content: LEAVE_QUESTION, confirmText: '确认取消', cancelText: '我再想想' })
      .then(
        () => navigation.goBack(),
        () => undefined,
      );
  };

  return {
    kind,
    code: {
      value: form.code,
      isFailed: code.isError,
      retry: () => void code.refetch(),
    },
    day,
    maxDay,
    calendar: {
      isOpen: isCalendarOpen,
      open: () => setCalendarOpen(true),
      close: () => setCalendarOpen(false),
      // A pick without a day closes the calendar and keeps the current date.
      pick: (picked: string | undefined) => {
        if (picked) setDay(picked);
        setCalendarOpen(false);
      },
    },
    type,
    store,
    workingStoreName: workingStore().storeName,
    isTied,
    transfer: {
      chosen: transfer,
      detail: transferDetail,
      isLoading: detail.isFetching,
      isFailed: detail.isError,
      failure: failureText(detail.error, '调拨单详情加载失败'),
      retry: () => void detail.refetch(),
      total: transferDetail ? allocatedTotal(transferDetail.products) : 0,
    },
    lines,
    total: linesTotal(kind, lines),
    remark,
    express: {
      label: express.data?.find((item) => item.value === comCode)?.name ?? '',
      nu,
      setNu,
      choose: chooseExpress,
    },
    isBusy: create.isBusy,
    chooseType,
    chooseStore,
    chooseTransfer,
    addManually,
    scan: () => void scan(),
    openLines,
    openTransferLines,
    changeRemark,
    submit: () => void submit(),
    leave,
  };
}

export type CreateBillScreen = ReturnType<typeof useCreateBill>;
