import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { PageHeader } from '@/ui/PageHeader';
import { Text } from '@/ui/Text';

describe('PageHeader', () => {
  test('the back arrow calls goBack; the right part shows headerRight', async () => {
    const goBack = jest.fn();
    await render(<PageHeader title="会员详情" goBack={goBack} headerRight={<Text>编辑</Text>} />);
    await fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pageHeader.right')).toContainElement(screen.getByText('编辑'));
    // the right button keeps off the screen edge
    expect(StyleSheet.flatten(screen.getByTestId('pageHeader.right').props.style).paddingRight).toBeGreaterThan(0);
    expect(screen.getByRole('header', { name: '会员详情' })).toBeOnTheScreen();
  });

  test('without goBack or headerLeft the empty left part keeps its share, so the title stays centred', async () => {
    await render(<PageHeader title="排班" />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const shares = ['left', 'middle', 'right'].map(
      (part) => StyleSheet.flatten(screen.getByTestId(`pageHeader.${part}`).props.style).flex,
    );
    expect(shares).toEqual([1, 2, 1]);
    expect(screen.getByTestId('pageHeader.middle')).toContainElement(screen.getByText('排班'));
  });
});
