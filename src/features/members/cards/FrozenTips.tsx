import { useRef } from 'react';

import type { AlertHandle } from '@/core/alertTypes';
import { Alert } from '@/ui/Alert';

/** The tip behind a card's frozen uses: its dialog to mount and the opener. */
export function useFrozenTips() {
  const tip = useRef<AlertHandle>(null);
  const showTips = () =>
    void tip.current?.show({
      type: 'tip',
      title: '提示',
      content: '冻结次数是指该卡项未完成的预约单数量',
      confirmText: '我知道了',
      showCanelBtn: true,
    });
  return { tipDialog: <Alert ref={tip} />, showTips };
}
