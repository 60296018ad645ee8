import { useCallback, useEffect, useRef, useState } from 'react';

import { storage } from './storage';

/**
 * The resend countdown of an SMS code button: the time the last code went out
 * is kept in memory on `storage` (never saved), so that leaving and reopening
 * a screen does not free its button early, while a restart of the app does.
 */

/** Seconds before another code may be asked for. */
export const COUNTDOWN_SECONDS = 60;
const TICK_MS = 1000;

/** Where a code's send time is kept: the sign-in code's, the phone binding's. */
export type CodeClock = 'getValidateCodeTime' | 'getBindValidateCodeTime';

/** The first problem of a typed mobile number, or nothing. */
export function validatePhone(phone: string): string | undefined {
  if (!phone) return '请输入手机号码';
  if (!/^1\d{10}$/.test(phone)) return '请输入正确的手机号码';
  return undefined;
}

/** Seconds left of the countdown started at `sentAt`, whole seconds elapsed only; below 0 once it is over. */
export function secondsLeft(sentAt: number, now: number): number {
  return COUNTDOWN_SECONDS - Math.floor((now - sentAt) / TICK_MS);
}

/** Whether a countdown started at `sentAt` still runs when the screen comes back. */
export function shouldResume(sentAt: number | undefined, now: number): boolean {
  return sentAt !== undefined && Math.floor((now - sentAt) / TICK_MS) < COUNTDOWN_SECONDS + 1;
}

/** Notes that a code went out now. */
export function markCodeSent(clock: CodeClock, now: number = Date.now()) {
  storage[clock] = now;
}

/** Whether the countdown of `clock` still runs (a screen coming back resumes it). */
export const isCountdownRunning = (clock: CodeClock, now: number = Date.now()) => shouldResume(storage[clock], now);

/**
 * Ticks once a second from the time kept in `storage[clock]`: `onTick` gets
 * the seconds left, or nothing once the countdown is over (the kept time is
 * then dropped). Returns the function that stops it.
 */
export function startCountdown(
  clock: CodeClock,
  onTick: (seconds: number | undefined) => void,
  now: () => number = Date.now,
) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const tick = () => {
    const sentAt = storage[clock];
    const left = sentAt === undefined ? -1 : secondsLeft(sentAt, now());
    if (left >= 0) {
      onTick(left);
      timer = setTimeout(tick, TICK_MS);
      return;
    }
    timer = undefined;
    delete storage[clock];
    void storage.remove({ key: clock }).catch(() => undefined);
    onTick(undefined);
  };
  timer = setTimeout(tick, TICK_MS);
  return () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
}

/**
 * The code button's countdown of a screen: resumed when the screen opens while
 * the kept time still runs (its first tick a second later), blocked while a
 * code is asked for, restarted once one went out, freed after a refusal.
 */
export function useCodeCountdown(clock: CodeClock) {
  const [seconds, setSeconds] = useState(COUNTDOWN_SECONDS);
  const [isBlocked, setBlocked] = useState(false);
  const stop = useRef<(() => void) | undefined>(undefined);

  const onTick = useCallback((left: number | undefined) => {
    setBlocked(left !== undefined);
    setSeconds(left ?? COUNTDOWN_SECONDS);
  }, []);

  useEffect(() => {
    // A code sent before the staff member left the screen keeps its countdown.
    if (isCountdownRunning(clock)) stop.current = startCountdown(clock, onTick);
    return () => stop.current?.();
  }, [clock, onTick]);

  return {
    seconds,
    isBlocked,
    /** The button's text: the seconds left while blocked. */
    label: isBlocked ? `${seconds}s` : '获取验证码',
    /** A code is being asked for: blocked, showing the full count. */
    block: () => {
      setBlocked(true);
      setSeconds(COUNTDOWN_SECONDS);
    },
    /** A code went out: its time is kept and the countdown runs. */
    sent: () => {
      markCodeSent(clock);
      stop.current?.();
      stop.current = startCountdown(clock, onTick);
    },
    free: () => setBlocked(false),
  };
}
