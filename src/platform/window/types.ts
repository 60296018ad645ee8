export type Size = { width: number; height: number };

/** What the design canvas is computed from, in points. */
export type DeviceMetrics = {
  /** Physical pixels per point. */
  pixelRatio: number;
  window: Size;
  screen: Size;
  statusBarHeight: number;
  /** Height of the on-screen navigation keys; undefined where the device does not report it. */
  softMenuBarHeight?: number;
};
