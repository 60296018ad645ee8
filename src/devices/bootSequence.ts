import type { Id } from '@/api/types/common';
import type { DeviceCategory, StoreDevice } from '@/api/types/records';
import type { ApiResult } from '@/core/request';
import { BLE_NOT_FOUND, type BleOrder } from '@/platform/bleManage/types';

import type { WifiStartResult } from './wifi';

/**
 * Every start and stop of an instrument: pick the store's instrument of the
 * category, let the backend authorise the one order, command it over the link
 * its `connMode` names, and report a start. The screens that run it differ in
 * the details of the tables below; the dialogs come from the screen.
 */

/** The backend's authorisation of one order. */
export type BootAuth = {
  code?: Id;
  password?: unknown;
  macCode?: string;
  authPassword?: string;
  connMode?: Id;
  [field: string]: unknown;
};

export type StartScreen = 'appointment' | 'freeMode';
export type StopScreen = 'appointment' | 'deviceList' | 'freeMode';

export type BootUi = {
  showLoading(text: string): void;
  closeOverlay(): void;
  /** Resolves when the toast has closed. */
  toast(options: { text: string; type?: 'success' | 'error'; duration?: number }): Promise<void>;
  /** The action sheet: the position chosen, or undefined for "取消". */
  chooseInstrument(options: { title: string; names: string[]; isFirstWarning: boolean }): Promise<number | undefined>;
  /** The confirm dialog: true for its confirm button. */
  confirm(options: { title: string; content: string; confirmText: string; cancelText: string }): Promise<boolean>;
  showNotFound(): void;
};

type Result<T> = Promise<ApiResult<T>>;

export type BootBackend = {
  getCategoryDevices(categoryId: Id): Result<StoreDevice[]>;
  startBoot(body: { code: Id; bootDuration: Id; bootTimes: Id; orderId?: Id; orderItemId?: Id }): Result<BootAuth>;
  StartBoot(body: { code: Id; bootDuration: Id; bootTimes: Id }): Result<BootAuth>;
  startBootCallback(report: Record<string, unknown>): Result<unknown>;
  BootSuccess(report: Record<string, unknown>): Result<unknown>;
  stopBoot(code: string): Result<BootAuth>;
};

export type BootLinks = {
  startWifiDevice(args: {
    password: unknown;
    duration?: unknown;
    isStop?: boolean;
    times?: unknown;
    code: unknown;
  }): Promise<WifiStartResult>;
  sendBleOrder(order: BleOrder): Promise<unknown>;
};

export type BootDeps = { ui: BootUi; backend: BootBackend; links: BootLinks };

/** A row of an instrument panel: its category, and the instrument already started for it. */
export type BootRow = DeviceCategory & { bootedCode?: string };

export type StartRequest = {
  screen: StartScreen;
  category: BootRow;
  /** Every row of the panel, the current one included. */
  rows: readonly BootRow[];
  appointment?: { orderId: Id; orderItemId: Id };
  freeMode?: { id?: Id; serviceId: Id; mode: '10' | '20' };
};

export type BootOutcome =
  /** The instrument runs; `isReported` false when the backend refused the report and the user let it be. */
  | { kind: 'started'; code: string; isReported: boolean; freeModeRecordId?: unknown }
  | { kind: 'stopped'; code: string }
  | { kind: 'ended' };

const ENDED: BootOutcome = { kind: 'ended' };

const START_TEXTS = {
  appointment: {
    noInstrument: '门店没有添加该仪器，无法启动',
    noInstrumentType: undefined,
    loading: '启动中...',
    successMs: 500,
  },
  freeMode: {
    noInstrument: '该门店没有添加该仪器，无法启动',
    noInstrumentType: 'error',
    loading: '启动中',
    successMs: 1000,
  },
} as const;

const STOP_TEXTS = {
  appointment: { loading: '停止中...', successMs: 1000, ownRefusal: false },
  deviceList: { loading: '正在停止...', successMs: 2000, ownRefusal: true },
  freeMode: { loading: '正在停止...', successMs: 1000, ownRefusal: true },
} as const;

const STILL_WORKING = {
  title: '提示',
  content: '该仪器还在工作中，需要停止才能重新开始工作。',
  confirmText: '立即停止',
  cancelText: '取消',
};

const isWifi = (connMode: unknown) => String(connMode ?? '') === '10';
const isBluetooth = (connMode: unknown) => String(connMode ?? '') === '20';
const whole = (value: unknown) => (Number.isFinite(Number(value)) ? Number(value) : 0);
const failureText = (reason: unknown) =>
  typeof reason === 'string' ? reason : reason === undefined ? '' : String(reason);

/** The appointment's start report, computed before the current row takes its instrument. */
export function appointmentReport(request: StartRequest, code: string) {
  const { category, rows } = request;
  const booted = rows.filter((row) => !!row.bootedCode).length;
  const perDuration = whole(category.perDuration);
  return {
    bootDuration: perDuration ? perDuration * whole(category.bootTimes) : category.bootDuration,
    code,
    completed: booted >= rows.length - 1,
    orderId: request.appointment?.orderId,
    orderItemId: request.appointment?.orderItemId,
    started: booted === 0,
    serviceDeviceId: category.serviceDeviceId,
  };
}

/** The free mode's start report. */
export function freeModeReport(request: StartRequest, code: string) {
  const { category, rows } = request;
  const booted = rows.filter((row) => !!row.bootedCode).length;
  return {
    code,
    duration: category.bootDuration,
    id: request.freeMode?.id,
    serviceId: request.freeMode?.serviceId,
    mode: request.freeMode?.mode,
    completed: booted === rows.length - 1,
    serviceDeviceId: category.serviceDeviceId,
  };
}

/**
 * Reports a start until the backend takes it or the user leaves it: a refused
 * report shows its message with "重新上报", as the instrument runs either way.
 */
async function report(request: StartRequest, code: string, deps: BootDeps): Promise<BootOutcome> {
  const { ui, backend } = deps;
  const isAppointment = request.screen === 'appointment';
  for (;;) {
    const result = isAppointment
      ? await backend.startBootCallback(appointmentReport(request, code))
      : await backend.BootSuccess(freeModeReport(request, code));
    if (result.success) {
      await ui.toast({ text: '启动成功', type: 'success', duration: START_TEXTS[request.screen].successMs });
      return { kind: 'started', code, isReported: true, freeModeRecordId: isAppointment ? undefined : result.data };
    }
    ui.closeOverlay();
    const isAgain = await ui.confirm({
      title: '上报失败',
      content: `仪器已启动，但启动记录未能上报：${result.msg || '网络请求失败，请重试！'}`,
      confirmText: '重新上报',
      cancelText: '稍后再说',
    });
    if (!isAgain) return { kind: 'started', code, isReported: false };
    ui.showLoading(START_TEXTS[request.screen].loading);
  }
}

export async function startInstrument(request: StartRequest, deps: BootDeps): Promise<BootOutcome> {
  const { ui, backend, links } = deps;
  const { screen, category } = request;
  const texts = START_TEXTS[screen];

  const listed = await backend.getCategoryDevices(category.id as Id);
  if (!listed.success) return ENDED;
  const devices = Array.isArray(listed.data) ? listed.data : [];
  if (devices.length === 0) {
    await ui.toast({ text: texts.noInstrument, type: texts.noInstrumentType });
    return ENDED;
  }
  let chosen = devices[0];
  if (devices.length > 1) {
    const at = await ui.chooseInstrument({
      title: '请选择操作的仪器',
      names: devices.map((device) => String(device.name ?? '')),
      isFirstWarning: screen === 'appointment',
    });
    if (at === undefined || !devices[at]) return ENDED;
    chosen = devices[at];
  }

  ui.showLoading(texts.loading);
  const bootTimes = whole(category.bootTimes);
  const authorised =
    screen === 'appointment'
      ? await backend.startBoot({
          code: chosen.code as Id,
          bootDuration: category.bootDuration as Id,
          bootTimes: bootTimes || 1,
          orderId: request.appointment?.orderId,
          orderItemId: request.appointment?.orderItemId,
        })
      : await backend.StartBoot({
          code: chosen.code as Id,
          bootDuration: category.bootDuration as Id,
          bootTimes: category.bootTimes as Id,
        });
  if (!authorised.success || !authorised.data) {
    if (screen === 'freeMode') await ui.toast({ text: '授权失败', type: 'error' });
    return ENDED;
  }
  const auth = authorised.data;
  const code = String(auth.code ?? chosen.code ?? '');

  let isStillWorking = false;
  if (isWifi(category.connMode)) {
    let started: WifiStartResult;
    try {
      started = await links.startWifiDevice({
        password: auth.password,
        duration: category.bootDuration ?? 0,
        times: category.bootTimes ?? 0,
        code: auth.code,
      });
    } catch (reason) {
      await ui.toast({ text: failureText(reason) });
      return ENDED;
    }
    if ('isShown' in started) return ENDED;
    isStillWorking = 'booted' in started;
  } else if (isBluetooth(category.connMode)) {
    let answer: unknown;
    try {
      answer = await links.sendBleOrder({ mac: String(auth.macCode ?? ''), name: 'BOOT', command: auth.authPassword });
    } catch (reason) {
      if (reason === BLE_NOT_FOUND) {
        ui.closeOverlay();
        ui.showNotFound();
      } else {
        await ui.toast({ text: failureText(reason) });
      }
      return ENDED;
    }
    if (answer) {
      ui.closeOverlay();
      isStillWorking = true;
    }
  } else {
    await ui.toast({ text: '仪器连接方式未知，无法启动' });
    return ENDED;
  }

  if (isStillWorking) {
    const isStop = await ui.confirm(STILL_WORKING);
    return isStop ? stopInstrument({ screen, code }, deps) : ENDED;
  }
  if (screen === 'freeMode') ui.closeOverlay();
  return report(request, code, deps);
}

export type StopRequest = {
  screen: StopScreen;
  /** The instrument ID. */
  code: string;
  /** The instrument list reads the link from the instrument's own record. */
  connMode?: unknown;
};

export async function stopInstrument(request: StopRequest, deps: BootDeps): Promise<BootOutcome> {
  const { ui, backend, links } = deps;
  const texts = STOP_TEXTS[request.screen];
  ui.showLoading(texts.loading);
  const authorised = await backend.stopBoot(request.code);
  if (!authorised.success || !authorised.data) {
    if (texts.ownRefusal) await ui.toast({ text: authorised.msg || '授权失败' });
    return ENDED;
  }
  const auth = authorised.data;
  const connMode = request.screen === 'deviceList' ? request.connMode : auth.connMode;
  const stopped = async () => {
    await ui.toast({ text: '停止成功', type: 'success', duration: texts.successMs });
    return { kind: 'stopped', code: request.code } as const;
  };
  if (isWifi(connMode)) {
    try {
      await links.startWifiDevice({ password: auth.password, duration: 0, code: request.code, isStop: true });
    } catch (reason) {
      await ui.toast({ text: failureText(reason) });
      return ENDED;
    }
    return stopped();
  }
  try {
    await links.sendBleOrder({ mac: String(auth.macCode ?? ''), name: 'STOP_BOOT', command: auth.authPassword });
  } catch (reason) {
    if (reason === BLE_NOT_FOUND) {
      ui.closeOverlay();
      ui.showNotFound();
    } else {
      await ui.toast({ text: failureText(reason) });
    }
    return ENDED;
  }
  return stopped();
}
