import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { theme } from '@/core/theme';
import { getDeviceMetrics, type DeviceMetrics } from '@/platform/window';

/** One design canvas: its size in design units and the window points per unit. */
export type DesignMetrics = {
  width: number;
  height: number;
  scale: number;
  /** Top offset of the canvas in design units; always 0. */
  navHeight: number;
};

/** Which area the canvases fit: the app's window or the whole display. */
export type CanvasMeasure = 'window' | 'screen';

export type Canvases = { fixWidth: DesignMetrics; fixHeight: DesignMetrics };

/** Works out both canvases from the device metrics; pure, so it can be checked against known devices. */
export function computeCanvases(
  device: DeviceMetrics,
  designWidth = 750,
  designHeight = 1334,
  measure: CanvasMeasure = 'window',
): Canvases {
  const ratio = device.pixelRatio;
  const { width, height } = device[measure];
  const screenHeight = device.screen.height;
  const statusBar = device.statusBarHeight;
  const softMenuBar = device.softMenuBarHeight;

  // The status bar is taken off the window height unless the window already leaves it out.
  const isTall = height / width > 1.93;
  const leavesBarsOut = softMenuBar !== undefined && statusBar + softMenuBar + height === screenHeight;
  const usableHeight = (isTall || leavesBarsOut) && height + statusBar <= screenHeight ? height : height - statusBar;

  // A zero-sized window (a hidden browser frame) would give NaN sizes everywhere.
  const pixelWidth = Math.max(1, Math.round(width * ratio));
  const pixelHeight = Math.max(1, Math.round(usableHeight * ratio));

  return {
    fixWidth: {
      width: designWidth,
      height: (pixelHeight * designWidth) / pixelWidth,
      scale: pixelWidth / (ratio * designWidth),
      navHeight: 0,
    },
    fixHeight: {
      width: (pixelWidth * designHeight) / pixelHeight,
      height: designHeight,
      scale: pixelHeight / (ratio * designHeight),
      navHeight: 0,
    },
  };
}

let canvases: Canvases;

/** Computes both canvases from the device as it is now; runs once when this module loads. */
export function setDesignSize(designWidth = 750, designHeight = 1334, measure: CanvasMeasure = 'window') {
  canvases = computeCanvases(getDeviceMetrics(), designWidth, designHeight, measure);
}

setDesignSize();

/** A copy of the fixed-width canvas (or, given false, of the fixed-height one). */
export function get(isFixedWidth = true): DesignMetrics {
  return { ...(isFixedWidth ? canvases.fixWidth : canvases.fixHeight) };
}

function canvasStyle(canvas: DesignMetrics): ViewStyle {
  return {
    marginTop: canvas.navHeight,
    width: canvas.width,
    height: canvas.height,
    transform: [{ scale: canvas.scale }],
    transformOrigin: 'top left',
  };
}

// Screens size full-screen overlays from `theme.height`; it holds 1334 until the first canvas is drawn.
function recordCanvasHeight(height: number) {
  theme.height = height;
}

export type FixWidthViewProps = ViewProps;

/** Draws its children on the 750-unit canvas, scaled to fill the window width. */
export function FixWidthView({ style, ...rest }: FixWidthViewProps) {
  const canvas = canvases.fixWidth;
  recordCanvasHeight(canvas.height);
  return <View {...rest} style={[style, canvasStyle(canvas)]} />;
}

export type FixHeightViewProps = ViewProps;

/** The same on the fixed-height canvas; the given style is not used. */
export function FixHeightView({ style: _style, ...rest }: FixHeightViewProps) {
  const canvas = canvases.fixHeight;
  return <View {...rest} style={[canvasStyle(canvas), styles.transparent]} />;
}

export type WindowCanvasProps = {
  /** Style of the full-window layer around the canvas (a dimming background, say). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/**
 * The canvas for a layer of its own (a modal window): a `FixWidthView` in a
 * box of the canvas's size in points, centred in the window. On a phone the box
 * is the window; in a wide browser window it lines up with the app's column.
 */
export function WindowCanvas({ style, children }: WindowCanvasProps) {
  const canvas = canvases.fixWidth;
  return (
    <View style={[styles.layer, style]}>
      <View style={{ width: canvas.width * canvas.scale, height: canvas.height * canvas.scale }}>
        <FixWidthView>{children}</FixWidthView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  layer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
