// The app's small persistent state outside the sign-in session, over the preferences store.
import { getRandomBytes } from 'expo-crypto';

import { parseIso } from '../util/iso_time';
import { normalizeBaseUrl } from './base_url';
import { buildDefaultBaseUrl } from './default_base_url';
import { AsyncStoragePreferences, MemoryPreferencesStore, type PreferencesStore } from './preferences_store';

export { normalizeBaseUrl } from './base_url';
export { AsyncStoragePreferences, MemoryPreferencesStore, type PreferencesStore } from './preferences_store';

/** Cryptographically secure random bytes. */
export type SecureRandom = (byteCount: number) => Uint8Array;

/** Every key the app writes to the preferences store. */
export const prefKeys = {
  baseUrl: 'backend_base_url',
  deviceId: 'device_id',
  companionOnlineUntil: 'companion_online_until',
  askedNotifications: 'asked_notifications',
} as const;

function hex(bytes: Uint8Array): string {
  let out = '';
  for (const b of bytes) out += b.toString(16).padStart(2, '0');
  return out;
}

function webCryptoRandom(byteCount: number): Uint8Array {
  return globalThis.crypto.getRandomValues(new Uint8Array(byteCount));
}

export interface AppSettingsOptions {
  /** The build's default server address; normalised on read. */
  defaultBaseUrl?: string;
}

/**
 * Settings over a preferences store whose values are all read into memory once, so getters are
 * synchronous; a write changes the memory at once and reaches the store behind it, in order.
 */
export class AppSettings {
  readonly store: PreferencesStore;
  private readonly values: Map<string, string>;
  private readonly random: SecureRandom;
  private readonly defaultBaseUrl: string;
  private writes: Promise<void> = Promise.resolve();

  private constructor(
    store: PreferencesStore,
    values: ReadonlyMap<string, string>,
    random: SecureRandom,
    defaultBaseUrl: string,
  ) {
    this.store = store;
    this.values = new Map(values);
    this.random = random;
    this.defaultBaseUrl = defaultBaseUrl;
  }

  /** Opens the store (one read of every key) and gives the settings over it. */
  static async load(
    store: PreferencesStore = new AsyncStoragePreferences(),
    random: SecureRandom = getRandomBytes,
    options: AppSettingsOptions = {},
  ): Promise<AppSettings> {
    const values = await store.getAll();
    return new AppSettings(store, values, random, options.defaultBaseUrl ?? buildDefaultBaseUrl());
  }

  /** Settings over an in-memory store, ready at once; for tests. No default address unless given. */
  static memory(
    initial: Readonly<Record<string, string>> = {},
    options: AppSettingsOptions & { random?: SecureRandom } = {},
  ): AppSettings {
    const store = new MemoryPreferencesStore(initial);
    return new AppSettings(
      store,
      store.data,
      options.random ?? webCryptoRandom,
      options.defaultBaseUrl ?? '',
    );
  }

  get baseUrl(): string {
    const stored = this.values.get(prefKeys.baseUrl);
    if (stored !== undefined) return stored;
    return normalizeBaseUrl(this.defaultBaseUrl) ?? '';
  }

  get hasBaseUrl(): boolean {
    return this.baseUrl !== '';
  }

  /** Saves the normalised address and gives it, or gives null (and stores nothing) when rejected. */
  async setBaseUrl(raw: string): Promise<string | null> {
    const url = normalizeBaseUrl(raw);
    if (url === null) return null;
    const before = this.values.get(prefKeys.baseUrl);
    this.values.set(prefKeys.baseUrl, url);
    try {
      await this.persist(() => this.store.set(prefKeys.baseUrl, url));
    } catch (e) {
      // The caller hears of the failure; the address stays what the store still holds.
      if (this.values.get(prefKeys.baseUrl) === url) {
        if (before === undefined) this.values.delete(prefKeys.baseUrl);
        else this.values.set(prefKeys.baseUrl, before);
      }
      throw e;
    }
    return url;
  }

  /** The installation's random id: 32 lowercase hexadecimal digits, made and stored on first read. */
  get deviceId(): string {
    const stored = this.values.get(prefKeys.deviceId);
    if (stored !== undefined) return stored;
    const bytes = this.random(16);
    if (bytes.length < 16) throw new Error('The secure random source gave too few bytes.');
    const id = hex(bytes.subarray(0, 16));
    this.values.set(prefKeys.deviceId, id);
    // Not waited for: the id is already in memory, so later reads in this run agree.
    void this.persist(() => this.store.set(prefKeys.deviceId, id)).catch((e: unknown) => {
      console.warn('Could not store the device id: ', e);
    });
    return id;
  }

  get companionOnlineUntil(): Date | null {
    const stored = this.values.get(prefKeys.companionOnlineUntil);
    return stored === undefined ? null : (parseIso(stored)?.instant ?? null);
  }

  /** Stores the instant in UTC ISO-8601 form with milliseconds, ending in "Z". */
  setCompanionOnlineUntil(instant: Date): Promise<void> {
    const text = instant.toISOString();
    this.values.set(prefKeys.companionOnlineUntil, text);
    return this.persist(() => this.store.set(prefKeys.companionOnlineUntil, text));
  }

  clearCompanionOnlineUntil(): Promise<void> {
    this.values.delete(prefKeys.companionOnlineUntil);
    return this.persist(() => this.store.remove(prefKeys.companionOnlineUntil));
  }

  get askedNotifications(): boolean {
    return this.values.get(prefKeys.askedNotifications) === 'true';
  }

  setAskedNotifications(): Promise<void> {
    this.values.set(prefKeys.askedNotifications, 'true');
    return this.persist(() => this.store.set(prefKeys.askedNotifications, 'true'));
  }

  // Writes reach the store one after another, in the order the memory changed.
  private persist(write: () => Promise<void>): Promise<void> {
    const done = this.writes.then(write);
    this.writes = done.catch(() => undefined);
    return done;
  }
}
