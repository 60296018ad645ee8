import { RecordStore, type KeyValueBackend } from '@/core/recordStore';

function memoryBackend(): KeyValueBackend & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => {
      items.set(key, value);
    },
    removeItem: async (key) => {
      items.delete(key);
    },
  };
}

describe('RecordStore', () => {
  test('saves, loads from a fresh instance, and removes', async () => {
    const backend = memoryBackend();
    await new RecordStore(backend).save({ key: 'userInfo', data: { id: 7, name: '林美华' } });

    const reopened = new RecordStore(backend);
    await expect(reopened.load({ key: 'userInfo' })).resolves.toEqual({ id: 7, name: '林美华' });

    await reopened.remove({ key: 'userInfo' });
    await expect(reopened.load({ key: 'userInfo' })).rejects.toThrow('No record');
    await expect(reopened.remove({ key: 'never-saved' })).resolves.toBeUndefined();
  });

  test('a record saved with an id loads with the same key and id, as number or text', async () => {
    const store = new RecordStore(memoryBackend());
    await store.save({ key: 'isTip', id: 77, data: false });
    await expect(store.load({ key: 'isTip', id: '77' })).resolves.toBe(false);
    await expect(new RecordStore(memoryBackend()).load({ key: 'isTip' })).rejects.toThrow();
  });

  test('loaded records are served from memory afterwards', async () => {
    const backend = memoryBackend();
    const store = new RecordStore(backend);
    await store.save({ key: 'storeInfo', data: { storeId: 1 } });
    backend.items.clear();
    await expect(store.load({ key: 'storeInfo' })).resolves.toEqual({ storeId: 1 });
  });

  test('drops the oldest records beyond the capacity, also when saves run together', async () => {
    const backend = memoryBackend();
    const store = new RecordStore(backend, { capacity: 2 });
    await Promise.all([store.save({ key: 'a', data: 1 }), store.save({ key: 'b', data: 2 })]);
    await store.save({ key: 'c', data: 3 });
    const fresh = new RecordStore(backend, { capacity: 2 });
    await expect(fresh.load({ key: 'a' })).rejects.toThrow();
    await expect(fresh.load({ key: 'b' })).resolves.toBe(2);
    await expect(fresh.load({ key: 'c' })).resolves.toBe(3);
  });

  test('secure keys live in the keystore, never in the plain store', async () => {
    const plain = memoryBackend();
    const secure = memoryBackend();
    const store = new RecordStore(plain, { secure, secureKeys: ['token'] });
    await store.save({ key: 'token', data: 'bearer secret' });
    expect([...plain.items.values()].join()).not.toContain('secret');
    expect([...secure.items.values()]).toEqual(['"bearer secret"']);
    await expect(new RecordStore(plain, { secure, secureKeys: ['token'] }).load({ key: 'token' })).resolves.toBe(
      'bearer secret',
    );
  });
});
