import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { bindWeChat, unBindWeChat } from '@/api/staffApi';
import { config } from '@/core/config';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import { isWXAppInstalled, registerApp, sendAuthRequest } from '@/platform/wechat';
import { Dialog } from '@/ui/dialog/Dialog';
import { color, font } from '@/ui/palette';
import { Text } from '@/ui/Text';

import type { WeChatTips } from './useAccountBindings';
import { MenuRow } from '../MenuRow';

export type WeChatBindRowProps = {
  /** The bound account's nickname; empty when none is bound. */
  nickName: string;
  /** What stands after the nickname (the arrow image of the screen). */
  icon?: ReactNode;
  /** Asks the screen's message box a question, with what its confirm runs. */
  showErrTips: (tips: WeChatTips) => void;
  /** Re-reads the binding. */
  checkBindWeChat: () => void;
  bindSuccess?: () => void;
};

const TOAST_MS = 2000;

/**
 * "绑定微信", shown only where WeChat is installed: with a bound account it
 * asks before unbinding it; without one it asks WeChat for an authorisation
 * code and binds the account it names.
 */
export function WeChatBindRow({ nickName, icon, showErrTips, checkBindWeChat, bindSuccess }: WeChatBindRowProps) {
  const [isInstalled, setInstalled] = useState(false);
  useEffect(() => {
    registerApp(config.wechatShareAppId)
      .catch(() => false)
      .then(() => isWXAppInstalled())
      .then(setInstalled, () => setInstalled(false));
  }, []);

  const unbinding = useGuardedMutation({
    mutationFn: () => unBindWeChat(),
    onMutate: () => Dialog.showLoading({ text: '解绑中...' }),
  });
  const binding = useGuardedMutation({ mutationFn: (code: string) => bindWeChat({ code }) });

  const unbind = async () => {
    const outcome = await unbinding.run();
    // A refusal's toast stands in the overlay's place and stays.
    Dialog.closeLoading();
    if (outcome?.isOk && outcome.data.success) Dialog.showToast({ text: '解绑成功', type: 'success', duration: TOAST_MS });
  };

  const bind = async () => {
    let answer: Awaited<ReturnType<typeof sendAuthRequest>>;
    try {
      answer = await sendAuthRequest('snsapi_userinfo');
    } catch (error) {
      const text = error instanceof Error && error.message ? error.message : '微信授权发生错误';
      Dialog.showToast({ text, type: 'error', duration: TOAST_MS });
      return;
    }
    if (answer.errCode !== 0 || !answer.code) {
      Dialog.showToast({ text: answer.errStr || '绑定失败', type: 'error', duration: TOAST_MS });
      return;
    }
    const outcome = await binding.run(answer.code);
    if (!outcome?.isOk) return;
    const result = outcome.data;
    if (result.success) {
      Dialog.showToast({ text: '绑定成功', type: 'success', duration: TOAST_MS }, () => {
        checkBindWeChat();
        bindSuccess?.();
      });
    } else {
      showErrTips({ title: '绑定失败', message: result.msg ?? '', hideCancel: true });
    }
  };

  const press = () => {
    if (nickName) {
      showErrTips({ title: '解绑微信', message: '是否确认解绑当前微信，解绑后将无法使用微信登录。', action: unbind });
      return;
    }
    void bind();
  };

  if (!isInstalled) return null;
  return (
    <MenuRow
      label="绑定微信"
      onPress={press}
      detail={
        <>
          <Text style={[styles.value, !nickName && styles.toBind]}>{nickName || '去绑定'}</Text>
          {icon}
        </>
      }
    />
  );
}

const styles = StyleSheet.create({
  value: { fontSize: font.size.s28, color: color.grey_999, marginRight: 8 },
  toBind: { color: color.primary },
});
