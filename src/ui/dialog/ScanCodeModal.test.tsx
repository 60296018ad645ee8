/*
 * Plays the scanner screen and a fresh scan controller against each other under fake timers. The
 * mocked camera component leaves its read callback in `mockCameraRead`, so a test acts as the
 * camera by calling it, while `scanSource` stays the real one and fed codes take their usual path.
 * Promises pass through `track`, which mirrors them in a plain object that can be inspected while
 * they are still pending. `opening`, `run` and `advance` wrap their work in `act`, so state
 * updates and promise callbacks have settled before the next assertion.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pressBackKey } from '@/test/render';
import { createScanController, ScanCodeModal, type ScanController } from '@/ui/dialog/ScanCodeModal';

// Each test hands its controller its own camera-right check.
jest.mock('@/core/files/permissions', () => ({ checkPermissions: jest.fn() }));

// The camera is the platform's; a test reads codes through what the camera would call.
let mockCameraRead: ((text: string) => void) | undefined;
/**
 * The `mock` prefix matters: jest hoists `jest.mock` above these declarations and lets its factory
 * refer only to outside variables named this way.
 */
let mockCameraStarts = 0;
jest.mock('@/platform/scanner', () => {
  const { useEffect } = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    scanSource: jest.requireActual('@/platform/scanner/source').scanSource,
    CodeReader: ({ onCodeRead }: { onCodeRead: (text: string) => void }) => {
      mockCameraRead = onCodeRead;
      // The empty dependency list counts mounts, not renders, so a redraw of the same opening
      // leaves the number alone.
      useEffect(() => {
        mockCameraStarts += 1;
      }, []);
      return <MockView testID="scanner.camera" />;
    },
  };
});

/**
 * The same module instance the mock passes on, so a code fed here reaches the subscription made by
 * the mounted screen.
 */
const { scanSource } = jest.requireActual('@/platform/scanner/source') as typeof import('@/platform/scanner/source');

type Outcome = { status: 'pending' | 'resolved' | 'rejected'; value?: unknown };

/**
 * Both handlers write into the object already returned, so the caller sees the status change
 * later. Handling the rejection here also keeps an expected refusal from being reported as
 * unhandled.
 */
function track(promise: Promise<string>): Outcome {
  const outcome: Outcome = { status: 'pending' };
  promise.then(
    (value) => Object.assign(outcome, { status: 'resolved', value }),
    (value) => Object.assign(outcome, { status: 'rejected', value }),
  );
  return outcome;
}

/**
 * The callback is async so that promise callbacks set off by the timers also run before this
 * returns.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Given an operation that does nothing, this simply lets promises that are already settled reach
 * their handlers.
 */
async function run<T>(operation: () => T): Promise<T> {
  let result!: T;
  await act(async () => {
    result = operation();
  });
  return result;
}

/** Opens (or shows) the scanner and tracks its promise; awaiting the promise itself would wait for a read. */
async function opening(operation: () => Promise<string>): Promise<Outcome> {
  let outcome!: Outcome;
  await act(async () => {
    outcome = track(operation());
  });
  return outcome;
}

const isScannerShown = () => screen.queryByTestId('scanner.camera') !== null;

let controller: ScanController;
let checkCamera: jest.Mock<Promise<void>, []>;

beforeEach(async () => {
  // Fake timers come first, so that the read delay and the sweep animation are scheduled on the
  // clock that `advance` moves.
  jest.useFakeTimers();
  mockCameraRead = undefined;
  mockCameraStarts = 0;
  checkCamera = jest.fn(() => Promise.resolve());
  controller = createScanController({ checkCamera });
  await render(<ScanCodeModal controller={controller} />);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('opening', () => {
  test('asks for the camera right, then shows the scanner with its title and back link', async () => {
    const outcome = await opening(() => controller.show({ title: '扫描核销码' }));
    expect(checkCamera).toHaveBeenCalledTimes(1);
    expect(isScannerShown()).toBe(true);
    expect(screen.getByRole('header', { name: '扫描核销码' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '关闭' })).toBeOnTheScreen();
    expect(outcome.status).toBe('pending');
  });

  test('a refused camera right rejects with its reason and the scanner stays closed', async () => {
    const refusal = new Error('拒绝授权');
    checkCamera.mockReturnValueOnce(Promise.reject(refusal));
    const outcome = track(controller.show());
    // The refusal still has to travel through the `then` inside `show` before the tracker hears of
    // it.
    await run(() => undefined);
    expect(outcome).toEqual({ status: 'rejected', value: refusal });
    expect(isScannerShown()).toBe(false);
  });

  test('an opening without title keeps the previous title; an empty back text shows "关闭"', async () => {
    await opening(() => controller.open({ title: '扫描条码', backText: '返回' }));
    expect(screen.getByRole('button', { name: '返回' })).toBeOnTheScreen();
    await run(() => controller.close());
    // The controller falls back with `??`, which keeps an empty string, so '返回' does not come
    // back; the screen's `||` then turns the empty text into '关闭'.
    await opening(() => controller.open({ backText: '' }));
    expect(screen.getByRole('header', { name: '扫描条码' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '关闭' })).toBeOnTheScreen();
  });
});

describe('reading', () => {
  test('resolves with the first read 400 ms after it, as the scanner closes; later reads change nothing', async () => {
    const outcome = await opening(() => controller.open());
    await run(() => mockCameraRead?.('6901234567892'));
    await run(() => mockCameraRead?.('OTHER'));
    await advance(399);
    expect(outcome.status).toBe('pending');
    expect(isScannerShown()).toBe(true);

    // Comes at 399 ms: if a later read restarted the delay, the promise would still be pending one
    // millisecond on.
    await run(() => mockCameraRead?.('LATER'));
    await advance(1);
    expect(outcome).toEqual({ status: 'resolved', value: '6901234567892' });
    expect(isScannerShown()).toBe(false);

    // Calls the controller directly, since the camera is gone; `read` returns early while the
    // scanner is hidden.
    await run(() => controller.read('AFTER'));
    await advance(1000);
    expect(outcome.value).toBe('6901234567892');
  });

  test('a code typed or fed by a test counts as a read while the scanner is open, and only then', async () => {
    // No screen is mounted yet, so nothing has subscribed to the source.
    expect(scanSource.feed('NOBODY')).toBe(false);
    const outcome = await opening(() => controller.open());
    expect(await run(() => scanSource.feed('{"id":"D1","mac":"AA"}'))).toBe(true);
    await advance(400);
    expect(outcome).toEqual({ status: 'resolved', value: '{"id":"D1","mac":"AA"}' });
    expect(scanSource.feed('AGAIN')).toBe(false);
  });
});

describe('closing', () => {
  test.each([
    ['the back link', () => fireEvent.press(screen.getByRole('button', { name: '关闭' }))],
    ['the back key', () => pressBackKey()],
  ])('%s closes the scanner and rejects without a reason', async (_how, closeIt) => {
    const outcome = await opening(() => controller.open());
    await closeIt();
    await run(() => undefined);
    expect(isScannerShown()).toBe(false);
    expect(outcome).toEqual({ status: 'rejected', value: undefined });
  });

  test('closing during the wait after a read rejects instead of resolving', async () => {
    const outcome = await opening(() => controller.open());
    await run(() => mockCameraRead?.('CODE'));
    // Closing clears the read timer before it rejects, so the 400 ms that follow find nothing left
    // to resolve.
    await run(() => controller.close());
    await advance(400);
    expect(outcome).toEqual({ status: 'rejected', value: undefined });
  });
});

describe('a second opening', () => {
  test('supersedes the first: only its promise settles, and the camera starts anew', async () => {
    const first = await opening(() => controller.open({ title: '第一次' }));
    const second = await opening(() => controller.open({ title: '第二次' }));
    // Each opening changes the screen's key, which mounts a second camera instead of keeping the
    // first.
    expect(mockCameraStarts).toBe(2);
    expect(screen.getByRole('header', { name: '第二次' })).toBeOnTheScreen();

    await run(() => mockCameraRead?.('CODE-2'));
    await advance(400);
    expect(second).toEqual({ status: 'resolved', value: 'CODE-2' });
    // The second opening overwrote the stored resolve and reject functions, so nothing can settle
    // the first promise any more.
    expect(first.status).toBe('pending');
  });

  test('drops a read of the first opening that was still waiting', async () => {
    const first = await opening(() => controller.open());
    // the camera reports a code in view on every frame
    await run(() => mockCameraRead?.('OLD'));
    await advance(50);
    await run(() => mockCameraRead?.('OLD'));
    await advance(150);
    const second = await opening(() => controller.open());
    // The first 'OLD' set a timer due at 400 ms, and the one at 50 ms was ignored. The second
    // opening came at 200 ms, so this moves the clock to 600 ms, well past the point where a timer
    // left running would have answered with 'OLD'.
    await advance(400);
    expect(second.status).toBe('pending');
    expect(first.status).toBe('pending');
    expect(isScannerShown()).toBe(true);

    await run(() => mockCameraRead?.('NEW'));
    await advance(400);
    expect(second).toEqual({ status: 'resolved', value: 'NEW' });
  });
});
