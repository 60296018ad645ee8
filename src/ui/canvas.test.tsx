import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { theme } from '@/core/theme';
import type { DeviceMetrics } from '@/platform/window';
import { computeCanvases, FixWidthView, get } from '@/ui/canvas';

function device(overrides: Partial<DeviceMetrics> & { window: DeviceMetrics['window'] }): DeviceMetrics {
  return { pixelRatio: 3, screen: { width: 360, height: 640 }, statusBarHeight: 24, ...overrides };
}

describe('computeCanvases', () => {
  test.each([
    {
      name: 'takes the status bar off a 360 x 640 window',
      metrics: device({ window: { width: 360, height: 640 } }),
      height: 1283.33,
      scale: 0.48,
    },
    {
      name: 'keeps the height when status bar, soft menu bar and window fill the screen',
      metrics: device({ window: { width: 360, height: 568 }, softMenuBarHeight: 48 }),
      height: 1183.33,
      scale: 0.48,
    },
    {
      name: 'subtracts when the soft menu bar is not reported',
      metrics: device({ window: { width: 360, height: 568 } }),
      height: ((568 - 24) * 3 * 750) / 1080,
      scale: 0.48,
    },
    {
      name: 'keeps the height of a tall window that leaves room for the status bar',
      metrics: device({ window: { width: 360, height: 720 }, screen: { width: 360, height: 780 } }),
      height: 1500,
      scale: 0.48,
    },
    {
      name: 'subtracts from a tall window that already covers the status bar',
      metrics: device({ window: { width: 360, height: 780 }, screen: { width: 360, height: 780 } }),
      height: ((780 - 24) * 3 * 750) / 1080,
      scale: 0.48,
    },
  ])('$name', ({ metrics, height, scale }) => {
    const { fixWidth } = computeCanvases(metrics);
    expect(fixWidth.width).toBe(750);
    expect(fixWidth.height).toBeCloseTo(height, 2);
    expect(fixWidth.scale).toBeCloseTo(scale, 10);
    expect(fixWidth.navHeight).toBe(0);
  });

  test('the fixed-height canvas is 1334 high and as wide as the window allows', () => {
    const { fixHeight } = computeCanvases(device({ window: { width: 360, height: 640 } }));
    // 1080 x 1848 physical pixels
    expect(fixHeight.height).toBe(1334);
    expect(fixHeight.width).toBeCloseTo((1080 * 1334) / 1848, 6);
    expect(fixHeight.scale).toBeCloseTo(1848 / (3 * 1334), 10);
  });

  test('pixel sizes are rounded to whole pixels before scaling', () => {
    const { fixWidth } = computeCanvases({
      pixelRatio: 2.75,
      window: { width: 392.7, height: 850.9 },
      screen: { width: 392.7, height: 850.9 },
      statusBarHeight: 0,
    });
    const pixelWidth = Math.round(392.7 * 2.75);
    expect(fixWidth.scale).toBeCloseTo(pixelWidth / (2.75 * 750), 10);
    expect(fixWidth.height).toBeCloseTo((Math.round(850.9 * 2.75) * 750) / pixelWidth, 6);
  });
});

describe('get', () => {
  test('returns copies of the fixed-width record by default and of the fixed-height one with false', () => {
    const fixWidth = get();
    expect(get(true)).toEqual(fixWidth);
    expect(fixWidth.width).toBe(750);
    expect(get(false).height).toBe(1334);

    fixWidth.width = 1;
    expect(get().width).toBe(750);
  });
});

describe('FixWidthView', () => {
  test('keeps the canvas size and scale whatever style it is given, and records the canvas height', async () => {
    theme.height = 1334;
    const canvas = get();
    await render(
      <FixWidthView testID="canvas" style={{ width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,.5)' }} />,
    );
    const style = StyleSheet.flatten(screen.getByTestId('canvas').props.style);
    expect(style).toMatchObject({
      width: 750,
      height: canvas.height,
      backgroundColor: 'rgba(0,0,0,.5)',
      transform: [{ scale: canvas.scale }],
      transformOrigin: 'top left',
      marginTop: 0,
    });
    expect(theme.height).toBe(canvas.height);
  });
});
