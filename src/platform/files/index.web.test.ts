import { fileTransfer } from './index.web';
import { toRightStatus } from './mapping';

describe('web download', () => {
  const link = { click: jest.fn(), remove: jest.fn() } as Record<string, unknown>;

  beforeEach(() => {
    // The object address is revoked a minute later.
    jest.useFakeTimers();
    (global as any).document = { createElement: () => link, body: { appendChild: jest.fn() } };
    URL.createObjectURL = jest.fn(() => 'blob:file');
    URL.revokeObjectURL = jest.fn();
  });
  afterEach(() => jest.useRealTimers());

  test('an error status is a failed download, and nothing is handed to the browser', async () => {
    global.fetch = jest.fn(async () => new Response('<Error/>', { status: 404 })) as unknown as typeof fetch;
    await expect(fileTransfer.download('https://a.cn/x.png', '1.png', jest.fn())).rejects.toThrow('404');
    expect(link.click).not.toHaveBeenCalled();
  });

  test('a 2xx answer becomes a browser download under the given name', async () => {
    global.fetch = jest.fn(async () => new Response('PNG', { status: 200 })) as unknown as typeof fetch;
    const result = await fileTransfer.download('https://a.cn/x.png', '42.png', jest.fn());
    expect(link.download).toBe('42.png');
    expect(link.click).toHaveBeenCalled();
    expect(result).toEqual({ uri: '42.png', status: 200 });
  });
});

describe('permission answers', () => {
  test.each`
    answer                                                     | status
    ${{ status: 'granted', granted: true, canAskAgain: true }} | ${'authorized'}
    ${{ status: 'undetermined', canAskAgain: true }}           | ${'undetermined'}
    ${{ status: 'denied', canAskAgain: true }}                 | ${'denied'}
    ${{ status: 'denied', canAskAgain: false }}                | ${'restricted'}
  `('$answer.status (can ask again: $answer.canAskAgain) → $status', ({ answer, status }) => {
    expect(toRightStatus(answer)).toBe(status);
  });
});
