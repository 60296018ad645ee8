import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { CompactTabBar } from '@/ui/CompactTabBar';
import { color } from '@/ui/palette';

describe('CompactTabBar', () => {
  test('with three tabs and the third active, only the third is bold and underlined', async () => {
    const goToPage = jest.fn();
    const tabs = ['按模式', '按仪器', '按员工'];
    await render(
      <CompactTabBar tabs={tabs} activeTab={2} goToPage={goToPage} activeTextColor="#000" inactiveTextColor="#999" />,
    );
    tabs.forEach((label, index) => {
      const isActive = index === 2;
      const text = StyleSheet.flatten(screen.getByText(label).props.style);
      expect(text.fontWeight).toBe(isActive ? 'bold' : 'normal');
      expect(text.color).toBe(isActive ? '#000' : '#999');
      const bar = StyleSheet.flatten(screen.getByTestId(`compactTabBar.underline.${index}`).props.style);
      expect(bar.backgroundColor).toBe(isActive ? color.primary : 'transparent');
    });
    await fireEvent.press(screen.getByRole('tab', { name: '按仪器' }));
    expect(goToPage).toHaveBeenCalledWith(1);
  });

  /**
   * Where the underline of a tab lies, from the laid-out styles: the tab is a
   * column whose content (the label line, the gap, the underline) stands at its
   * bottom; it is as high as its content, at least its minimum height.
   */
  function underlineBox(label: string, index: number) {
    const tab = StyleSheet.flatten(screen.getByRole('tab', { name: label }).props.style);
    const text = StyleSheet.flatten(screen.getByText(label).props.style);
    const underline = StyleSheet.flatten(screen.getByTestId(`compactTabBar.underline.${index}`).props.style);
    const content = Number(text.lineHeight) + Number(underline.marginTop) + Number(underline.height);
    const tabHeight = Math.max(Number(tab.minHeight ?? 0), Number(tab.height ?? 0), content);
    const contentTop = tab.justifyContent === 'flex-end' ? tabHeight - content : (tabHeight - content) / 2;
    return {
      position: underline.position,
      labelBottom: contentTop + Number(text.lineHeight),
      top: contentTop + content - Number(underline.height),
      bottom: contentTop + content,
      height: Number(underline.height),
      tabHeight,
    };
  }

  test.each([
    { name: 'the usual label', textStyle: { fontSize: 28, fontWeight: '600' as const }, tabHeight: 49 },
    { name: 'a larger label', textStyle: { fontSize: 40 }, tabHeight: 62 },
  ])('with $name the underline lies inside the bar, 10 below the label', async ({ textStyle, tabHeight }) => {
    const tabs = ['全部', '面部护理'];
    await render(<CompactTabBar tabs={tabs} activeTab={1} goToPage={jest.fn()} textStyle={textStyle} />);
    tabs.forEach((label, index) => {
      const box = underlineBox(label, index);
      // in the tab's own flow, so the tab (and the bar) is as high as label and underline together
      expect(box.position).not.toBe('absolute');
      expect(box.tabHeight).toBe(tabHeight);
      expect(box.top - box.labelBottom).toBe(10);
      expect(box.height).toBe(6);
      expect(box.bottom).toBeLessThanOrEqual(box.tabHeight);
    });
  });
});
