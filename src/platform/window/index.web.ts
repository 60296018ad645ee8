import { Dimensions, PixelRatio } from 'react-native';

import type { DeviceMetrics } from './types';

export type { DeviceMetrics, Size } from './types';

/**
 * A desktop browser window can be very wide; the app is drawn in a phone-width
 * column (the root centres it), so the canvas is measured at most this wide.
 */
export const MAX_WEB_WINDOW_WIDTH = 540;

export function getDeviceMetrics(): DeviceMetrics {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  return {
    pixelRatio: PixelRatio.get(),
    window: { width: Math.min(window.width, MAX_WEB_WINDOW_WIDTH), height: window.height },
    screen: { width: Math.min(screen.width, MAX_WEB_WINDOW_WIDTH), height: screen.height },
    statusBarHeight: 0,
  };
}

export function getNotchTopSpace(): number {
  return 0;
}
