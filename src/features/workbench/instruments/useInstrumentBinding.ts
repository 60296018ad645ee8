/*
 * Keeps the scanned code and the picker's visibility in one state object and hands out functions
 * that start work without returning a promise. A scan that parses stores the code and shows the
 * picker; the chosen category then goes to `addDevice` with that code, and the alert about the
 * answer leads on to the device list. The mode check does not touch this state: it loads the
 * permissions and opens the row's route if `modeCheck` agrees.
 */
import { useState } from 'react';

import { addDevice, getFreeTime } from '@/api/staffApi';
import type { Id } from '@/api/types/common';
import { useGuardedMutation } from '@/core/query/useGuardedMutation';
import type { ApiResult } from '@/core/request';
import { showNativeAlert } from '@/platform/nativeAlert';
import { Dialog } from '@/ui/dialog/Dialog';

import { bindingRequest, modeCheck, NOT_INSTRUMENT_CODE, parseInstrumentQr, type InstrumentQrCode } from './instrumentCode';
import type { WorkbenchMenuItem } from '../menu/menuTable';

export const BIND_SCAN_TITLE = '扫码绑定仪器';

type DeviceType = { visible: boolean; scanCode: ''; result: InstrumentQrCode | Record<string, never> };

/**
 * Tells a stored code from the empty object. An empty id counts as no code too.
 */
const hasCode = (result: DeviceType['result']): result is InstrumentQrCode => 'id' in result && Boolean(result.id);

/**
 * The home's instrument operations: binding a scanned instrument to the
 * working store through the category picker, and the free-mode check before
 * the practice or gift mode screen.
 */
export function useInstrumentBinding(openRoute: (name: string, params?: object) => void) {
  const [deviceType, setDeviceType] = useState<DeviceType>({ visible: false, scanCode: '', result: {} });
  // Only hides the picker: the scanned code stays in `result` until the next scan clears it.
  const close = () => setDeviceType((state) => ({ ...state, visible: false }));

  const binding = useGuardedMutation<ApiResult, { categoryId: Id; code: InstrumentQrCode }>({
    mutationFn: ({ categoryId, code }) => addDevice(bindingRequest(categoryId, code)),
  });
  const modeLoad = useGuardedMutation<ApiResult>({ mutationFn: () => getFreeTime() });

  const scanCode = async () => {
    // The old code goes before the scanner opens. Otherwise a cancelled or unreadable scan would
    // leave the previous instrument ready to be bound.
    setDeviceType((state) => ({ ...state, result: {} }));
    let scanned: string;
    try {
      scanned = await Dialog.showScanCode({ title: BIND_SCAN_TITLE });
    } catch {
      return;
    }
    const code = parseInstrumentQr(scanned);
    if (!code) {
      Dialog.showToast({ text: NOT_INSTRUMENT_CODE });
      return;
    }
    // Code and visibility change in one update, so a scan does not show the picker before its code
    // is stored.
    setDeviceType((state) => ({ ...state, result: code, visible: true }));
  };

  const toDeviceList = () => {
    close();
    openRoute('DeviceList', {});
  };

  const deviceTypeConfirm = async (categoryId: Id) => {
    const { result } = deviceType;
    if (!hasCode(result)) {
      showNativeAlert({
        title: '请先扫描机器二维码',
        buttons: [
          {
            text: '好',
            // The picker is hidden first and comes back only if the new scan yields a code.
            onPress: () => {
              close();
              void scanCode();
            },
          },
        ],
      });
      return;
    }
    const outcome = await binding.run({ categoryId, code: result });
    // Without an outcome nothing is reported, and the picker stays as it was.
    if (!outcome) return;
    const answer = outcome.isOk ? outcome.data : undefined;
    // `||` also replaces an empty message: `{ success: false, msg: '' }` gives 添加失败, as does a
    // failed call, whose answer is undefined.
    const title = answer?.success ? '添加成功' : answer?.msg || '添加失败';
    showNativeAlert({ title, buttons: [{ text: '好', onPress: toDeviceList }], cancelable: false });
  };

  const checkModeStatus = async (row: WorkbenchMenuItem) => {
    Dialog.showLoading({ text: '加载中...' });
    const outcome = await modeLoad.run();
    if (!outcome) return;
    const answer = outcome.isOk ? outcome.data : undefined;
    if (!answer?.success) {
      Dialog.showToast({ text: answer?.msg || '获取模式授权失败' });
      return;
    }
    Dialog.closeLoading();
    const check = modeCheck(row.routeParams?.type, answer.data as Record<string, unknown> | null);
    if (!check.isOpen) {
      Dialog.showToast({ text: check.refusal });
      return;
    }
    if (row.routePath) openRoute(row.routePath, row.routeParams ?? {});
  };

  return {
    isPickerVisible: deviceType.visible,
    scanCode: () => void scanCode(),
    deviceTypeConfirm: (categoryId: Id) => void deviceTypeConfirm(categoryId),
    checkModeStatus: (row: WorkbenchMenuItem) => void checkModeStatus(row),
    closePicker: close,
  };
}
