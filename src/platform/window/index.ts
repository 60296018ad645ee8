import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import { initialWindowMetrics } from 'react-native-safe-area-context';

import type { DeviceMetrics } from './types';

export type { DeviceMetrics, Size } from './types';

/** Window and screen as the device reports them; React Native does not report the soft menu bar. */
export function getDeviceMetrics(): DeviceMetrics {
  const window = Dimensions.get('window');
  const screen = Dimensions.get('screen');
  return {
    pixelRatio: PixelRatio.get(),
    window: { width: window.width, height: window.height },
    screen: { width: screen.width, height: screen.height },
    statusBarHeight: StatusBar.currentHeight ?? 0,
  };
}

/** Space that bars without a navigator header leave at their top: 64 on iPhones with a notch. */
export function getNotchTopSpace(): number {
  const topInset = initialWindowMetrics?.insets.top ?? 0;
  return Platform.OS === 'ios' && topInset > 20 ? 64 : 0;
}
