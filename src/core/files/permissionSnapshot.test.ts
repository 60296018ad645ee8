import type { AppStorage } from '@/core/storage';

const mockQueryStatuses = jest.fn();
jest.mock('@/platform/files/permissions', () => ({
  permissionService: { queryStatuses: mockQueryStatuses, request: jest.fn() },
}));

function loadStorage(): AppStorage {
  let loaded: AppStorage | undefined;
  jest.isolateModules(() => {
    loaded = (jest.requireActual('@/core/storage') as typeof import('@/core/storage')).storage;
  });
  return loaded!;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the rights snapshot taken when storage loads', () => {
  test.each`
    answer                                                                    | permissions
    ${{ camera: 'authorized', photo: 'denied' }}                              | ${{ camera: 'authorized', photo: 'denied' }}
    ${{ camera: 'undetermined', photo: 'authorized', storage: 'restricted' }} | ${{ camera: 'undetermined', photo: 'authorized', storage: 'restricted' }}
  `('asks once and keeps $answer', async ({ answer, permissions }) => {
    let answerNow: (value: unknown) => void = () => undefined;
    mockQueryStatuses.mockReset().mockReturnValue(new Promise((resolve) => (answerNow = resolve)));
    const storage = loadStorage();
    expect(mockQueryStatuses).toHaveBeenCalledTimes(1);
    expect(storage.permissions).toBeUndefined();

    answerNow(answer);
    await settle();
    expect(storage.permissions).toEqual(permissions);
  });

  test('a failing permission service leaves the rights unset', async () => {
    mockQueryStatuses.mockReset().mockRejectedValue(new Error('unavailable'));
    const storage = loadStorage();
    await settle();
    expect(storage.permissions).toBeUndefined();
  });
});
