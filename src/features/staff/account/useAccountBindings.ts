import { useReducer, useRef, useState } from 'react';

import { bindPhone } from '@/api/coreApi';
import { optional, readAnswer, text } from '@/api/parse';
import { checkBindWeChat } from '@/api/staffApi';
import { unwrapResult } from '@/core/query/apiQuery';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { signedInStaff, updateSignedInStaff } from '@/core/session';
import { registerRouteCallback } from '@/navigation/routeCallbacks';
import { Dialog } from '@/ui/dialog/Dialog';
import type { TipsModalProps } from '@/ui/TipsModal';

import { openStaffRoute } from '../openRoute';

/** What the account's message box shows, and what its confirm button does. */
export type TipsRecord = { type: 'phone' | 'wechat'; title: string; message: string; hideCancel?: boolean };

/** What the WeChat row hands the screen to show: a question, and what its confirm runs. */
export type WeChatTips = { title: string; message: string; hideCancel?: boolean; action?: () => Promise<unknown> | void };

/**
 * The phone and WeChat bindings of account management, built for the rows
 * that will offer them (no row does yet): the phone row's logic, the message
 * box both use, and the bound WeChat nickname.
 */
export function useAccountBindings() {
  const [tips, setTips] = useState<TipsRecord>();
  const [isTipsShown, setTipsShown] = useState(false);
  const [nickName, setNickName] = useState('');
  const [, rerender] = useReducer((count: number) => count + 1, 0);
  // What the WeChat row asked the message box's confirm to run.
  const weChatAction = useRef<WeChatTips['action']>(undefined);
  const unbinding = useGuardedMutation({
    mutationFn: async () => unwrapResult(await bindPhone({ params: { method: 'unbind-phone-number' } })),
  });

  /** Re-reads the bound WeChat account: its nickname, or none. */
  const readWeChatBinding = async () => {
    const result = readAnswer(await checkBindWeChat(), optional(text, ''));
    setNickName(result.success ? (result.data ?? '') : '');
  };

  const show = (record: TipsRecord) => {
    setTips(record);
    setTipsShown(true);
  };

  /** The phone row: bind a number when none is bound, else ask before unbinding it. */
  const pressPhoneRow = () => {
    if (!signedInStaff().phone) {
      openStaffRoute('BingPhone', { refresh: registerRouteCallback(rerender) });
      return;
    }
    show({ type: 'phone', title: '解绑手机号', message: '是否确认解绑当前手机号，解绑后将无法使用手机号登录。' });
  };

  const showWeChatTips = ({ action, ...record }: WeChatTips) => {
    weChatAction.current = action;
    show({ type: 'wechat', ...record });
  };

  const confirm = async () => {
    setTipsShown(false);
    if (tips?.type === 'phone') {
      const outcome = await unbinding.run();
      if (!outcome?.isOk) return;
      updateSignedInStaff({ phone: '' });
      Dialog.showToast({ text: '解绑成功' });
      return;
    }
    const action = weChatAction.current;
    weChatAction.current = undefined;
    await action?.();
    await readWeChatBinding();
  };

  const tipsModal: TipsModalProps = {
    visible: isTipsShown,
    title: tips?.title,
    message: tips?.message,
    cancelText: tips?.hideCancel ? '' : '暂不解绑',
    okText: tips?.hideCancel ? '好的' : '确认解绑',
    onOk: () => void confirm(),
    onClose: () => setTipsShown(false),
  };

  return { tipsModal, pressPhoneRow, phone: signedInStaff().phone, nickName, readWeChatBinding, showWeChatTips };
}
