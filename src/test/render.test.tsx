import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/test/render';
import { Dialog } from '@/ui/dialog/Dialog';
import { Text } from '@/ui/Text';

test('screens rendered with the providers can toast from their first effect and read zero insets', async () => {
  function Screen() {
    const insets = useSafeAreaInsets();
    useEffect(() => {
      Dialog.showToast({ text: '请确定是否仔细阅读了隐私条款' });
    }, []);
    return (
      <View>
        <Text>{`top ${insets.top}`}</Text>
      </View>
    );
  }
  await renderWithProviders(<Screen />);
  expect(screen.getByText('请确定是否仔细阅读了隐私条款')).toBeOnTheScreen();
  expect(screen.getByText('top 0')).toBeOnTheScreen();
});
