/*
 * Carries out the instrument list's three actions: query the status, stop, and unlock. Stopping is
 * delegated to the shared boot sequence, which gets its dialogs, backend calls and links from the
 * adapters here. Querying and unlocking talk to the Wi-Fi check or the Bluetooth manager directly,
 * choosing by the device's connection mode. When Bluetooth cannot find the instrument, both close
 * the loading overlay and call the caller's showNotFound.
 */
import { startBoot, stopBoot } from '@/api/makeApi';
import type { StoreDevice } from '@/api/types/records';
import { services } from '@/core/services';
import { stopInstrument, type BootDeps, type BootUi } from '@/devices/bootSequence';
import { checkWifiDevice, startWifiDevice } from '@/devices/wifi';
import { bleManage, BLE_NOT_FOUND } from '@/platform/bleManage';
import { Dialog } from '@/ui/dialog/Dialog';

/** The instrument list's dialogs, as the boot sequence asks for them. */
export function listUi(showNotFound: () => void): BootUi {
  return {
    showLoading: (text) => Dialog.showLoading({ text }),
    closeOverlay: () => Dialog.close(),
    // Resolves on the toast's callback or on the timer, whichever comes first; the second resolve
    // has no effect. The timer runs 200 ms past the toast, so 2000 gives 2200, and a toast without
    // a duration gives 1200.
    toast: ({ text, type, duration }) =>
      new Promise<void>((resolve) => {
        Dialog.showToast({ text, type, duration }, resolve);
        // A newer toast cancels this one's callback: the sequence goes on all the same.
        setTimeout(resolve, (duration ?? 1000) + 200);
      }),
    // There is no picker on this list: the card already determines the instrument.
    chooseInstrument: async () => undefined,
    // Turns a rejected alert into false, so callers can branch on a boolean and need no catch.
    confirm: (options) =>
      services.showAlert(options).then(
        () => true,
        () => false,
      ),
    showNotFound,
  };
}

/**
 * Only startBoot and stopBoot reach the backend. The other calls exist to satisfy the interface
 * and answer with success false.
 */
function deps(showNotFound: () => void): BootDeps {
  return {
    ui: listUi(showNotFound),
    backend: {
      getCategoryDevices: async () => ({ success: false }),
      startBoot: (body) => startBoot({ ...body, code: String(body.code) }),
      StartBoot: async () => ({ success: false }),
      startBootCallback: async () => ({ success: false }),
      BootSuccess: async () => ({ success: false }),
      stopBoot: (code) => stopBoot(code),
    },
    links: { startWifiDevice: (args) => startWifiDevice(args), sendBleOrder: (order) => bleManage.sendOrder(order) },
  };
}

/**
 * Compared as text, so 10 and "10" both mean Wi-Fi; a missing mode is handled as Bluetooth.
 */
const isWifi = (device: StoreDevice) => String(device.connMode ?? '') === '10';
const errorText = (reason: unknown) => (typeof reason === 'string' ? reason : String(reason ?? ''));

/** "查询状态": the Wi-Fi status tip, or the Bluetooth instrument's minutes left and practice time. */
export async function queryStatus(device: StoreDevice, showNotFound: () => void) {
  Dialog.showLoading({ text: '正在查询...' });
  if (isWifi(device)) {
    try {
      const { tip } = await checkWifiDevice({ code: device.code, password: device.password });
      Dialog.showToast({ text: tip, duration: 2000 });
    } catch {
      // Its own error toast was the outcome.
    }
    return;
  }
  try {
    const answer = (await bleManage.sendOrder({ mac: String(device.macCode ?? ''), name: '' })) as {
      data?: { duration?: unknown };
    };
    Dialog.close();
    const minutes = Number(answer?.data?.duration ?? 0);
    const practiceLeft = Number(device.practiceDuration ?? 0) - Number(device.consumeDuration ?? 0);
    // Minutes left on a running instrument take precedence. Otherwise the practice time decides:
    // 60 granted and 45 used leaves 15, so it can start, while 45 and 45 leaves 0 and it cannot.
    const text = minutes
      ? `仪器正在启动，还剩${String(answer?.data?.duration)}分钟`
      : practiceLeft > 0
        ? '仪器连接正常，可以启动'
        : '练习时长不足，无法启动';
    Dialog.showToast({ text, duration: 2000 });
  } catch (reason) {
    // Recognised by identity with the exported constant, not by its text. The overlay is closed
    // first so that it does not stand over the modal.
    if (reason === BLE_NOT_FOUND) {
      Dialog.close();
      showNotFound();
    } else {
      Dialog.showToast({ text: errorText(reason), type: 'error' });
    }
  }
}

/** "停止运行": the stop of the boot sequence, with the link of the instrument's own record. */
export function stopDevice(device: StoreDevice, showNotFound: () => void) {
  return stopInstrument(
    { screen: 'deviceList', code: String(device.code ?? ''), connMode: device.connMode },
    deps(showNotFound),
  );
}

/** "解锁仪器" (head manager): a Wi-Fi instrument cannot be unlocked; a Bluetooth one is, with its own password. */
export async function unlockDevice(device: StoreDevice, showNotFound: () => void) {
  const confirm = listUi(showNotFound).confirm;
  // The alert is only a notice here: its answer is ignored and both buttons end the action.
  if (isWifi(device)) {
    await confirm({ title: '提示', content: '无法对WI-FI仪器进行解锁', confirmText: '确定', cancelText: '取消' });
    return;
  }
  const isConfirmed = await confirm({
    title: '解锁仪器',
    content: '解锁后仪器将不受蔚舟App端控制,授权时间无限制（限蔚舟人员）',
    confirmText: '确定',
    cancelText: '取消',
  });
  if (!isConfirmed) return;
  Dialog.showLoading({ text: '解锁中...' });
  // Must come before the Bluetooth order, because the command sent to the instrument is the
  // authPassword in this answer. Without success no order is sent.
  const authorised = await startBoot({ code: String(device.code ?? ''), bootDuration: -1 });
  if (!authorised.success) return;
  try {
    await bleManage.sendOrder({
      mac: String(device.macCode ?? ''),
      name: 'RE_BOOT',
      command: authorised.data?.authPassword,
    });
    Dialog.showToast({ text: '解锁成功', type: 'success', duration: 1000 });
  } catch (reason) {
    if (reason === BLE_NOT_FOUND) {
      Dialog.close();
      showNotFound();
    } else {
      Dialog.showToast({ text: errorText(reason) });
    }
  }
}
