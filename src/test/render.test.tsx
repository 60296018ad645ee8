import { screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { FlatList, View } from 'react-native';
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

describe('the cleanup after each test', () => {
  // The list batches its cell update 50 ms after a change; a busy machine can let that time pass before the test ends.
  // The cleanup then waits its turn inside act, and the console guard fails this test if the update lands outside it.
  test('a list whose cell batch falls due as the test ends updates inside act', async () => {
    const rows = (count: number) => Array.from({ length: count }, (_, index) => `第${index + 1}行`);
    const list = (data: string[]) => (
      <FlatList data={data} keyExtractor={(row) => row} renderItem={({ item }) => <Text>{item}</Text>} />
    );
    await renderWithProviders(list(rows(2)));
    await screen.rerender(list(rows(30)));
    expect(screen.getByText('第1行')).toBeOnTheScreen();
    const busyUntil = Date.now() + 80;
    while (Date.now() < busyUntil) {
      // The machine is busy past the batch's due time.
    }
  });
});
