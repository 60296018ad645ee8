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
    await fireEvent.press(screen.getByRole('button', { name: '按仪器' }));
    expect(goToPage).toHaveBeenCalledWith(1);
  });
});
