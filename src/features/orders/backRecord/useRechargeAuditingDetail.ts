/*
 * Gathers what the audit screen of one recharge needs into a single object. The route gives the
 * order id, the query loads the record, and the remark and photo of this visit are kept beside it,
 * so the loaded data is never altered. Both are merged with the record when the object is built
 * and again when a decision or a changed voucher is sent. Sending goes through `finish`, and a
 * call made while the same mutation is busy is dropped.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';

import { signedInStaff } from '@/core/session';
import { Dialog } from '@/ui/dialog/Dialog';

import { useVoucherUpload } from './AuditBlocks';
import {
  auditHeader,
  NO_VOUCHER_TEXT,
  offersEdit,
  remarkEditable,
  showsAuditBar,
  showsResubmit,
  type AuditMode,
} from './auditRules';
import { useAuditScreen } from './useAuditScreen';
import { showsPickUpBar } from '../detailRules';
import { useLoadRetry } from '../LoadRetry';
import { openRoute } from '../openRoute';
import type { OrderParams } from '../params';
import { useExamineSupplementMutation, useRechargeAuditQuery, useUpdateSupplementMutation } from '../queries';
import { usePickupVerification } from '../usePickupVerification';

/**
 * "审核补录订单" of a back-recorded recharge: the recharge, its one voucher,
 * the split (read only), the remark, pass and reject for auditors, and the
 * voucher changed and sent again when rejected.
 */
export function useRechargeAuditingDetail() {
  const params = useRoute<RouteProp<OrderParams, 'RechargeAuditingDetail'>>().params;
  const query = useRechargeAuditQuery(params.orderId);
  const load = useLoadRetry(query);
  const record = load.data;
  const status = record?.rechargeStatus;
  const mode: AuditMode = {
    kind: 'recharge',
    auditing: true,
    postcode: signedInStaff().postcode,
    paramStatus: String(params.status ?? ''),
  };
  // Nothing typed on this visit leaves `remark` out of the body.
  const [remark, setRemark] = useState<string | undefined>(undefined);
  // The photo of this visit: undefined while untouched (the loaded one shows and is sent), '' once deleted.
  const [photo, setPhoto] = useState<string | undefined>(undefined);
  // `??` and not `||`: a deleted photo is '', which must win over the loaded url. With `||` the
  // old voucher would come back as soon as it was removed.
  const shown = photo ?? record?.url ?? '';

  const { editing, navigate, finish } = useAuditScreen(offersEdit(mode));
  const examine = useExamineSupplementMutation();
  const update = useUpdateSupplementMutation();
  const pickup = usePickupVerification(navigate);
  const upload = useVoucherUpload(setPhoto);
  // A remark typed and then cleared is '', not undefined, so it is still sent, as an empty text.
  const withRemark = remark === undefined ? {} : { remark };

  const decide = (yesNoFlag: 20 | 15) => {
    if (examine.isBusy) return;
    void finish(() => examine.run({ orderId: params.orderId, yesNoFlag, ...withRemark }));
  };
  const resubmit = () => {
    if (update.isBusy) return;
    // Empty when the photo was deleted on this visit or the record has no url; the toast shows and
    // nothing is sent.
    if (!shown) {
      Dialog.showToast({ text: NO_VOUCHER_TEXT });
      return;
    }
    void finish(() => update.run({ orderId: params.orderId, ...withRemark, url: shown }));
  };

  return {
    load,
    isEmpty: record === undefined,
    record: record ?? { salesStaffPerformanceAllocations: [] },
    header: auditHeader('recharge', status),
    remark: {
      editable: remarkEditable(mode, status),
      value: remark ?? '',
      stored: record?.checkedRemark ?? '',
      change: setRemark,
    },
    photos: {
      list: shown ? [shown] : [],
      editing,
      // '' and not undefined, since undefined means untouched and would show the loaded photo
      // again.
      remove: () => setPhoto(''),
      add: upload.add,
      pickerView: upload.pickerView,
    },
    showsAuditBar: showsAuditBar(mode, status),
    showsResubmit: showsResubmit(mode, editing, status),
    pass: () => decide(20),
    reject: () => decide(15),
    resubmit,
    showsPickUpBar: showsPickUpBar({ orderStatus: status, orderType: record?.orderType }),
    pickup,
    openMember: () => openRoute(navigate, 'UserInfo', { userId: record?.userId }),
  };
}
