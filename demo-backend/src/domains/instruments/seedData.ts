/**
 * The instruments of the demo world: their categories, the physical
 * instruments (which exist whether or not a store has bound them) and how each
 * is found when the world starts: idle, running, paused, silent or out of reach.
 */

/** "10" Wi-Fi over the broker, "20" Bluetooth through the phone's bridge. */
export type ConnMode = '10' | '20';

export const CATEGORIES: readonly {
  id: number;
  name: string;
  connMode: ConnMode;
  bootDuration: number;
  bootTimes: number;
  perDuration: number;
}[] = [
  { id: 7001, name: '光子嫩肤仪', connMode: '10', bootDuration: 45, bootTimes: 1, perDuration: 0 },
  { id: 7002, name: '补水导入仪', connMode: '10', bootDuration: 30, bootTimes: 1, perDuration: 0 },
  { id: 7003, name: '射频紧致仪', connMode: '20', bootDuration: 20, bootTimes: 1, perDuration: 0 },
  { id: 7004, name: '肩颈理疗仪', connMode: '20', bootDuration: 10, bootTimes: 3, perDuration: 10 },
  { id: 7005, name: '艾灸仪', connMode: '10', bootDuration: 60, bootTimes: 1, perDuration: 0 },
];

/** How an instrument is found when the world starts. */
export type StartState =
  | { status: '00' }
  | { status: '10' | '20'; minutesLeft: number; timesLeft: number }
  | { status: '10' | '20'; runsLeft: number };

export type PhysicalInstrument = {
  code: string;
  categoryId: number;
  macCode: string;
  /** The password of the status query. */
  password: string;
  /** The store that has bound it at the start, with its name there and its practice minutes. */
  storeId: number | null;
  name: string;
  practiceMinutes: number;
  consumedMinutes: number;
  start: StartState;
  /** Silent: switched on but never answers (Wi-Fi); out of reach: no Bluetooth answer ("0000"). */
  isSilent?: boolean;
  isOutOfReach?: boolean;
};

const mac = (n: number) =>
  `A4:C1:38:5E:${String(Math.floor(n / 100)).padStart(2, '0')}:${String(n % 100).padStart(2, '0')}`;

const idle = { status: '00' } as const;

export const INSTRUMENTS: readonly PhysicalInstrument[] = [
  // 朝阳旗舰店: twelve, a page and a bit of the instrument list.
  {
    code: 'D1',
    categoryId: 7001,
    macCode: mac(1),
    password: '318201',
    storeId: 1001,
    name: '光子嫩肤仪 1号',
    practiceMinutes: 120,
    consumedMinutes: 30,
    start: idle,
  },
  {
    code: 'D2',
    categoryId: 7001,
    macCode: mac(2),
    password: '318202',
    storeId: 1001,
    name: '光子嫩肤仪 2号',
    practiceMinutes: 120,
    consumedMinutes: 45,
    start: { status: '10', minutesLeft: 25, timesLeft: 1 },
  },
  {
    code: 'D3',
    categoryId: 7002,
    macCode: mac(3),
    password: '318203',
    storeId: 1001,
    name: '补水导入仪 1号',
    practiceMinutes: 60,
    consumedMinutes: 0,
    start: { status: '20', runsLeft: 3 },
  },
  {
    code: 'D4',
    categoryId: 7002,
    macCode: mac(4),
    password: '318204',
    storeId: 1001,
    name: '补水导入仪 2号',
    practiceMinutes: 60,
    consumedMinutes: 10,
    start: idle,
    isSilent: true,
  },
  {
    code: 'D5',
    categoryId: 7001,
    macCode: mac(5),
    password: '318205',
    storeId: 1001,
    name: '光子嫩肤仪 3号',
    practiceMinutes: 90,
    consumedMinutes: 0,
    start: idle,
  },
  {
    code: 'D6',
    categoryId: 7002,
    macCode: mac(6),
    password: '318206',
    storeId: 1001,
    name: '补水导入仪 3号',
    practiceMinutes: 60,
    consumedMinutes: 20,
    start: { status: '20', minutesLeft: 8, timesLeft: 1 },
  },
  {
    code: 'D7',
    categoryId: 7003,
    macCode: mac(7),
    password: '318207',
    storeId: 1001,
    name: '射频紧致仪 1号',
    practiceMinutes: 60,
    consumedMinutes: 60,
    start: idle,
  },
  {
    code: 'D8',
    categoryId: 7003,
    macCode: mac(8),
    password: '318208',
    storeId: 1001,
    name: '射频紧致仪 2号',
    practiceMinutes: 60,
    consumedMinutes: 20,
    start: { status: '10', minutesLeft: 12, timesLeft: 1 },
  },
  {
    code: 'D9',
    categoryId: 7004,
    macCode: mac(9),
    password: '318209',
    storeId: 1001,
    name: '肩颈理疗仪 1号',
    practiceMinutes: 120,
    consumedMinutes: 0,
    start: idle,
    isOutOfReach: true,
  },
  {
    code: 'D10',
    categoryId: 7004,
    macCode: mac(10),
    password: '318210',
    storeId: 1001,
    name: '肩颈理疗仪 2号',
    practiceMinutes: 120,
    consumedMinutes: 30,
    start: idle,
  },
  {
    code: 'D11',
    categoryId: 7001,
    macCode: mac(11),
    password: '318211',
    storeId: 1001,
    name: '光子嫩肤仪 4号',
    practiceMinutes: 60,
    consumedMinutes: 0,
    start: idle,
  },
  {
    code: 'D12',
    categoryId: 7003,
    macCode: mac(12),
    password: '318212',
    storeId: 1001,
    name: '射频紧致仪 3号',
    practiceMinutes: 60,
    consumedMinutes: 0,
    start: idle,
  },
  // 海淀店 and 望京店.
  {
    code: 'H1',
    categoryId: 7002,
    macCode: mac(21),
    password: '420101',
    storeId: 1002,
    name: '补水导入仪',
    practiceMinutes: 60,
    consumedMinutes: 0,
    start: idle,
  },
  {
    code: 'H2',
    categoryId: 7003,
    macCode: mac(22),
    password: '420102',
    storeId: 1002,
    name: '射频紧致仪',
    practiceMinutes: 60,
    consumedMinutes: 0,
    start: idle,
  },
  {
    code: 'W1',
    categoryId: 7005,
    macCode: mac(31),
    password: '530101',
    storeId: 1003,
    name: '艾灸仪',
    practiceMinutes: 0,
    consumedMinutes: 0,
    start: idle,
  },
  // Not bound to any store yet: what "扫码绑定仪器" adds.
  {
    code: 'N1',
    categoryId: 7002,
    macCode: mac(41),
    password: '640101',
    storeId: null,
    name: '补水导入仪',
    practiceMinutes: 0,
    consumedMinutes: 0,
    start: idle,
  },
];

/** Who is the head office's instrument manager (may unlock Bluetooth instruments). */
export const HEAD_MANAGERS: readonly number[] = [501];

/** The broker's topic root and groups, as `mqtt/info` hands them out. */
export const MQTT_SETTINGS = {
  topic: 'qdrx/device',
  groupId: 'GID_QDRX_APP',
  cliGroupId: 'GID_QDRX_DEVICE',
  path: '/mqtt',
} as const;
