import type { DialogOptions, DialogService } from '@/core/dialogTypes';

export type OverlayState = {
  isVisible: boolean;
  options: DialogOptions;
  /** Changes with every operation, so a view redraws (and runs queued callbacks) even when nothing else changed. */
  version: number;
};

export type ToastController = {
  operations: Pick<DialogService, 'showToast' | 'showLoading' | 'close' | 'closeLoading'>;
  getState(): OverlayState;
  subscribe(listener: () => void): () => void;
  /** Runs the callbacks waiting for the overlay to be drawn as it is now; the view calls it after each commit. */
  flushCallbacks(): void;
  /** The host is gone: a pending toast timer stops, and its callback is dropped with it. */
  dispose(): void;
};

const DEFAULT_DURATION = 1000;

/**
 * The state behind the one toast / loading overlay. Only a new toast cancels
 * a pending toast timer (dropping that toast's callback); `showLoading` and
 * `close` leave it running, so it also hides a loading overlay shown since.
 */
export function createToastController(): ToastController {
  let state: OverlayState = { isVisible: false, options: {}, version: 0 };
  const listeners = new Set<() => void>();
  let waiting: (() => void)[] = [];
  let timer: ReturnType<typeof setTimeout> | null = null;

  const update = (isVisible: boolean, options: DialogOptions, callback?: () => void) => {
    state = { isVisible, options, version: state.version + 1 };
    if (callback) waiting.push(callback);
    for (const listener of [...listeners]) listener();
  };

  return {
    operations: {
      showToast(options, callback) {
        if (timer !== null) clearTimeout(timer);
        const duration = options?.duration ? options.duration : DEFAULT_DURATION;
        timer = setTimeout(() => {
          timer = null;
          update(false, {}, callback);
        }, duration);
        update(true, { ...options });
      },
      showLoading(options, callback) {
        update(true, { ...options, type: 'loading' }, callback);
      },
      close(callback) {
        update(false, {}, callback);
      },
      closeLoading(callback) {
        if (state.isVisible && state.options.type === 'loading') update(false, {}, callback);
        else callback?.();
      },
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    flushCallbacks() {
      const due = waiting;
      waiting = [];
      for (const callback of due) callback();
    },
    dispose() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting = [];
    },
  };
}
