import { Dimensions } from 'react-native';

import { getDeviceMetrics, MAX_WEB_WINDOW_WIDTH } from './index.web';

describe('web device metrics', () => {
  test.each([
    { windowWidth: 1920, expected: MAX_WEB_WINDOW_WIDTH },
    { windowWidth: 390, expected: 390 },
  ])('a $windowWidth-point browser window is measured $expected wide', ({ windowWidth, expected }) => {
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: windowWidth, height: 900, scale: 2, fontScale: 1 });
    const metrics = getDeviceMetrics();
    expect(metrics.window).toEqual({ width: expected, height: 900 });
    expect(metrics.statusBarHeight).toBe(0);
  });
});
