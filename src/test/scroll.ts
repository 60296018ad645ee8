import { act, fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent.scroll>[0];

let scrolled = 0;

/**
 * Scrolls a list to its end in a window of 1000 over ever taller content: the
 * list signals its end once it has measured a content size it had not
 * signalled for.
 */
export async function scrollListToEnd(list: Element) {
  for (let step = 0; step < 2; step += 1) {
    scrolled += 1;
    const height = 2000 + scrolled * 1400;
    await fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1000 } } });
    await fireEvent(list, 'contentSizeChange', 750, height);
    await fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: height - 1000 },
        contentSize: { width: 750, height },
        layoutMeasurement: { width: 750, height: 1000 },
      },
    });
    await act(async () => jest.advanceTimersByTime(50));
  }
}
