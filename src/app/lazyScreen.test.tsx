/*
 * Checks what a lazily loaded screen shows before, during and after its code arrives, and after a
 * failed fetch. Each test holds the loader's promises and settles them by hand, so the loading
 * state can be observed for as long as needed. Settling happens inside `act`, which lets React
 * draw the result before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { lazyScreen } from '@/app/lazyScreen';
import { preloadScreen } from '@/navigation/screenCache';
import { SCREEN_LOAD_FAILED } from '@/ui/ScreenLoading';
import { Text } from '@/ui/Text';

function Orders({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

/** A screen loader whose fetches the test answers one by one. */
function heldLoader() {
  // One entry per call of `load`, in call order: index 0 is the first fetch and 1 the retry.
  const fetches: { resolve: () => void; reject: () => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Orders>((resolve, reject) => {
        // The executor runs synchronously, so the entry exists as soon as `load` has been called.
        // The promise gives the component itself, not a module with a default export.
        fetches.push({ resolve: () => resolve(Orders), reject: () => reject(new Error('offline')) });
      }),
  );
  return { load, fetches };
}

const loadingBox = () => screen.queryByLabelText('页面加载中');

// With fake timers that no test advances, a minimum display time for the loading box would leave
// it on screen and fail.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a lazy screen', () => {
  test('whose code a control fetched before draws at once, with the one fetch', async () => {
    const { load, fetches } = heldLoader();
    // The same `load` function goes to `lazyScreen` below, which has to reuse this result for the
    // single call to hold.
    const preload = preloadScreen(load);
    fetches[0].resolve();
    await act(() => preload);

    const Screen = lazyScreen(load);
    await render(<Screen title="订单详情" />);
    expect(screen.getByText('订单详情')).toBeOnTheScreen();
    expect(loadingBox()).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('shows the loading box only until its code arrives, with no wait after it', async () => {
    const { load, fetches } = heldLoader();
    const Screen = lazyScreen(load);
    await render(<Screen title="订单详情" />);
    expect(loadingBox()).toBeOnTheScreen();
    // The fetch started while the screen was first drawn.
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => fetches[0].resolve());
    // No timer ran: the screen is there as soon as its code is.
    expect(screen.getByText('订单详情')).toBeOnTheScreen();
    expect(loadingBox()).toBeNull();
  });

  test('a failed fetch offers a retry that fetches again', async () => {
    const { load, fetches } = heldLoader();
    const Screen = lazyScreen(load);
    await render(<Screen title="订单详情" />);
    await act(async () => fetches[0].reject());
    expect(screen.getByText(SCREEN_LOAD_FAILED)).toBeOnTheScreen();

    await fireEvent.press(screen.getByText('重试'));
    expect(loadingBox()).toBeOnTheScreen();
    // The rejected promise must not be reused, so the retry calls the loader a second time.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => fetches[1].resolve());
    expect(screen.getByText('订单详情')).toBeOnTheScreen();
  });
});
