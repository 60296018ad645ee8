import { Dialog } from '@/core/dialog';
import { fileTransfer } from '@/platform/files';

import { downloadFile, downloadFileName, isAlbumFile, safeFileName } from './download';

jest.mock('@/platform/files', () => ({
  fileTransfer: { download: jest.fn(), requestAlbumWrite: jest.fn(), saveToAlbum: jest.fn() },
}));
jest.mock('@/core/dialog', () => ({ Dialog: { showLoading: jest.fn(), showToast: jest.fn() } }));

const transfer = fileTransfer as jest.Mocked<typeof fileTransfer>;
const toasts = () => (Dialog.showToast as jest.Mock).mock.calls.map(([options]) => options.text);
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  jest.clearAllMocks();
  transfer.download.mockImplementation(async (_url, name) => ({ uri: `file:///files/${name}`, status: 200 }));
  transfer.requestAlbumWrite.mockResolvedValue(true);
  transfer.saveToAlbum.mockResolvedValue();
});

describe('safeFileName', () => {
  test.each`
    name                       | safe
    ${'1234.png'}              | ${'1234.png'}
    ${'../../etc/passwd'}      | ${'passwd'}
    ${'a\\..\\..\\win.ini'}    | ${'win.ini'}
    ${'..'}                    | ${'download'}
    ${'evil..png'}             | ${'evil.png'}
    ${'.hidden'}               | ${'hidden'}
    ${'line\nbreak\u0000.jpg'} | ${'linebreak.jpg'}
    ${'folder/'}               | ${'download'}
  `('$name → $safe', ({ name, safe }) => {
    expect(safeFileName(name)).toBe(safe);
  });
});

describe('downloadFileName', () => {
  test.each`
    address                                       | extension
    ${'https://cdn.example.com/a/poster.png'}     | ${'png'}
    ${'https://cdn.example.com/clip.MP4'}         | ${'MP4'}
    ${'https://cdn.example.com/x.y/../../../etc'} | ${'dat'}
    ${'https://cdn.example.com/file'}             | ${'dat'}
  `('a random number and the extension of $address', ({ address, extension }) => {
    const name = downloadFileName(address);
    expect(name).toMatch(new RegExp(`^\\d{1,7}\\.${extension}$`));
    expect(Number(name.split('.')[0])).toBeLessThanOrEqual(9999999);
  });
});

describe('isAlbumFile', () => {
  test.each`
    address                        | isAlbum
    ${'https://a.cn/p/photo.JPG'}  | ${true}
    ${'https://a.cn/p/a.png.txt'}  | ${true}
    ${'https://a.cn/clip.mp4'}     | ${true}
    ${'https://a.cn/clip.MP4'}     | ${false}
    ${'https://a.cn/clip.mp4.zip'} | ${false}
    ${'https://a.cn/report.pdf'}   | ${false}
  `('$address: $isAlbum', ({ address, isAlbum }) => {
    expect(isAlbumFile(address)).toBe(isAlbum);
  });
});

describe('downloadFile', () => {
  test('an empty address does nothing', async () => {
    await expect(downloadFile('')).resolves.toBeUndefined();
    expect(transfer.download).not.toHaveBeenCalled();
    expect(Dialog.showLoading).not.toHaveBeenCalled();
  });

  test('a picture with a query: the whole address is fetched, the name has no query, and it goes to the album', async () => {
    const onProgress = jest.fn();
    const result = await downloadFile('https://a.cn/p/poster.JPG?x-oss-process=image/resize', onProgress);
    const [url, name, progress] = transfer.download.mock.calls[0];
    expect(url).toBe('https://a.cn/p/poster.JPG?x-oss-process=image/resize');
    expect(name).toMatch(/^\d+\.JPG$/);
    expect(progress).toBe(onProgress);
    expect(result).toEqual({ uri: `file:///files/${name}`, status: 200 });
    expect(Dialog.showLoading).toHaveBeenCalledWith({ text: '保存中...' });

    await settle();
    expect(transfer.saveToAlbum).toHaveBeenCalledWith(`file:///files/${name}`);
    expect(toasts()).toEqual(['成功保存到相册']);
  });

  test('a picture the album refuses is reported saved with its path', async () => {
    transfer.requestAlbumWrite.mockResolvedValue(false);
    transfer.saveToAlbum.mockRejectedValue(new Error('refused'));
    const result = await downloadFile('https://a.cn/a.png');
    await settle();
    expect(toasts()).toEqual([`保存成功\n${result!.uri}`]);
  });

  test('any other file is saved without the album', async () => {
    const result = await downloadFile('https://a.cn/clip.MP4');
    expect(transfer.saveToAlbum).not.toHaveBeenCalled();
    expect(toasts()).toEqual([`保存成功\n${result!.uri}`]);
  });

  test('a failed download (also an error status) shows "保存失败" and rejects', async () => {
    transfer.download.mockRejectedValue(new Error('UnableToDownload: 404'));
    await expect(downloadFile('https://a.cn/a.png')).rejects.toThrow('保存失败');
    expect(toasts()).toEqual(['保存失败']);
  });

  test('with tips off nothing shows, and a failure still rejects', async () => {
    await downloadFile('https://a.cn/a.png', undefined, false);
    await settle();
    transfer.download.mockRejectedValue(new Error('offline'));
    await expect(downloadFile('https://a.cn/b.png', undefined, false)).rejects.toThrow('保存失败');
    expect(Dialog.showLoading).not.toHaveBeenCalled();
    expect(Dialog.showToast).not.toHaveBeenCalled();
  });
});
