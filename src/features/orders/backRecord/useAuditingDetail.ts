/*
 * Gathers the state and actions of the sale audit screen. The loaded record is the base; deleted
 * photos and typed amounts are laid over it as edits tied to that load, while the remark is kept
 * separately. The rules in auditRules turn the post, the route's parameters and the loaded status
 * into the flags that show or hide inputs and bars. Deciding and resubmitting check their input
 * first, then run their mutation through finish, which leaves the screen on success.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { signedInStaff } from '@/core/session';
import { moneyFormat } from '@/core/utils';
import { Dialog } from '@/ui/dialog/Dialog';

import { useVoucherUpload } from './AuditBlocks';
import {
  auditHeader,
  NO_VOUCHER_TEXT,
  offersEdit,
  offersRefund,
  orderAmount,
  photosAfterAdd,
  photosAfterDelete,
  remarkEditable,
  showsAuditBar,
  showsResubmit,
  SPLIT_ABOVE_ORDER_TEXT,
  splitAboveOrder,
  splitAmount,
  splitEditable,
  splitInput,
  type AuditMode,
} from './auditRules';
import { useAuditScreen } from './useAuditScreen';
import { showsPickUpBar, type OrderHead, type OrderLine } from '../detailRules';
import { useLoadRetry } from '../LoadRetry';
import { openRoute } from '../openRoute';
import type { OrderParams } from '../params';
import { useCheckCombineOrderMutation, useRecheckCombineOrderMutation, useSaleAuditQuery } from '../queries';
import { useRefundCheck } from '../useOrderActions';
import { usePickupVerification } from '../usePickupVerification';

/** What this visit changed of the loaded record; a reload (a new `at`) gives way to the loaded one. */
type Edits = { at: number; photos?: string[]; amounts?: string[] };

/**
 * "审核补录订单" of a back-recorded sale: the order, its split among the sales
 * staff, the auditor's remark, pass and reject (auditors, from the 审核 link),
 * the photos changed and sent again when rejected, and the refund once passed.
 */
export function useAuditingDetail() {
  const params = useRoute<RouteProp<OrderParams, 'AuditingDetail'>>().params;
  const query = useSaleAuditQuery(params.orderId);
  const load = useLoadRetry(query);
  const record = load.data;
  const order: OrderHead = record?.order ?? {};
  const user = (record?.user ?? {}) as {
    userId?: string | number;
    userName?: string;
    userContactPhone?: string;
    avatar?: string;
  };
  const products: OrderLine[] = record?.products ?? [];
  const attendants = record?.reAddAttendants ?? [];
  const loadedPhotos = record?.reAddOrderInfo?.voucherImageList ?? [];
  // Undefined until the record is there. The rules read that as an empty code, which equals no
  // known status and compares as NaN, so no bar, input or refund is offered meanwhile.
  const status = order.orderStatus;
  // paramStatus is what the list showed and may be older than the loaded status; the edit button
  // follows the first, the bars the second.
  const mode: AuditMode = {
    kind: 'sale',
    auditing: params.auditing === 'auditing',
    postcode: signedInStaff().postcode,
    paramStatus: String(params.status ?? ''),
  };

  // Not part of edits, so a written remark survives a reload that discards changed amounts and
  // photos.
  const [remark, setRemark] = useState('');
  const [edits, setEdits] = useState<Edits>({ at: 0 });
  // Worked out while rendering, not reset in an effect, so old amounts are never paired with newly
  // loaded attendants, not even for one render.
  const current = edits.at === query.dataUpdatedAt ? edits : { at: query.dataUpdatedAt };
  const photos = current.photos ?? loadedPhotos;
  // Amounts belong to attendants by position; decide and split.entries rely on both lists keeping
  // the same order.
  const amounts = current.amounts ?? attendants.map((entry) => moneyFormat(entry.workAmount));
  // Starts from current rather than edits, so a change after a reload does not bring back
  // leftovers of the earlier load, while changing the amounts keeps the photos' changes.
  const change = (next: Omit<Edits, 'at'>) => setEdits({ ...current, ...next, at: query.dataUpdatedAt });

  const canEdit = offersEdit(mode);
  // Has to come before the refund and pick-up hooks, which are given its navigate.
  const { editing, navigate, finish } = useAuditScreen(canEdit);
  const check = useCheckCombineOrderMutation();
  const recheck = useRecheckCombineOrderMutation();
  const refund = useRefundCheck(navigate);
  const pickup = usePickupVerification(navigate);
  const upload = useVoucherUpload((url) =>
    setEdits((last) => ({ ...last, photos: photosAfterAdd(last.photos ?? photos, url) })),
  );
  // Both the split's limit and the amount shown above it: paid 0 on a total of 800 gives "800.00".
  const amount = orderAmount(order);

  // Shared by pass and reject, so a split above the order stops either one. With "12.30" and
  // "0.71" on "13.00", 1301 fen exceed 1300 and only the toast appears.
  const decide = (yesNoFlag: 0 | 1) => {
    if (check.isBusy) return;
    if (splitAboveOrder(amounts, amount)) {
      Dialog.showToast({ text: SPLIT_ABOVE_ORDER_TEXT });
      return;
    }
    // finish receives a function, not a running request, so the loading overlay is up before the
    // mutation starts. An emptied amount is sent as "0.00".
    void finish(() =>
      check.run({
        orderId: params.orderId,
        yesNoFlag,
        remark,
        salesStaffPerformanceAllocations: attendants.map((entry, index) => ({
          employeeId: entry.attendantId,
          performanceAmount: splitAmount(amounts[index] ?? ''),
        })),
      }),
    );
  };

  const resubmit = () => {
    if (recheck.isBusy) return;
    // Counts the photos now shown, not the loaded ones, so deleting the last one blocks sending.
    if (photos.length === 0) {
      Dialog.showToast({ text: NO_VOUCHER_TEXT });
      return;
    }
    // Sends the whole list of photos, not just the changes.
    void finish(() => recheck.run({ orderId: params.orderId, voucherImageList: photos, remark, yesNoFlag: 1 }));
  };

  return {
    load,
    isEmpty: record === undefined,
    order,
    user,
    products,
    header: auditHeader('sale', status),
    amount,
    split: {
      shown: record?.reAddOrderInfo !== undefined,
      entries: attendants.map((entry, index) => ({ name: entry.attendantName ?? '', shown: amounts[index] ?? '' })),
      editable: splitEditable(mode, status),
      // Only the typed position changes, and its text is filtered at once: "1.239" at index 1 of
      // "12.30", "0.70" leaves "12.30", "1.23".
      type: (index: number, typed: string) =>
        change({ amounts: amounts.map((shown, at) => (at === index ? splitInput(typed) : shown)) }),
    },
    remark: {
      editable: remarkEditable(mode, status),
      value: remark,
      stored: record?.reAddOrderInfo?.checkedRemark ?? '',
      change: setRemark,
    },
    explanation: record?.reAddOrderInfo?.changePriceRemark ?? '',
    photos: {
      list: photos,
      editing,
      // Changes only the local list; the record's photos stay as loaded until resubmit sends the
      // new list.
      remove: (url: string) => change({ photos: photosAfterDelete(photos, url) }),
      add: upload.add,
      pickerView: upload.pickerView,
    },
    showsAuditBar: showsAuditBar(mode, status),
    showsResubmit: showsResubmit(mode, editing, status),
    offersRefund: offersRefund(status),
    pass: () => decide(1),
    reject: () => decide(0),
    resubmit,
    // The refund screens read the order as a back-recorded one: refunded in the store, whatever it was paid by.
    refund: () =>
      void refund.run(
        { orderId: params.orderId, bizVersion: '', type: 'additional', orderType: order.orderType },
        undefined,
      ),
    showsPickUpBar: showsPickUpBar(order),
    pickup,
    // The navigate handed over does nothing unless this screen is focused.
    openMember: () => openRoute(navigate, 'UserInfo', { userId: user.userId }),
  };
}
