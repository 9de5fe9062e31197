/*
 * Keeps the session's secrets as strings under fixed keys, behind one small async store interface.
 * The process-wide service picks its store on first use: the plugin-backed one on a native
 * platform, the browser's local storage otherwise. Its methods only choose the key and pass the
 * store's promise on, so a storage failure reaches the caller as a rejection. The user record goes
 * in as JSON text.
 */
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';
import { isNativePlatform } from '@/core/services/platform';

/** Raw encrypted key-value store. */
export interface SecretStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Android Keystore-backed store of the secure-storage plugin. */
class NativeSecretStore implements SecretStore {
  async get(key: string): Promise<string | null> {
    // Looking the key up in the list first makes an absent key come back as null without asking
    // the plugin for it.
    const keys = (await SecureStoragePlugin.keys()).value;
    if (!keys.includes(key)) return null;
    return (await SecureStoragePlugin.get({ key })).value;
  }
  async set(key: string, value: string): Promise<void> {
    await SecureStoragePlugin.set({ key, value });
  }
  async remove(key: string): Promise<void> {
    const keys = (await SecureStoragePlugin.keys()).value;
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key });
  }
}

/** Browser fallback: the browser's local storage, unencrypted (see README). */
export class BrowserSecretStore implements SecretStore {
  constructor(private readonly prefix = 'lunasheen.secure.') {}
  async get(key: string) {
    return globalThis.localStorage?.getItem(this.prefix + key) ?? null;
  }
  async set(key: string, value: string) {
    // Where there is no localStorage the optional call does nothing: the write is dropped silently
    // and a later get gives null.
    globalThis.localStorage?.setItem(this.prefix + key, value);
  }
  async remove(key: string) {
    globalThis.localStorage?.removeItem(this.prefix + key);
  }
}

export class MemorySecretStore implements SecretStore {
  readonly map = new Map<string, string>();
  async get(key: string) {
    return this.map.get(key) ?? null;
  }
  async set(key: string, value: string) {
    this.map.set(key, value);
  }
  async remove(key: string) {
    this.map.delete(key);
  }
}

export const SecureKeys = {
  accessToken: 'access_token',
  userData: 'user_data',
  refreshToken: 'refresh_token',
  userId: 'user_id',
} as const;

/** The session's secrets: the bearer token and the cached customer record. */
export class SecureStorageService {
  private static shared: SecureStorageService | undefined;

  static get instance(): SecureStorageService {
    return (this.shared ??= new SecureStorageService(isNativePlatform() ? new NativeSecretStore() : new BrowserSecretStore()));
  }

  /** Replaces the process-wide instance's store (tests). */
  static useStore(store: SecretStore): void {
    // Swaps the field on the existing instance, so code that already holds the service uses the
    // new store from its next call.
    this.instance.store = store;
  }

  constructor(private store: SecretStore) {}

  saveAccessToken(token: string) {
    return this.store.set(SecureKeys.accessToken, token);
  }
  getAccessToken() {
    return this.store.get(SecureKeys.accessToken);
  }
  saveUserData(user: Record<string, unknown>) {
    return this.store.set(SecureKeys.userData, JSON.stringify(user));
  }
  deleteAccessToken() {
    return this.store.remove(SecureKeys.accessToken);
  }
  deleteRefreshToken() {
    return this.store.remove(SecureKeys.refreshToken);
  }
  deleteUserId() {
    return this.store.remove(SecureKeys.userId);
  }
  deleteUserData() {
    return this.store.remove(SecureKeys.userData);
  }
  async clearAuthData(): Promise<void> {
    // The four removals start together, in no order. If one rejects, this rejects too, but the
    // others have already been started and are not undone.
    await Promise.all([this.deleteAccessToken(), this.deleteRefreshToken(), this.deleteUserId(), this.deleteUserData()]);
  }
}
