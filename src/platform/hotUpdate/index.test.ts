import type { HotUpdateClient } from '@/platform/hotUpdate';

type UpdatesMock = {
  isEnabled: boolean;
  isEmbeddedLaunch: boolean;
  updateId: string | null;
  runtimeVersion: string | null;
  checkForUpdateAsync: jest.Mock;
  fetchUpdateAsync: jest.Mock;
  reloadAsync: jest.Mock;
  setUpdateRequestHeadersOverride: jest.Mock;
};

const mockUpdates: UpdatesMock = {
  isEnabled: true,
  isEmbeddedLaunch: true,
  updateId: null,
  runtimeVersion: '0.0.1',
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  reloadAsync: jest.fn(() => Promise.resolve()),
  setUpdateRequestHeadersOverride: jest.fn(),
};
jest.mock('expo-updates', () => mockUpdates);

// The mockDocuments folder: file name to text.
const mockDocuments = new Map<string, string>();
jest.mock('expo-file-system', () => ({
  Paths: { document: 'file:///mockDocuments/' },
  File: class {
    name: string;
    constructor(_folder: string, name: string) {
      this.name = name;
    }
    get exists() {
      return mockDocuments.has(this.name);
    }
    textSync() {
      return mockDocuments.get(this.name) ?? '';
    }
    writeSync(text: string) {
      mockDocuments.set(this.name, text);
    }
  },
}));

jest.mock('expo-constants', () => ({
  expoConfig: { version: '0.0.1', updates: { url: 'https://updates.example.com/updates/manifest' } },
}));

const fetchMock = jest.fn();
global.fetch = fetchMock as unknown as typeof fetch;
const answer = (status: number, body: unknown) =>
  Promise.resolve({ ok: status < 300, status, json: () => Promise.resolve(body) });

/** The client as a fresh start of the app sees it. */
function startApp(launch: Partial<UpdatesMock> = {}): HotUpdateClient {
  Object.assign(mockUpdates, { isEnabled: true, isEmbeddedLaunch: true, updateId: null }, launch);
  let client: HotUpdateClient | undefined;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    client = (require('@/platform/hotUpdate') as typeof import('@/platform/hotUpdate')).hotUpdate;
  });
  return client!;
}

const manifest = {
  id: '8f2d1c3e-0a47-4c5e-9a51-3b7f1e6d2c90',
  extra: { update: { name: '1.2.3', description: '修复已知问题', metaInfo: '{"force":true}' } },
};

beforeEach(() => {
  jest.clearAllMocks();
  mockDocuments.clear();
  fetchMock.mockImplementation(() => answer(200, { expired: false }));
});

describe('the update check', () => {
  test('asks on the channel of the app key and offers what the publisher wrote beside the update', async () => {
    mockUpdates.checkForUpdateAsync.mockResolvedValueOnce({ isAvailable: true, manifest });
    const client = startApp();
    await expect(client.checkUpdate('k3y-of-the-update-servic')).resolves.toEqual({
      upToDate: false,
      name: '1.2.3',
      description: '修复已知问题',
      metaInfo: '{"force":true}',
      hash: manifest.id,
    });
    expect(mockUpdates.setUpdateRequestHeadersOverride).toHaveBeenCalledWith({
      'expo-channel-name': 'k3y-of-the-update-servic',
    });
    expect(fetchMock.mock.calls[0][0]).toMatch(
      /^https:\/\/updates\.example\.com\/updates\/package\?platform=\w+&runtimeVersion=0\.0\.1$/,
    );
  });

  test.each([
    ['no newer update', { isAvailable: false, manifest: undefined, reason: 'noUpdateAvailableOnServer' }],
    ['a roll back to the embedded code', { isAvailable: false, manifest: undefined, isRollBackToEmbedded: true }],
  ])('%s is up to date', async (_case, result) => {
    mockUpdates.checkForUpdateAsync.mockResolvedValueOnce(result);
    await expect(startApp().checkUpdate('key')).resolves.toEqual({ upToDate: true });
  });

  test('a runtime version too old for hot updates gets the full package and its digest', async () => {
    fetchMock.mockImplementationOnce(() =>
      answer(200, { expired: true, downloadUrl: 'https://updates.example.com/p/a.apk', sha256: 'ab'.repeat(32) }),
    );
    await expect(startApp().checkUpdate('key')).resolves.toEqual({
      expired: true,
      downloadUrl: 'https://updates.example.com/p/a.apk',
      sha256: 'ab'.repeat(32),
    });
    expect(mockUpdates.checkForUpdateAsync).not.toHaveBeenCalled();
  });

  test('a failing check rejects; a development build is always up to date', async () => {
    mockUpdates.checkForUpdateAsync.mockRejectedValueOnce(new Error('network'));
    await expect(startApp().checkUpdate('key')).rejects.toThrow('network');
    await expect(startApp({ isEnabled: false }).checkUpdate('key')).resolves.toEqual({ upToDate: true });
  });
});

describe('download and switch', () => {
  test('the offered update is downloaded, then switched to now (a reload) or left for the next start', async () => {
    mockUpdates.fetchUpdateAsync.mockResolvedValueOnce({ isNew: true, manifest });
    const client = startApp();
    await expect(client.downloadUpdate({ hash: manifest.id })).resolves.toBe(manifest.id);
    client.switchVersionLater(manifest.id);
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
    client.switchVersion(manifest.id);
    expect(mockUpdates.reloadAsync).toHaveBeenCalledTimes(1);
  });

  test.each([
    [
      'its signature does not match',
      () => mockUpdates.fetchUpdateAsync.mockRejectedValueOnce(new Error('Code signature validation failed')),
    ],
    [
      'the server moved on to another update',
      () => mockUpdates.fetchUpdateAsync.mockResolvedValueOnce({ isNew: true, manifest: { ...manifest, id: 'other' } }),
    ],
    [
      'nothing new came',
      () => mockUpdates.fetchUpdateAsync.mockResolvedValueOnce({ isNew: false, manifest: undefined }),
    ],
  ])('a download is refused when %s, and nothing restarts', async (_case, given) => {
    given();
    await expect(startApp().downloadUpdate({ hash: manifest.id })).rejects.toThrow();
    expect(mockUpdates.reloadAsync).not.toHaveBeenCalled();
  });

  test('an offer without its update id fetches nothing', async () => {
    await expect(startApp().downloadUpdate({})).rejects.toThrow(/digest/);
    expect(mockUpdates.fetchUpdateAsync).not.toHaveBeenCalled();
  });
});

describe('the first run of an update', () => {
  test('is flagged until the update is marked good, over restarts; the embedded code never is', () => {
    const launch = { isEmbeddedLaunch: false, updateId: manifest.id };
    expect(startApp().isFirstTime).toBe(false);
    const first = startApp(launch);
    expect(first.isFirstTime).toBe(true);
    expect(startApp(launch).isFirstTime).toBe(true);
    first.markSuccess();
    expect(startApp(launch).isFirstTime).toBe(false);
    expect(startApp({ isEmbeddedLaunch: false, updateId: 'next' }).isFirstTime).toBe(true);
  });

  test('the package version is the runtime version', () => {
    expect(startApp({ runtimeVersion: '0.0.2' }).packageVersion).toBe('0.0.2');
  });
});
