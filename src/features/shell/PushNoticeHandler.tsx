import { useEffect, useState } from 'react';

import { appNavigation } from '@/navigation/navigationHandle';
import { isAppRoute } from '@/navigation/routes';
import { pushService } from '@/platform/push';

import { buildNotice, type Notice } from './pushNotice';
import { PushNoticeDialog } from './PushNoticeDialog';

type Waiting = Notice & { key: number };

let nextKey = 1;

/**
 * Turns the alias service's messages into notice dialogs. The newest notice
 * shows; closing it shows the one before. A button whose screen this app does
 * not have yet is left out rather than offered to do nothing.
 */
export function PushNoticeHandler() {
  const [waiting, setWaiting] = useState<Waiting[]>([]);

  useEffect(
    () =>
      pushService.addMessageListener((message) => {
        if (message.actionIdentifier === 'opened') void pushService.setBadge(0).catch(() => undefined);
        const notice = buildNotice(message);
        if (!notice) return;
        const key = nextKey++;
        setWaiting((list) => [{ ...notice, key }, ...list]);
      }),
    [],
  );

  const first = waiting[0];
  if (!first) return null;

  const close = () => setWaiting((list) => list.filter((notice) => notice.key !== first.key));
  const buttons = first.buttons
    .filter((button) => isAppRoute(button.route))
    .map((button) => ({
      name: button.name,
      action: () => {
        close();
        appNavigation.navigate(button.route, {});
      },
    }));

  return (
    <PushNoticeDialog
      key={first.key}
      title={first.title}
      height={first.height}
      list={first.rows}
      btns={buttons}
      onClose={close}
      accessibilityLabel="通知"
    />
  );
}
