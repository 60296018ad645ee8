import { hasAuthorisation, takeAuthorisation } from './records';
import { CATEGORIES, INSTRUMENTS, type PhysicalInstrument } from './seedData';
import type { World } from '../../db';

/**
 * The instruments themselves, as the demo simulates them: each keeps its own
 * run (idle, running, paused), answers commands by what it is told and checks
 * the one-order passwords the backend issued. Their state is the devices',
 * not the backend's records; a test-only reset starts them over.
 */

type Run =
  | { status: '00' }
  /** Running by time: ends on the instrument clock; paused: the minutes left stand still. */
  | { status: '10'; endsAt: number; timesLeft: number }
  | { status: '20'; minutesLeft: number; timesLeft: number }
  /** Counted in runs rather than minutes. */
  | { status: '10' | '20'; runsLeft: number };

/** What a test may make an instrument do. */
export type InstrumentScript = {
  /** Never answers a command (switched on, out of the network). */
  isSilent?: boolean;
  /** Answers every command with this error code (2, 3, 4, …); null clears it. */
  errcode?: number | null;
  /** A Bluetooth instrument the phone cannot find ("0000"). */
  isOutOfReach?: boolean;
  status?: '00' | '10' | '20';
  /** Minutes left of a running or paused run; -1 when the run is counted in runs. */
  duration?: number;
  times?: number;
};

type Instrument = PhysicalInstrument & {
  run: Run;
  unlocked: boolean;
  script: { isSilent: boolean; errcode: number | null; isOutOfReach: boolean };
};

export type StatusData = { status: string; duration: number; times: number };

export type WifiReply = { deviceId: string; errcode?: number; errmsg?: string; data?: StatusData };

const MINUTE_MS = 60_000;

const ERROR_TEXT: Record<number, string> = { 2: '仪器ID不匹配', 3: '密码错误', 4: '仪器正在运行中' };

/** The instruments' own clock: real time, which a test may run faster or move on. */
export class InstrumentClock {
  private anchorReal = Date.now();
  private anchorClock = Date.now();
  private speed = 1;

  now(): number {
    return this.anchorClock + (Date.now() - this.anchorReal) * this.speed;
  }

  /** Moves the clock on by `minutes` and/or sets how many instrument minutes pass per real minute. */
  set({ advanceMinutes = 0, speed }: { advanceMinutes?: number; speed?: number }) {
    const current = this.now();
    this.anchorReal = Date.now();
    this.anchorClock = current + advanceMinutes * MINUTE_MS;
    if (speed !== undefined && Number.isFinite(speed) && speed > 0) this.speed = Math.min(speed, 100_000);
  }

  reset() {
    this.anchorReal = Date.now();
    this.anchorClock = Date.now();
    this.speed = 1;
  }
}

function startRun(physical: PhysicalInstrument, now: number): Run {
  const start = physical.start;
  if (start.status === '00') return { status: '00' };
  if ('runsLeft' in start) return { status: start.status, runsLeft: start.runsLeft };
  return start.status === '10'
    ? { status: '10', endsAt: now + start.minutesLeft * MINUTE_MS, timesLeft: start.timesLeft }
    : { status: '20', minutesLeft: start.minutesLeft, timesLeft: start.timesLeft };
}

export class SimulatedInstruments {
  readonly clock = new InstrumentClock();
  private readonly byCode = new Map<string, Instrument>();

  constructor(private readonly db: () => World) {
    this.reset();
  }

  reset() {
    this.clock.reset();
    this.byCode.clear();
    const now = this.clock.now();
    for (const physical of INSTRUMENTS) {
      this.byCode.set(physical.code, {
        ...physical,
        run: startRun(physical, now),
        unlocked: false,
        script: { isSilent: !!physical.isSilent, errcode: null, isOutOfReach: !!physical.isOutOfReach },
      });
    }
  }

  /** The Wi-Fi instruments, each of which keeps a broker connection. */
  wifiCodes(): string[] {
    return INSTRUMENTS.filter((physical) => this.connModeOf(physical) === '10').map((physical) => physical.code);
  }

  private connModeOf(physical: PhysicalInstrument): string {
    return CATEGORIES.find((category) => category.id === physical.categoryId)?.connMode ?? '10';
  }

  has(code: string) {
    return this.byCode.has(code);
  }

  /** The run as the instrument reports it now; a timed run that is over leaves it idle. */
  status(code: string): StatusData | undefined {
    const instrument = this.byCode.get(code);
    if (!instrument) return undefined;
    const run = instrument.run;
    if (run.status === '00') return { status: '00', duration: 0, times: 0 };
    if ('runsLeft' in run) return { status: run.status, duration: -1, times: run.runsLeft };
    if (run.status === '20') return { status: '20', duration: run.minutesLeft, times: run.timesLeft };
    const left = Math.ceil((run.endsAt - this.clock.now()) / MINUTE_MS);
    if (left <= 0) {
      instrument.run = { status: '00' };
      return { status: '00', duration: 0, times: 0 };
    }
    return { status: '10', duration: left, times: run.timesLeft };
  }

  /** The instrument's state and script, for the test-only calls. */
  describe(code: string) {
    const instrument = this.byCode.get(code);
    if (!instrument) return undefined;
    return { code, status: this.status(code), unlocked: instrument.unlocked, script: { ...instrument.script } };
  }

  script(code: string, script: InstrumentScript): boolean {
    const instrument = this.byCode.get(code);
    if (!instrument) return false;
    if (script.isSilent !== undefined) instrument.script.isSilent = script.isSilent;
    if (script.errcode !== undefined) instrument.script.errcode = script.errcode;
    if (script.isOutOfReach !== undefined) instrument.script.isOutOfReach = script.isOutOfReach;
    if (script.status === '00') instrument.run = { status: '00' };
    else if (script.status) {
      const duration = script.duration ?? 30;
      const times = script.times ?? 1;
      instrument.run =
        duration === -1
          ? { status: script.status, runsLeft: times }
          : script.status === '10'
            ? { status: '10', endsAt: this.clock.now() + duration * MINUTE_MS, timesLeft: times }
            : { status: '20', minutesLeft: duration, timesLeft: times };
    }
    return true;
  }

  /**
   * What the Wi-Fi instrument `code` answers to a command on its topic;
   * undefined when it stays silent (or the text is no command).
   */
  answerWifi(code: string, text: string): WifiReply | undefined {
    const instrument = this.byCode.get(code);
    if (!instrument || instrument.script.isSilent) return undefined;
    let command: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(text);
      if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
      command = parsed as Record<string, unknown>;
    } catch {
      return undefined;
    }
    const fail = (errcode: number): WifiReply => ({ deviceId: code, errcode, errmsg: ERROR_TEXT[errcode] ?? '' });
    if (instrument.script.errcode) return fail(instrument.script.errcode);
    if (String(command.deviceId) !== code) return fail(2);
    const password =
      typeof command.password === 'string' || typeof command.password === 'number' ? String(command.password) : '';

    if (command.command === 'STATUS_AUTH') {
      // Its own status password, or the password of an order it has yet to take (a start asks first).
      if (password !== instrument.password && !hasAuthorisation(this.db(), code, password)) return fail(3);
      return { deviceId: code, data: this.status(code)! };
    }
    if (command.command !== 'BOOT') return undefined;
    const duration = Number(command.duration ?? 0) || 0;
    const times = Number(command.times ?? 0) || 0;
    const now = this.clock.now();
    if (duration === 0) {
      if (!takeAuthorisation(this.db(), code, ['stop'], { password }, Date.now())) return fail(3);
      instrument.run = { status: '00' };
      return { deviceId: code, data: this.status(code)! };
    }
    if (this.status(code)!.status !== '00') return fail(4);
    if (!takeAuthorisation(this.db(), code, ['start'], { password }, Date.now())) return fail(3);
    instrument.run = { status: '10', endsAt: now + duration * MINUTE_MS, timesLeft: times };
    return { deviceId: code, data: this.status(code)! };
  }

  /**
   * What the Bluetooth instrument at `mac` does with an order from the phone:
   * the value the bridge resolves with, or the text it rejects with.
   */
  answerBluetooth(order: { mac: string; name: string; command?: string }): { value: unknown } | { error: string } {
    const instrument = [...this.byCode.values()].find(
      (candidate) => candidate.macCode.toUpperCase() === order.mac.toUpperCase() && this.connModeOf(candidate) === '20',
    );
    if (!instrument || instrument.script.isOutOfReach) return { error: '0000' };
    const code = instrument.code;
    if (instrument.script.errcode) return { error: ERROR_TEXT[instrument.script.errcode] ?? '仪器返回错误' };
    const status = this.status(code)!;
    if (order.name === '') return { value: { data: { duration: status.status === '00' ? 0 : status.duration } } };

    const now = Date.now();
    const secret = { authPassword: order.command ?? '' };
    if (order.name === 'BOOT') {
      // A running instrument says so before it looks at the password.
      if (status.status !== '00') return { value: true };
      const authorisation = takeAuthorisation(this.db(), code, ['start'], secret, now);
      if (!authorisation) return { error: '授权密码错误' };
      const minutes = authorisation.duration > 0 ? authorisation.duration * Math.max(1, authorisation.times) : 30;
      instrument.run = { status: '10', endsAt: this.clock.now() + minutes * MINUTE_MS, timesLeft: authorisation.times };
      return { value: false };
    }
    if (order.name === 'STOP_BOOT') {
      if (!takeAuthorisation(this.db(), code, ['stop'], secret, now)) return { error: '授权密码错误' };
      instrument.run = { status: '00' };
      return { value: true };
    }
    if (order.name === 'RE_BOOT') {
      if (!takeAuthorisation(this.db(), code, ['unlock'], secret, now)) return { error: '授权密码错误' };
      instrument.unlocked = true;
      return { value: true };
    }
    return { error: '仪器不支持该指令' };
  }
}
