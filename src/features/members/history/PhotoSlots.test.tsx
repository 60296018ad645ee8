/*
 * Tests the photo group hook without any view, with the upload mocked so that each test decides
 * when and how a photo arrives. The subject is the gap between a photo being added and its url
 * filling a slot: `settled` must wait for uploads under way, give the slots to save, or reject if
 * one of them fails. Each add runs inside act, so the hook's state is up to date when it is read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { uploadFile } from '@/api/upload';
import { PhotoUploadFailed, usePhotoGroup } from '@/features/members/history/PhotoSlots';

// No file is sent; each test sets the replies itself.
jest.mock('@/api/upload', () => ({ uploadFile: jest.fn() }));

const upload = uploadFile as jest.Mock;

/**
 * A promise settled from outside, which lets a test hold an upload open for as long as it needs.
 * The executor runs at once, so both placeholder functions have been replaced before the return.
 */
function deferred() {
  let resolve: (value: { url: string }) => void = () => undefined;
  let reject: (error: Error) => void = () => undefined;
  const promise = new Promise<{ url: string }>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Only the path matters to the checks; the size and type complete the shape that `add` takes.
 */
const picture = (path: string) => ({ path, width: 10, height: 10, mime: 'image/png' });

describe('a photo group', () => {
  // Clears one-time replies too, so one left unused cannot leak into the next test.
  beforeEach(() => upload.mockReset());

  test('uploads into "skin"; a save waits for a photo still on its way and sends it in the next slot', async () => {
    const slow = deferred();
    // The first upload ends at once and the second hangs until the test resolves it.
    upload.mockResolvedValueOnce({ url: 'u1' }).mockReturnValueOnce(slow.promise);
    const { result } = await renderHook(() => usePhotoGroup(3));
    await act(async () => result.current.add(picture('a')));
    await act(async () => result.current.add(picture('b')));
    expect(upload).toHaveBeenCalledWith('a', 'skin');
    // The group always has as many entries as its size, here 3, and the empty text marks a free
    // slot. The second photo takes none until its url is there.
    expect(result.current.slots).toEqual(['u1', '', '']);
    expect(result.current.isBusy).toBe(true);

    // "提交" now: what it will send once the slow photo is there.
    const settled = result.current.settled();
    // `settled` was called before this line and not awaited there, since it cannot finish until
    // the slow upload does.
    await act(async () => slow.resolve({ url: 'u2' }));
    await expect(settled).resolves.toEqual(['u1', 'u2', '']);
    // The slot filled in as well, once, and the indicator ended.
    expect(result.current.slots).toEqual(['u1', 'u2', '']);
    expect(result.current.isBusy).toBe(false);
  });

  test('a save whose waited-for photo fails saves nothing; the slots stay as they were', async () => {
    const failing = deferred();
    upload.mockReturnValueOnce(failing.promise);
    const { result } = await renderHook(() => usePhotoGroup(3));
    await act(async () => result.current.add(picture('a')));
    // The catch is attached before the upload fails, so the rejection is handled from the start
    // and arrives below as a plain value.
    const settled = result.current.settled().catch((error: unknown) => error);
    await act(async () => failing.reject(new Error('上传失败，请重试！')));
    // The caller gets the hook's own error class, not the upload's error, and can tell this case
    // by it.
    expect(await settled).toBeInstanceOf(PhotoUploadFailed);
    expect(result.current.slots).toEqual(['', '', '']);
    expect(result.current.isBusy).toBe(false);
  });

  test('a full group drops a further photo', async () => {
    // An url unlike those in the slots, so it would stand out if the third photo were stored.
    upload.mockResolvedValue({ url: 'late' });
    const { result } = await renderHook(() => usePhotoGroup(2));
    // Fills both slots directly, without an upload, which leaves no room before the next add.
    await act(async () => result.current.reset(['x', 'y']));
    await act(async () => result.current.add(picture('c')));
    expect(result.current.slots).toEqual(['x', 'y']);
    // The dropped photo does not count as a failure: a save still goes through with the two photos
    // there.
    await expect(result.current.settled()).resolves.toEqual(['x', 'y']);
  });
});
