import type { ApiResult } from '@/core/request';

import { parseInstrumentCode } from './bindingCode';
import { startInstrument, stopInstrument, type BootDeps, type BootRow, type StartRequest } from './bootSequence';

const AUTH = { code: 'D1', password: '556677', macCode: 'A4:C1', authPassword: 'AB12', connMode: '10' };
const ok = <T>(data: T): ApiResult<T> => ({ success: true, code: 200, msg: '', data });
const refused: ApiResult = { success: false, code: 400, msg: '该订单无需启动仪器' };

type Fakes = {
  devices?: { name: string; code: string }[];
  auth?: ApiResult;
  wifi?: () => Promise<unknown>;
  ble?: () => Promise<unknown>;
  report?: ApiResult[];
  choose?: number | undefined;
  confirm?: boolean[];
};

function deps(fakes: Fakes = {}) {
  const log: string[] = [];
  const reports: Record<string, unknown>[] = [];
  const confirms = [...(fakes.confirm ?? [])];
  const reportAnswers = [...(fakes.report ?? [])];
  const result: BootDeps = {
    ui: {
      showLoading: (text) => void log.push(`loading ${text}`),
      closeOverlay: () => void log.push('close'),
      toast: async ({ text, type, duration }) =>
        void log.push(`toast ${text}${type ? ` ${type}` : ''}${duration ? ` ${duration}` : ''}`),
      chooseInstrument: async ({ names, isFirstWarning }) => {
        log.push(`sheet ${names.join('/')}${isFirstWarning ? ' warning' : ''}`);
        return 'choose' in fakes ? fakes.choose : 0;
      },
      confirm: async ({ content, confirmText }) => {
        log.push(`confirm ${content} ${confirmText}`);
        return confirms.shift() ?? false;
      },
      showNotFound: () => void log.push('not found'),
    },
    backend: {
      getCategoryDevices: async () => ok(fakes.devices ?? [{ name: '光子嫩肤仪 1号', code: 'D1' }]),
      startBoot: async (body) => (log.push(`startBoot ${JSON.stringify(body)}`), fakes.auth ?? ok(AUTH)),
      StartBoot: async (body) => (log.push(`StartBoot ${JSON.stringify(body)}`), fakes.auth ?? ok(AUTH)),
      startBootCallback: async (report) => (reports.push(report), reportAnswers.shift() ?? ok(null)),
      BootSuccess: async (report) => (reports.push(report), reportAnswers.shift() ?? ok(91)),
      stopBoot: async (code) => (log.push(`stopBoot ${code}`), ok({ ...AUTH, code })),
    },
    links: {
      startWifiDevice: async (args) => {
        log.push(`wifi ${JSON.stringify(args)}`);
        return (fakes.wifi?.() ?? Promise.resolve({ success: true })) as never;
      },
      sendBleOrder: async (order) => {
        log.push(`ble ${order.name} ${order.command ?? ''}`);
        return fakes.ble?.() ?? Promise.resolve(undefined);
      },
    },
  };
  return { deps: result, log, reports };
}

const wifiCategory: BootRow = { id: 7001, connMode: '10', bootDuration: 45, bootTimes: 1, serviceDeviceId: 31 };
const bleCategory: BootRow = { id: 7003, connMode: 20, bootDuration: 20, bootTimes: 0, serviceDeviceId: 32 };

const appointment = (category: BootRow, rows: BootRow[] = [category]): StartRequest => ({
  screen: 'appointment',
  category,
  rows,
  appointment: { orderId: 9001, orderItemId: 9101 },
});
const freeMode = (category: BootRow, rows: BootRow[] = [category]): StartRequest => ({
  screen: 'freeMode',
  category,
  rows,
  freeMode: { id: 5, serviceId: 4102, mode: '10' },
});

describe('start', () => {
  test.each([
    ['appointment, no instrument', appointment(wifiCategory), { devices: [] }, ['toast 门店没有添加该仪器，无法启动']],
    [
      'free mode, no instrument',
      freeMode(wifiCategory),
      { devices: [] },
      ['toast 该门店没有添加该仪器，无法启动 error'],
    ],
    [
      'appointment, refused authorisation',
      appointment(wifiCategory),
      { auth: refused },
      ['loading 启动中...', expect.stringMatching(/^startBoot/)],
    ],
    [
      'free mode, refused authorisation',
      freeMode(wifiCategory),
      { auth: refused },
      ['loading 启动中', expect.stringMatching(/^StartBoot/), 'toast 授权失败 error'],
    ],
    [
      'Bluetooth "0000"',
      appointment(bleCategory),
      { ble: () => Promise.reject('0000') },
      ['loading 启动中...', expect.stringMatching(/^startBoot/), 'ble BOOT AB12', 'close', 'not found'],
    ],
    [
      'Bluetooth failure text',
      appointment(bleCategory),
      { ble: () => Promise.reject('蓝牙未开启') },
      ['loading 启动中...', expect.stringMatching(/^startBoot/), 'ble BOOT AB12', 'toast 蓝牙未开启'],
    ],
    [
      'Wi-Fi rejection',
      appointment(wifiCategory),
      { wifi: () => Promise.reject('仪器正在运行中') },
      [
        'loading 启动中...',
        expect.stringMatching(/^startBoot/),
        expect.stringMatching(/^wifi/),
        'toast 仪器正在运行中',
      ],
    ],
  ])('%s ends the start', async (_name, request, fakes, expected) => {
    const { deps: d, log, reports } = deps(fakes as Fakes);
    await expect(startInstrument(request, d)).resolves.toEqual({ kind: 'ended' });
    expect(log).toEqual(expected);
    expect(reports).toHaveLength(0);
  });

  test('several instruments: the sheet lists them (the first in warning colour on the appointment) and the second one starts', async () => {
    const devices = [
      { name: '射频紧致仪', code: 'D7' },
      { name: '射频紧致仪', code: 'D8' },
    ];
    const { deps: d, log } = deps({ devices, choose: 1, auth: ok({ ...AUTH, code: 'D8' }) });
    await expect(startInstrument(appointment(bleCategory), d)).resolves.toMatchObject({ kind: 'started', code: 'D8' });
    expect(log[0]).toBe('sheet 射频紧致仪/射频紧致仪 warning');
    expect(log[2]).toBe('startBoot {"code":"D8","bootDuration":20,"bootTimes":1,"orderId":9001,"orderItemId":9101}');

    const cancelled = deps({ devices, choose: undefined });
    await expect(startInstrument(freeMode(bleCategory), cancelled.deps)).resolves.toEqual({ kind: 'ended' });
    expect(cancelled.log).toEqual(['sheet 射频紧致仪/射频紧致仪']);
  });

  test.each([
    ['one category', [{}], { started: true, completed: true }],
    ['three categories, none booted', [{}, {}, {}], { started: true, completed: false }],
    [
      'three categories, two booted',
      [{}, { bootedCode: 'D3' }, { bootedCode: 'D6' }],
      { started: false, completed: true },
    ],
  ])('appointment report, %s', async (_name, others, expected) => {
    const rows = others.map((row, index) => ({ ...wifiCategory, ...row, id: 7001 + index }));
    const { deps: d, reports, log } = deps();
    await expect(startInstrument(appointment(rows[0], rows), d)).resolves.toEqual({
      kind: 'started',
      code: 'D1',
      isReported: true,
      freeModeRecordId: undefined,
    });
    expect(reports[0]).toEqual({
      bootDuration: 45,
      code: 'D1',
      orderId: 9001,
      orderItemId: 9101,
      serviceDeviceId: 31,
      ...expected,
    });
    expect(log.at(-1)).toBe('toast 启动成功 success 500');
  });

  test('appointment report of a category counted in runs: per-run minutes times runs', async () => {
    const category = { ...wifiCategory, perDuration: 10, bootTimes: 3 };
    const { deps: d, reports } = deps();
    await startInstrument(appointment(category), d);
    expect(reports[0]).toMatchObject({ bootDuration: 30 });
  });

  test.each([
    ['first of two', [{}, {}], false],
    ['second of two', [{}, { bootedCode: 'D2' }], true],
  ])('free-mode report, %s: completed %s; the overlay closes before the report', async (_name, others, completed) => {
    const rows = others.map((row, index) => ({ ...wifiCategory, ...row, id: 7001 + index }));
    const { deps: d, reports, log } = deps();
    await expect(startInstrument(freeMode(rows[0], rows), d)).resolves.toMatchObject({ freeModeRecordId: 91 });
    expect(reports[0]).toEqual({
      code: 'D1',
      duration: 45,
      id: 5,
      serviceId: 4102,
      mode: '10',
      completed,
      serviceDeviceId: 31,
    });
    expect(log.slice(-2)).toEqual(['close', 'toast 启动成功 success 1000']);
  });

  test('a refused report is not dropped: "重新上报" reports again, and the instrument counts as started either way', async () => {
    const again = deps({ report: [refused, ok(null)], confirm: [true] });
    await expect(startInstrument(appointment(wifiCategory), again.deps)).resolves.toMatchObject({ isReported: true });
    expect(again.reports).toHaveLength(2);
    expect(again.log).toContain('confirm 仪器已启动，但启动记录未能上报：该订单无需启动仪器 重新上报');

    const left = deps({ report: [refused], confirm: [false] });
    await expect(startInstrument(appointment(wifiCategory), left.deps)).resolves.toEqual({
      kind: 'started',
      code: 'D1',
      isReported: false,
    });
  });

  test.each([
    ['Wi-Fi finds it running', wifiCategory, { wifi: () => Promise.resolve({ booted: true, tip: 'x' }) }],
    ['Bluetooth answers true', bleCategory, { ble: () => Promise.resolve(true) }],
  ])('still working (%s): "立即停止" stops it, "取消" ends', async (_name, category, fakes) => {
    const stopping = deps({ ...fakes, confirm: [true] } as Fakes);
    await expect(startInstrument(appointment(category), stopping.deps)).resolves.toEqual({
      kind: 'stopped',
      code: 'D1',
    });
    expect(stopping.log).toContain('confirm 该仪器还在工作中，需要停止才能重新开始工作。 立即停止');
    expect(stopping.log).toContain('stopBoot D1');
    expect(stopping.reports).toHaveLength(0);

    const cancelling = deps({ ...fakes, confirm: [false] } as Fakes);
    await expect(startInstrument(appointment(category), cancelling.deps)).resolves.toEqual({ kind: 'ended' });
    expect(cancelling.log.some((line) => line.startsWith('stopBoot'))).toBe(false);
  });

  test('a failed Wi-Fi status query was its own outcome: nothing more is shown', async () => {
    const { deps: d, log } = deps({ wifi: () => Promise.resolve({ isShown: true }) });
    await expect(startInstrument(appointment(wifiCategory), d)).resolves.toEqual({ kind: 'ended' });
    expect(log.at(-1)).toMatch(/^wifi/);
  });
});

describe('stop', () => {
  test('the instrument list: "正在停止...", the link of its own record, a stop BOOT, "停止成功" for 2 seconds', async () => {
    const { deps: d, log } = deps();
    await expect(stopInstrument({ screen: 'deviceList', code: 'D2', connMode: '10' }, d)).resolves.toEqual({
      kind: 'stopped',
      code: 'D2',
    });
    expect(log).toEqual([
      'loading 正在停止...',
      'stopBoot D2',
      'wifi {"password":"556677","duration":0,"code":"D2","isStop":true}',
      'toast 停止成功 success 2000',
    ]);
  });

  test.each([
    ['deviceList', 'toast 该订单无需启动仪器'],
    ['freeMode', 'toast 该订单无需启动仪器'],
    ['appointment', undefined],
  ] as const)('a refused stop on %s', async (screen, toast) => {
    const { deps: d, log } = deps();
    d.backend.stopBoot = async () => refused;
    await stopInstrument({ screen, code: 'D2' }, d);
    expect(log.slice(1)).toEqual(toast ? [toast] : []);
  });

  test('a Bluetooth stop that finds no instrument shows the not-found dialog', async () => {
    const { deps: d, log } = deps({ ble: () => Promise.reject('0000') });
    await stopInstrument({ screen: 'deviceList', code: 'D9', connMode: '20' }, d);
    expect(log.slice(-3)).toEqual(['ble STOP_BOOT AB12', 'close', 'not found']);
  });
});

describe('the binding code', () => {
  test.each([
    [
      '{"id":"N1","mode":"10","mac":"A4:C1:38:5E:04:01","Random":"x9"}',
      { id: 'N1', mode: '10', mac: 'A4:C1:38:5E:04:01', random: 'x9' },
    ],
    ['{"id":123,"mode":20}', { id: '123', mode: '20', mac: '', random: '' }],
    ['{"id":"N1"}', undefined],
    ['{"mode":"10"}', undefined],
    ['not json', undefined],
    ['["N1"]', undefined],
    ['null', undefined],
  ])('%s', (text, expected) => {
    expect(parseInstrumentCode(text)).toEqual(expected);
  });
});
