import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { checkPermissions } from '@/core/files/permissions';
import { theme } from '@/core/theme';
import { CodeEntry, CodeReader, scanSource } from '@/platform/scanner';
import { WindowCanvas } from '@/ui/canvas';
import { Text } from '@/ui/Text';

import type { ScanCodeOptions } from './types';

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
const SWEEP_MS = 1600;

export function createScanController({
  checkCamera = () => checkPermissions('camera'),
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

export type ScanCodeModalProps = { controller?: ScanController };

/** The full-window code scanner; drawn (and the camera on) only while open. */
export function ScanCodeModal({ controller = scanCodeController }: ScanCodeModalProps) {
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  if (!state.isVisible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={controller.close}>
      <ScannerScreen key={state.opening} state={state} controller={controller} />
    </Modal>
  );
}

const W = 750;
const WINDOW = 420;
const INNER = 400;
const SIDE_SPACE = 30;
const SWEEP_END = 410;
const MARK = 60;
const MARK_THICKNESS = 2;

type ScannerScreenProps = { state: ScanState; controller: ScanController };

function ScannerScreen({ state, controller }: ScannerScreenProps) {
  const [H] = useState(() => theme.height);
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  useEffect(() => scanSource.subscribe(controller.read), [controller]);

  const verticalBorder = (H - WINDOW) / 2;
  const sideBorder = (W - WINDOW) / 2;
  const translateY = sweep.interpolate({ inputRange: [0, 1], outputRange: [0, SWEEP_END] });

  return (
    <WindowCanvas style={styles.backdrop}>
      <View accessibilityLabel="扫码" style={[styles.fill, { height: H }]}>
        <CodeReader onCodeRead={controller.read} style={[styles.fill, { height: H }]} />
        <View
          style={[
            styles.fill,
            styles.frame,
            {
              height: H,
              borderTopWidth: verticalBorder,
              borderBottomWidth: verticalBorder,
              borderLeftWidth: sideBorder,
              borderRightWidth: sideBorder,
            },
          ]}
        >
          <View style={styles.innerBox}>
            <Animated.View testID="scanner.line" style={[styles.line, { transform: [{ translateY }] }]} />
          </View>
          <View style={[styles.mark, { left: 0, top: 0 }]}>
            <View style={[styles.bar, styles.horizontal, { left: 0, top: 0 }]} />
            <View style={[styles.bar, styles.vertical, { left: 0, top: 0 }]} />
          </View>
          <View style={[styles.mark, { left: WINDOW - MARK, top: 0 }]}>
            <View style={[styles.bar, styles.horizontal, { right: 0, top: 0 }]} />
            <View style={[styles.bar, styles.vertical, { right: 0, top: 0 }]} />
          </View>
          <View style={[styles.mark, { left: 0, top: WINDOW - MARK }]}>
            <View style={[styles.bar, styles.horizontal, { left: 0, bottom: 0 }]} />
            <View style={[styles.bar, styles.vertical, { left: 0, bottom: 0 }]} />
          </View>
          <View style={[styles.mark, { left: WINDOW - MARK, top: WINDOW - MARK }]}>
            <View style={[styles.bar, styles.horizontal, { right: 0, bottom: 0 }]} />
            <View style={[styles.bar, styles.vertical, { right: 0, bottom: 0 }]} />
          </View>
        </View>
        <View style={[styles.entry, { top: verticalBorder + WINDOW + 60 }]}>
          <CodeEntry onCodeRead={controller.read} />
        </View>
        <View style={styles.header}>
          <Text accessibilityRole="header" style={[styles.headerText, styles.title]}>
            {state.title}
          </Text>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={state.backText || '关闭'}
            onPress={controller.close}
            style={styles.back}
          >
            {/* An empty back text shows the default, as a missing one does. */}
            <Text style={styles.headerText}>{state.backText || '关闭'}</Text>
          </TouchableOpacity>
        </View>
      </View>
    </WindowCanvas>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0,0,0,.7)' },
  fill: { position: 'absolute', left: 0, top: 0, width: W },
  frame: { borderColor: 'rgba(0,0,0,.3)', pointerEvents: 'none' },
  innerBox: { position: 'absolute', left: 0, top: 0, width: INNER, height: INNER, paddingHorizontal: SIDE_SPACE },
  line: { width: INNER - 2 * SIDE_SPACE, height: 1, marginLeft: 8, backgroundColor: '#F3A76D' },
  mark: { position: 'absolute', width: MARK, height: MARK },
  bar: { position: 'absolute', backgroundColor: '#E8744E' },
  horizontal: { width: MARK, height: MARK_THICKNESS },
  vertical: { width: MARK_THICKNESS, height: MARK },
  entry: { position: 'absolute', left: 0, width: W, alignItems: 'center' },
  header: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: W,
    height: 88,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,.7)',
  },
  headerText: { fontSize: 36, lineHeight: 88, color: 'rgba(255,255,255,.7)' },
  title: { position: 'absolute', left: 0, right: 0, textAlign: 'center' },
  back: { paddingLeft: 20, paddingRight: 12 },
});
