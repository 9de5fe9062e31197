/*
 * Keeps small settings as JSON texts, in one typed layer over a raw store that knows only texts. A
 * getter reads the text, parses it and checks the type, answering null for an absent key and for a
 * value of another type alike. The same layer runs over Preferences and over an in-memory map, so
 * tests go through the same encoding.
 */
import { Preferences } from '@capacitor/preferences';

/**
 * The device's persistent key-value store for small settings (texts, flags, numbers, text lists).
 * Capacitor's Preferences: SharedPreferences on Android, localStorage in a browser.
 */
export interface KeyValueStore {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getNumber(key: string): Promise<number | null>;
  setNumber(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

type Raw = { get(key: string): Promise<string | null>; set(key: string, value: string): Promise<void>; remove(key: string): Promise<void> };

/** Values are stored as JSON so that flags, numbers and lists keep their type. */
class JsonKeyValueStore implements KeyValueStore {
  constructor(private readonly raw: Raw) {}

  private async read(key: string): Promise<unknown> {
    const text = await this.raw.get(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      // Text that is not JSON is passed on as it stands, so a bare hello still reads through
      // getString. A bare 12 parses as a number, and getString answers null for it.
      return text;
    }
  }

  async getString(key: string) {
    const v = await this.read(key);
    return typeof v === 'string' ? v : null;
  }
  setString(key: string, value: string) {
    // The JSON quotes keep a text such as "12" a text when it is read back.
    return this.raw.set(key, JSON.stringify(value));
  }
  async getBool(key: string) {
    const v = await this.read(key);
    return typeof v === 'boolean' ? v : null;
  }
  setBool(key: string, value: boolean) {
    return this.raw.set(key, JSON.stringify(value));
  }
  async getNumber(key: string) {
    const v = await this.read(key);
    return typeof v === 'number' ? v : null;
  }
  setNumber(key: string, value: number) {
    return this.raw.set(key, JSON.stringify(value));
  }
  async getStringList(key: string) {
    const v = await this.read(key);
    // A single entry that is not a text turns the whole list into null; an empty list stays an
    // empty list.
    return Array.isArray(v) && v.every((e) => typeof e === 'string') ? (v as string[]) : null;
  }
  setStringList(key: string, value: readonly string[]) {
    return this.raw.set(key, JSON.stringify(value));
  }
  remove(key: string) {
    return this.raw.remove(key);
  }
}

const preferencesRaw: Raw = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** An in-memory store, for tests. */
export function memoryKeyValueStore(): KeyValueStore {
  const map = new Map<string, string>();
  return new JsonKeyValueStore({
    get: async (k) => map.get(k) ?? null,
    set: async (k, v) => void map.set(k, v),
    remove: async (k) => void map.delete(k),
  });
}

let instance: KeyValueStore = new JsonKeyValueStore(preferencesRaw);

export const keyValueStore = (): KeyValueStore => instance;

/** Replaces the process-wide store (tests). */
export function setKeyValueStore(store: KeyValueStore): void {
  // Callers that kept the earlier store go on using it; only later keyValueStore() calls see the
  // new one.
  instance = store;
}
