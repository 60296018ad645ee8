import type { SecureTextStore } from '@/platform/secureStore';

export type KeyValueBackend = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

export type RecordAddress = { key: string; id?: string | number };
export type SaveOptions = RecordAddress & { data: unknown; expires?: number | null };

export class RecordNotFoundError extends Error {
  constructor(address: string) {
    super(`No record "${address}"`);
    this.name = 'NotFoundError';
  }
}

const PREFIX = '@record/';
const INDEX_KEY = '@record-index';

/**
 * Records addressed by key (and optional id) on the device key-value store,
 * cached in memory once saved or loaded. Oldest records are dropped once the
 * capacity is reached. Keys listed in `secureKeys` live in the keystore when
 * the platform has one.
 */
export class RecordStore {
  private readonly cache = new Map<string, unknown>();
  private index: Promise<string[]> | null = null;

  constructor(
    private readonly backend: KeyValueBackend,
    private readonly options: {
      capacity?: number;
      secure?: SecureTextStore;
      secureKeys?: readonly string[];
    } = {},
  ) {}

  private address({ key, id }: RecordAddress): string {
    return id === undefined || id === null ? key : `${key}#${String(id)}`;
  }

  private backendFor(key: string): KeyValueBackend {
    const { secure, secureKeys = [] } = this.options;
    return secure && secureKeys.includes(key) ? secure : this.backend;
  }

  private storageKey(key: string, address: string) {
    // Keystore keys allow only [A-Za-z0-9._-].
    return this.backendFor(key) === this.backend
      ? PREFIX + address
      : `qdrx.${address.replace(/[^A-Za-z0-9._-]/g, '_')}`;
  }

  // One shared read, so saves started together do not overwrite each other's entries.
  private loadIndex(): Promise<string[]> {
    this.index ??= this.backend
      .getItem(INDEX_KEY)
      .then((text) => {
        const parsed: unknown = text ? JSON.parse(text) : [];
        return Array.isArray(parsed) ? parsed.map(String) : [];
      })
      .catch(() => []);
    return this.index;
  }

  private async touchIndex(address: string, isRemoval: boolean) {
    const index = await this.loadIndex();
    const at = index.indexOf(address);
    if (at >= 0) index.splice(at, 1);
    if (!isRemoval) index.push(address);
    const capacity = this.options.capacity ?? 1000;
    while (index.length > capacity) {
      const dropped = index.shift()!;
      const key = dropped.split('#')[0];
      this.cache.delete(dropped);
      await this.backendFor(key)
        .removeItem(this.storageKey(key, dropped))
        .catch(() => undefined);
    }
    await this.backend.setItem(INDEX_KEY, JSON.stringify(index));
  }

  async save({ key, id, data }: SaveOptions): Promise<void> {
    const address = this.address({ key, id });
    this.cache.set(address, data);
    await this.backendFor(key).setItem(this.storageKey(key, address), JSON.stringify(data ?? null));
    await this.touchIndex(address, false);
  }

  async load<T = unknown>(target: RecordAddress): Promise<T> {
    const address = this.address(target);
    if (this.cache.has(address)) return this.cache.get(address) as T;
    const text = await this.backendFor(target.key).getItem(this.storageKey(target.key, address));
    if (text === null || text === undefined) throw new RecordNotFoundError(address);
    const data = JSON.parse(text) as T;
    this.cache.set(address, data);
    return data;
  }

  async remove(target: RecordAddress): Promise<void> {
    const address = this.address(target);
    this.cache.delete(address);
    await this.backendFor(target.key).removeItem(this.storageKey(target.key, address));
    await this.touchIndex(address, true);
  }
}
