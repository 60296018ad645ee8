import { Dialog } from '@/ui/dialog/Dialog';

import type { MqttLink } from './mqttLink';
import { mqttManage } from './mqttManage';
import { deviceErrcodeText, hasErrcode, statusTip, type DeviceCommand } from './wire';

/**
 * What a Wi-Fi start or stop came to: accepted; found running or paused (a
 * start, with the status tip; the overlay is closed); or a failed status query
 * whose toast was already the whole outcome.
 */
export type WifiStartResult = { success: true } | { booted: true; tip: string } | { isShown: true };

const ERROR_TOAST_MS = 1000;

/** Resolves {status, tip}; a reply with an error code toasts its message and rejects (no value) once it closed. */
export async function checkWifiDevice(
  { code, password }: { code: unknown; password: unknown },
  mqtt: MqttLink = mqttManage,
): Promise<{ status: unknown; tip: string }> {
  const reply = await mqtt.sendOrder(code, { command: 'STATUS_AUTH', password, newPassword: '', times: 1 });
  if (hasErrcode(reply)) {
    await new Promise<void>((resolve) => {
      let isDone = false;
      const done = () => {
        if (isDone) return;
        isDone = true;
        clearTimeout(backup);
        resolve();
      };
      // A newer toast would cancel this one's callback: the caller is answered all the same.
      const backup = setTimeout(done, ERROR_TOAST_MS + 200);
      Dialog.showToast({ text: deviceErrcodeText(reply.errcode), duration: ERROR_TOAST_MS }, done);
    });
    throw undefined;
  }
  return { status: reply.data?.status, tip: statusTip(reply.data) };
}

/** Starts (`isStop` false, after a status query) or stops one instrument; rejects with a message text. */
export async function startWifiDevice(
  {
    password,
    duration,
    isStop,
    times = 0,
    code,
  }: { password: unknown; duration?: unknown; isStop?: boolean; times?: unknown; code: unknown },
  mqtt: MqttLink = mqttManage,
): Promise<WifiStartResult> {
  const command: DeviceCommand = {
    command: 'BOOT',
    password,
    newPassword: '',
    duration: isStop ? 0 : duration,
    times,
  };
  if (!isStop) {
    let status: { status: unknown; tip: string };
    try {
      status = await checkWifiDevice({ code, password }, mqtt);
    } catch {
      return { isShown: true };
    }
    const value = String(status.status ?? '');
    if (value === '10' || value === '20') {
      Dialog.close();
      return { booted: true, tip: status.tip };
    }
    if (value !== '00') throw status.tip;
  }
  const reply = await mqtt.sendOrder(code, command);
  if (hasErrcode(reply)) throw deviceErrcodeText(reply.errcode);
  return { success: true };
}
