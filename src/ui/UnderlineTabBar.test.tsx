import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { underlineOffset, UnderlineTabBar } from '@/ui/UnderlineTabBar';

const tabs = ['次卡', '储值卡与折扣卡'];

async function measureLabels(widths: number[]) {
  for (const [index, label] of tabs.entries()) {
    await fireEvent(screen.getByText(label), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: widths[index], height: 40 } },
    });
  }
}

const underline = () => StyleSheet.flatten(screen.getByTestId('underlineTabBar.underline').props.style);

describe('UnderlineTabBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the underline is as wide as the active label and slides past the earlier labels and margins', async () => {
    const goToPage = jest.fn();
    const view = (activeTab: number) => <UnderlineTabBar tabs={tabs} activeTab={activeTab} goToPage={goToPage} />;
    const { rerender } = await render(view(0));
    expect(underline().width).toBe(0);
    await measureLabels([56, 112]);
    expect(underline().width).toBe(56);

    await fireEvent.press(screen.getByRole('tab', { name: tabs[1] }));
    expect(goToPage).toHaveBeenCalledWith(1);
    await rerender(view(1));
    expect(underline().width).toBe(112);
    await act(async () => jest.advanceTimersByTime(100));
    const halfWay = underline().transform[0].translateX;
    expect(halfWay).toBeGreaterThan(0);
    expect(halfWay).toBeLessThan(92);
    await act(async () => jest.advanceTimersByTime(150));
    expect(underline().transform[0].translateX).toBe(92);
  });

  test('the offset sums each earlier label with its two 18-unit margins', () => {
    expect(underlineOffset([56, 112, 80], 0)).toBe(0);
    expect(underlineOffset([56, 112, 80], 2)).toBe(56 + 36 + 112 + 36);
  });
});
