import { renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { usePagedScroll } from '@/ui/refreshList/listParts';
import { RefreshState, type RefreshStateValue } from '@/ui/refreshList/refreshState';

// The browser's scroll handling, where a list watches its own end.
jest.mock('@/ui/refreshList/nativeDriver', () => jest.requireActual('@/ui/refreshList/nativeDriver.web'));

const ROW = 100;
const VISIBLE = 500;

/** A list that watches its own end: its rows, what it measured and where it is scrolled, as the web list feeds them. */
async function ownEndList() {
  const onFooterRefresh = jest.fn();
  const hook = await renderHook(
    ({ length, refreshState }: { length: number; refreshState: RefreshStateValue }) =>
      usePagedScroll({
        refreshState,
        length,
        onFooterRefresh,
        onHeaderRefresh: undefined,
        footer: { size: 0, showLine: false },
      }),
    { initialProps: { length: 10, refreshState: RefreshState.Idle as RefreshStateValue } },
  );
  const scrollTo = (offset: number) => {
    const { scrollProps, signalEndIfNear } = hook.result.current;
    scrollProps.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 0, height: VISIBLE } } } as LayoutChangeEvent);
    scrollProps.onScroll({
      nativeEvent: { contentOffset: { x: 0, y: offset } },
    } as NativeSyntheticEvent<NativeScrollEvent>);
    signalEndIfNear();
  };
  const rows = async (length: number, refreshState: RefreshStateValue = RefreshState.Idle) => {
    hook.result.current.scrollProps.onContentSizeChange(0, length * ROW);
    await hook.rerender({ length, refreshState });
  };
  await rows(10);
  return { onFooterRefresh, scrollTo, rows };
}

describe('a list that watches its own end', () => {
  test('the end signals once per page, again after the next page arrives, and again after a reload', async () => {
    const { onFooterRefresh, scrollTo, rows } = await ownEndList();
    scrollTo(0);
    expect(onFooterRefresh).toHaveBeenCalledTimes(0);
    scrollTo(10 * ROW - VISIBLE);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    scrollTo(10 * ROW - VISIBLE); // still at the end while page 2 is asked for
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    await rows(20, RefreshState.FooterRefreshing);
    await rows(20);
    scrollTo(10 * ROW - VISIBLE);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
    scrollTo(20 * ROW - VISIBLE);
    scrollTo(20 * ROW - VISIBLE);
    expect(onFooterRefresh).toHaveBeenCalledTimes(2);
    await rows(0, RefreshState.HeaderRefreshing); // a reload empties the rows
    await rows(10);
    scrollTo(10 * ROW - VISIBLE); // its page 1 reaches the end again
    expect(onFooterRefresh).toHaveBeenCalledTimes(3);
  });

  test('nothing is asked for while a page loads, and the end is asked for once it has', async () => {
    const { onFooterRefresh, scrollTo, rows } = await ownEndList();
    await rows(10, RefreshState.FooterRefreshing);
    scrollTo(10 * ROW - VISIBLE);
    expect(onFooterRefresh).toHaveBeenCalledTimes(0);
    await rows(10);
    scrollTo(10 * ROW - VISIBLE);
    expect(onFooterRefresh).toHaveBeenCalledTimes(1);
  });
});
