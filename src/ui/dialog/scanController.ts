import type { ScanCodeOptions } from '@/core/dialogTypes';
import { installScanTestHook } from '@/platform/scanner/testHook';

installScanTestHook();

export type ScanState = {
  isVisible: boolean;
  title: string;
  backText: string;
  /** Counts the openings, so each one starts the camera anew. */
  opening: number;
};

export type ScanController = {
  /** Asks for the camera right, then opens; rejects with the right's reason when it is refused. */
  show(options?: ScanCodeOptions): Promise<string>;
  /** Opens at once; the promise of an earlier opening that is still pending never settles. */
  open(options?: ScanCodeOptions): Promise<string>;
  /** A code was read: the first read of an opening resolves it after the read delay; later ones change nothing. */
  read(text: string): void;
  /** Hides the scanner and rejects the pending promise without a reason. */
  close(): void;
  getState(): ScanState;
  subscribe(listener: () => void): () => void;
};

export type ScanControllerOptions = {
  checkCamera?: () => Promise<void>;
  /** Milliseconds between the first read and the answer. */
  readDelay?: number;
};

export const SCAN_READ_DELAY = 400;

export function createScanController({
  // The rights code loads with the first scan: the sign-in screen never needs it.
  checkCamera = () => import('@/core/files/permissions').then(({ checkPermissions }) => checkPermissions('camera')),
  readDelay = SCAN_READ_DELAY,
}: ScanControllerOptions = {}): ScanController {
  let state: ScanState = { isVisible: false, title: '', backText: '', opening: 0 };
  let pending: { resolve: (text: string) => void; reject: (reason?: unknown) => void } | null = null;
  let readTimer: ReturnType<typeof setTimeout> | null = null;
  const listeners = new Set<() => void>();

  const update = (next: Partial<ScanState>) => {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  };
  const cancelRead = () => {
    if (readTimer !== null) clearTimeout(readTimer);
    readTimer = null;
  };

  const controller: ScanController = {
    show: (options) => checkCamera().then(() => controller.open(options)),
    open(options = {}) {
      // A read waiting for its delay belongs to the opening that this one replaces.
      cancelRead();
      const promise = new Promise<string>((resolve, reject) => {
        pending = { resolve, reject };
      });
      update({
        isVisible: true,
        // Options left out keep the previous opening's.
        title: options.title ?? state.title,
        backText: options.backText ?? state.backText,
        opening: state.opening + 1,
      });
      return promise;
    },
    read(text) {
      if (!state.isVisible || readTimer !== null || !pending) return;
      const settle = pending;
      readTimer = setTimeout(() => {
        readTimer = null;
        pending = null;
        settle.resolve(text);
        update({ isVisible: false });
      }, readDelay);
    },
    close() {
      cancelRead();
      const settle = pending;
      pending = null;
      if (state.isVisible) update({ isVisible: false });
      settle?.reject();
    },
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  return controller;
}

/** The app's one scanner, the one `ScanCodeModal` shows by default. */
export const scanCodeController = createScanController();

/** The dialog operation: camera right, then the scanner; resolves with the code text. */
export const showScanCode = (options?: ScanCodeOptions) => scanCodeController.show(options);
/** Opens the scanner without asking for the camera right. */
export const openScanner = (options?: ScanCodeOptions) => scanCodeController.open(options);
export const closeScanner = () => scanCodeController.close();
