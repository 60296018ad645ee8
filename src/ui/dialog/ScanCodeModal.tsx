/*
 * Draws the scanner over the window and passes what it reads back to the controller.
 * `ScanCodeModal` follows the controller's state and mounts `ScannerScreen` only while that state
 * is visible. The camera, `scanSource` and the code entry all call the same `controller.read`,
 * which decides whether a read counts; the back link and the modal's close request both end in
 * `controller.close`. The result is never held here: the promise belongs to the controller, and
 * the screen goes away once the state turns invisible.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, Modal, StyleSheet, TouchableOpacity, View } from 'react-native';

import { theme } from '@/core/theme';
import { CodeReader, scanSource } from '@/platform/scanner';
import { WindowCanvas } from '@/ui/canvas';
import { CodeEntry } from '@/ui/dialog/CodeEntry';
import { Text } from '@/ui/Text';

import { scanCodeController, type ScanController, type ScanState } from './scanController';

export * from './scanController';

const SWEEP_MS = 1600;

export type ScanCodeModalProps = { controller?: ScanController };

/** The full-window code scanner; drawn (and the camera on) only while open. */
export function ScanCodeModal({ controller = scanCodeController }: ScanCodeModalProps) {
  // The controller replaces its state object on an update and otherwise returns the same one,
  // which this hook needs to avoid endless redraws. Its methods do not use `this`, so they can be
  // handed over bare.
  const state = useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
  // Unmounting the screen is what stops the sweep, ends the `scanSource` subscription and removes
  // the camera.
  if (!state.isVisible) return null;
  // With the opening number as key, a second opening while one is shown discards the mounted
  // screen; otherwise React would keep the running camera.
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
/**
 * Runs 10 past the inner box of 400 but stays inside the clear square of 420.
 */
const SWEEP_END = 410;
/**
 * The right and lower marks start at 420 - 60 = 360, so they end flush with the clear square.
 */
const MARK = 60;
const MARK_THICKNESS = 2;

type ScannerScreenProps = { state: ScanState; controller: ScanController };

function ScannerScreen({ state, controller }: ScannerScreenProps) {
  // Read once per mount: a height that changes while the scanner is open is not followed, but the
  // next opening picks it up.
  const [H] = useState(() => theme.height);
  // Kept in state because the effect below depends on it; a value created on every render would
  // restart the loop each time.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  useEffect(() => scanSource.subscribe(controller.read), [controller]);

  // Borders this thick leave just the clear square open: (750 - 420) / 2 = 165 at each side and,
  // for a height of 1334, 457 above and below. Absolute children are placed from inside the
  // border, so left 0, top 0 is the corner of that square.
  const verticalBorder = (H - WINDOW) / 2;
  const sideBorder = (W - WINDOW) / 2;
  // Halfway through a pass, after 800 ms, the line stands at 205.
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

/**
 * The frame covers the camera, so it must let touches through. The title spans the full width to
 * stay centred whatever the length of the back text, and the back link is drawn after it to remain
 * pressable.
 */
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
