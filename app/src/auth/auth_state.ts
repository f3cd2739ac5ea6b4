// The sign-in session, its protected storage, and the observable holder of the current session.
import { platformSecureStore } from './secure_store';
import type { SecureStore } from './secure_store_types';

export type { SecureStore } from './secure_store_types';

export const sessionKey = 'session';
/** The account whose voice notes stay on the device after its session expired (see `AuthState`). */
export const notesOwnerKey = 'voice_notes_owner';

/** Why a session ends: the user logged out or deleted the account, or the server refused the token. */
export type SignOutCause = 'user' | 'expired';

/** Removes what an account left on the device (its voice notes); logs its own failures. */
export type DeviceWipe = () => Promise<void>;

export interface SessionJson {
  token: string;
  accountKey: string;
  phoneDisplay: string;
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function text(obj: Record<string, unknown>, key: string): string {
  const v = obj[key];
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

function optionalText(obj: Record<string, unknown>, key: string): string {
  const v = obj[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" must be text`);
  return v;
}

export class Session {
  readonly token: string;
  readonly accountKey: string;
  readonly phoneDisplay: string;

  constructor(fields: { token: string; accountKey: string; phoneDisplay?: string }) {
    this.token = fields.token;
    this.accountKey = fields.accountKey;
    this.phoneDisplay = fields.phoneDisplay ?? '';
  }

  /** The session in the answer of the code check: "token" and the "user" object's keys. */
  static fromLogin(answer: unknown): Session {
    if (!isObject(answer)) throw new TypeError('the sign-in answer must be an object');
    const token = text(answer, 'token');
    const user = answer['user'];
    if (!isObject(user)) throw new TypeError('"user" must be an object');
    return new Session({
      token,
      accountKey: text(user, 'accountKey'),
      phoneDisplay: optionalText(user, 'phoneDisplay'),
    });
  }

  /** The stored session, or null for nothing stored or anything unreadable; never throws. */
  static tryParse(stored: string | null): Session | null {
    if (stored === null) return null;
    try {
      const value: unknown = JSON.parse(stored);
      if (!isObject(value)) return null;
      return new Session({
        token: text(value, 'token'),
        accountKey: text(value, 'accountKey'),
        phoneDisplay: optionalText(value, 'phoneDisplay'),
      });
    } catch {
      return null;
    }
  }

  toJson(): SessionJson {
    return { token: this.token, accountKey: this.accountKey, phoneDisplay: this.phoneDisplay };
  }
}

/** Where `AuthState` keeps the session. */
export interface SessionStore {
  read(): Promise<Session | null>;
  write(session: Session): Promise<void>;
  clear(): Promise<void>;
  /** The account that still owns the device's voice notes after its session expired, or null. */
  readNotesOwner?(): Promise<string | null>;
  writeNotesOwner?(accountKey: string | null): Promise<void>;
}

/** The session as JSON text under "session" in the protected credential storage. */
export class PrefsSessionStore implements SessionStore {
  readonly secure: SecureStore;

  constructor(secure: SecureStore = platformSecureStore()) {
    this.secure = secure;
  }

  async read(): Promise<Session | null> {
    let stored: string | null;
    try {
      stored = await this.secure.getItem(sessionKey);
    } catch (e) {
      // Storage that cannot be read (e.g. a key lost after a restore) counts as signed out.
      console.warn('Could not read the stored session: ', e);
      return null;
    }
    return Session.tryParse(stored);
  }

  write(session: Session): Promise<void> {
    return this.secure.setItem(sessionKey, JSON.stringify(session.toJson()));
  }

  clear(): Promise<void> {
    return this.secure.deleteItem(sessionKey);
  }

  async readNotesOwner(): Promise<string | null> {
    try {
      return await this.secure.getItem(notesOwnerKey);
    } catch (e) {
      // Unknown counts as nobody's: the notes are then removed at the next sign-in.
      console.warn('Could not read the owner of the voice notes: ', e);
      return null;
    }
  }

  writeNotesOwner(accountKey: string | null): Promise<void> {
    return accountKey === null
      ? this.secure.deleteItem(notesOwnerKey)
      : this.secure.setItem(notesOwnerKey, accountKey);
  }
}

/**
 * The one holder of the current session; listeners hear of every sign-in and sign-out.
 *
 * The device's voice notes belong to the signed-in account. Logging out or deleting the account
 * removes them. A refused token (an expired session) keeps them for that account, as the same person
 * usually signs in again; any other account signing in next finds them removed.
 */
export class AuthState {
  readonly store: SessionStore;
  private _session: Session | null;
  private listeners: (() => void)[] = [];
  private _wipe: DeviceWipe | null = null;
  /** The account of an expired session whose notes are still kept, while nobody is signed in. */
  private _notesOwner: string | null;

  constructor(store: SessionStore, session: Session | null = null, notesOwner: string | null = null) {
    this.store = store;
    this._session = session;
    this._notesOwner = notesOwner;
  }

  static async load(store: SessionStore): Promise<AuthState> {
    const session = await store.read();
    const owner = session === null && store.readNotesOwner ? await store.readNotesOwner() : null;
    return new AuthState(store, session, owner);
  }

  /** Start-up hands over how the device's data is removed when an account leaves it. */
  setDeviceWipe(wipe: DeviceWipe): void {
    this._wipe = wipe;
  }

  get session(): Session | null {
    return this._session;
  }

  get isAuthenticated(): boolean {
    return this._session !== null;
  }

  /** Stores the session first, so it is never reported before it is kept; then notifies. */
  async signIn(session: Session): Promise<void> {
    const owner = this._session?.accountKey ?? this._notesOwner;
    await this.store.write(session);
    if (owner !== session.accountKey) this._wipeDevice();
    else this._rememberOwner(null);
    this._session = session;
    this.notify();
  }

  /**
   * Forgets the session at once, removes it from storage, then notifies; nothing when signed out
   * (except that a user's sign-out still removes notes an expired session left).
   */
  async signOut(cause: SignOutCause = 'user'): Promise<void> {
    const ended = this._session;
    if (ended === null) {
      if (cause === 'user' && this._notesOwner !== null) this._wipeDevice();
      return;
    }
    this._session = null;
    if (cause === 'user') this._wipeDevice();
    else this._rememberOwner(ended.accountKey);
    try {
      await this.store.clear();
    } finally {
      // The session is gone from memory either way, so the screens must hear of it.
      this.notify();
    }
  }

  /** Started, not awaited: removing the notes never holds up or fails a sign-in or sign-out. */
  private _wipeDevice(): void {
    this._rememberOwner(null);
    const wipe = this._wipe;
    if (wipe === null) return;
    void Promise.resolve()
      .then(wipe)
      .catch((e: unknown) => console.warn('Could not remove the voice notes from this device: ', e));
  }

  private _rememberOwner(accountKey: string | null): void {
    const changed = this._notesOwner !== accountKey;
    this._notesOwner = accountKey;
    if (!changed || !this.store.writeNotesOwner) return;
    this.store
      .writeNotesOwner(accountKey)
      .catch((e: unknown) => console.warn('Could not store the owner of the voice notes: ', e));
  }

  /** Adds a listener; gives the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.push(listener);
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      this.removeListener(listener);
    };
  }

  /** Removes one registration of the listener. */
  removeListener(listener: () => void): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners.splice(i, 1);
  }

  private notify(): void {
    const current = [...this.listeners];
    for (const listener of current) {
      // One removed by an earlier listener in this round is not called.
      if (!this.listeners.includes(listener)) continue;
      try {
        listener();
      } catch (e) {
        console.error('An AuthState listener failed: ', e);
      }
    }
  }
}
