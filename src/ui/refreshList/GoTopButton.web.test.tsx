import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { RefreshList, RefreshState } from '@/ui/RefreshList';
import { Text } from '@/ui/Text';

// The browser's lists: no native driver, so no animated offset follows the scrolling.
jest.mock('@/ui/refreshList/nativeDriver', () => ({ USE_NATIVE_DRIVER: false, SCROLL_EVENT_THROTTLE: 50 }));

const LIST = 'list';
const rows = Array.from({ length: 40 }, (_, index) => ({ id: index + 1 }));

async function scrollTo(y: number) {
  await fireEvent.scroll(screen.getByTestId(LIST), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 750, height: 5000 },
      layoutMeasurement: { width: 750, height: 1000 },
    },
  });
}

/** How far the go-to-top button sits below its place. */
function buttonOffset() {
  let node = screen.getByTestId('refreshList.goTop', { includeHiddenElements: true }).parent;
  while (node) {
    const transform = StyleSheet.flatten(node.props.style)?.transform as { translateY?: number }[] | undefined;
    if (transform) return transform[0]?.translateY;
    node = node.parent;
  }
  return undefined;
}

describe('the go-to-top button without a native driver', () => {
  test('follows the offset the list hears: in past the half-way mark, out again above it', async () => {
    await render(
      <RefreshList
        testID={LIST}
        data={rows}
        renderItem={({ item }) => <Text>{`row ${item.id}`}</Text>}
        keyExtractor={(row) => String(row.id)}
        refreshState={RefreshState.NoMoreData}
      />,
    );
    expect(buttonOffset()).toBe(999);
    for (const [offset, isShown] of [
      [900, true],
      [650, false],
      [760, true],
      [0, false],
    ] as const) {
      await scrollTo(offset);
      expect(screen.queryByRole('button', { name: '回到顶部' }) !== null).toBe(isShown);
      expect(buttonOffset()).toBe(isShown ? 0 : 999);
    }
  });
});
