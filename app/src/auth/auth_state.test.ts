/*
 * Exercises the login session from parsing, through storage, to the AuthState that holds it and
 * tells its listeners. Most cases run the real session store over a fake secure store that can
 * hold writes back, make them fail and record them, which makes the order of memory, storage and
 * notification visible. The last group adds the device wipe and checks when voice notes are
 * removed, which depends on why the session ended and on whose notes were left behind.
 */
import { FakeSecureStore } from '../../test/fake_stores';
import { AuthState, notesOwnerKey, PrefsSessionStore, Session, sessionKey } from './auth_state';
import { localStorageSecureStore } from './secure_store.web';

/**
 * Two different accounts. The second leaves out phoneDisplay, which is stored as an empty string.
 */
const s1 = new Session({ token: 'tok-1', accountKey: 'acc-1', phoneDisplay: '+91 98765 43210' });
const s2 = new Session({ token: 'tok-2', accountKey: 'acc-2' });

describe('Session.fromLogin', () => {
  test('reads the token and the user object; phoneDisplay defaults to ""', () => {
    const s = Session.fromLogin({ token: 't', user: { accountKey: 'k', phoneDisplay: '+91 1' }, extra: 1 });
    expect(s.toJson()).toEqual({ token: 't', accountKey: 'k', phoneDisplay: '+91 1' });
    expect(Session.fromLogin({ token: 't', user: { accountKey: 'k' } }).phoneDisplay).toBe('');
    expect(
      Session.fromLogin({ token: 't', user: { accountKey: 'k', phoneDisplay: null } }).phoneDisplay,
    ).toBe('');
  });

  // A phoneDisplay that is null or absent falls back to "", but one of the wrong type is refused
  // like a bad token or accountKey.
  test.each([
    ['no user', { token: 't' }],
    ['user not an object', { token: 't', user: 'k' }],
    ['user a list', { token: 't', user: [] }],
    ['no token', { user: { accountKey: 'k' } }],
    ['token a number', { token: 5, user: { accountKey: 'k' } }],
    ['no accountKey', { token: 't', user: {} }],
    ['accountKey a number', { token: 't', user: { accountKey: 5 } }],
    ['phoneDisplay a number', { token: 't', user: { accountKey: 'k', phoneDisplay: 5 } }],
    ['not an object', 'token'],
    ['null', null],
  ])('fails with a TypeError: %s', (_name, answer) => {
    expect(() => Session.fromLogin(answer)).toThrow(TypeError);
  });
});

describe('Session.toJson and tryParse', () => {
  test('stores the keys in the order token, accountKey, phoneDisplay', () => {
    // The input has its keys in another order on purpose, so the order in the output cannot come
    // from the answer.
    const fromLogin = Session.fromLogin({ user: { accountKey: 'k' }, token: 't' });
    // Compared as text, because toEqual on objects ignores the order of keys.
    expect(JSON.stringify(fromLogin.toJson())).toBe('{"token":"t","accountKey":"k","phoneDisplay":""}');
  });

  // Stored text that gives no usable session yields null, where the same defects in a login answer
  // throw.
  test.each([
    ['nothing stored', null, null],
    [
      'a full session',
      '{"token":"t","accountKey":"k","phoneDisplay":"+91"}',
      { token: 't', accountKey: 'k', phoneDisplay: '+91' },
    ],
    [
      'phoneDisplay null',
      '{"token":"t","accountKey":"k","phoneDisplay":null}',
      { token: 't', accountKey: 'k', phoneDisplay: '' },
    ],
    [
      'phoneDisplay absent',
      '{"token":"t","accountKey":"k"}',
      { token: 't', accountKey: 'k', phoneDisplay: '' },
    ],
    ['an empty object', '{}', null],
    ['a list', '["t","k"]', null],
    ['not JSON', 'token=t', null],
    ['empty text', '', null],
    ['JSON null', 'null', null],
    ['token a number', '{"token":5,"accountKey":"k"}', null],
    ['accountKey missing', '{"token":"t"}', null],
    ['phoneDisplay a number', '{"token":"t","accountKey":"k","phoneDisplay":5}', null],
  ])('%s', (_name, text, expected) => {
    // Optional chaining gives undefined for a refused text; it is turned into null to match the
    // table.
    expect(Session.tryParse(text)?.toJson() ?? null).toEqual(expected);
  });
});

describe('PrefsSessionStore', () => {
  test('writes the JSON text under "session", reads it back and clears it', async () => {
    const secure = new FakeSecureStore();
    const store = new PrefsSessionStore(secure);
    await store.write(s1);
    expect(secure.data.get(sessionKey)).toBe(
      '{"token":"tok-1","accountKey":"acc-1","phoneDisplay":"+91 98765 43210"}',
    );
    expect((await store.read())?.toJson()).toEqual(s1.toJson());
    await store.clear();
    // Asks for the key itself: clearing must remove the entry, not leave an empty value.
    expect(secure.data.has(sessionKey)).toBe(false);
    expect(await store.read()).toBeNull();
  });

  test('storage that cannot be read counts as signed out', async () => {
    const secure = new FakeSecureStore();
    secure.failReads = new Error('key invalidated');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // A read error becomes null instead of a rejection, so the user can sign in again rather than
    // be stuck at start.
    expect(await new PrefsSessionStore(secure).read()).toBeNull();
    warn.mockRestore();
  });

  test('the browser variant keeps the session in the given localStorage', async () => {
    const data = new Map<string, string>();
    const storage = {
      // A Map gives undefined for an absent key, whereas localStorage gives null.
      getItem: (k: string) => data.get(k) ?? null,
      setItem: (k: string, v: string) => void data.set(k, v),
      removeItem: (k: string) => void data.delete(k),
    } as unknown as Storage;
    const store = new PrefsSessionStore(localStorageSecureStore(storage));
    await store.write(s2);
    expect(data.get(sessionKey)).toBe('{"token":"tok-2","accountKey":"acc-2","phoneDisplay":""}');
    expect((await store.read())?.accountKey).toBe('acc-2');
    await store.clear();
    expect(await store.read()).toBeNull();
  });
});

/**
 * The listener is added after loading, so its count covers later changes only.
 */
async function loaded(initial: Record<string, string> = {}) {
  const secure = new FakeSecureStore(initial);
  const auth = await AuthState.load(new PrefsSessionStore(secure));
  const notified = jest.fn();
  auth.addListener(notified);
  return { secure, auth, notified };
}

describe('AuthState', () => {
  test.each([
    ['nothing stored', {}, false],
    ['a readable session', { [sessionKey]: JSON.stringify(s1.toJson()) }, true],
    ['an unreadable session', { [sessionKey]: '{"token":5}' }, false],
  ])('load with %s', async (_name, initial, signedIn) => {
    const { auth, secure } = await loaded(initial);
    expect(auth.isAuthenticated).toBe(signedIn);
    expect(auth.session !== null).toBe(signedIn);
    // The unreadable text stays until the next write or clear.
    expect(secure.data.get(sessionKey)).toBe((initial as Record<string, string>)[sessionKey]);
    // Loading only reads; even text it cannot use causes no write or removal.
    expect(secure.ops).toEqual([]);
  });

  test('signIn writes before it sets the session, then notifies once', async () => {
    const { auth, secure, notified } = await loaded();
    // Writes now stay pending until release(), which opens a window to look at the state between
    // the start of the sign-in and its end.
    secure.control.hold();
    const signingIn = auth.signIn(s1);
    // Gives the sign-in a turn to run on before checking that it has not set the session ahead of
    // the write.
    await Promise.resolve();
    expect(auth.session).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    secure.control.release();
    await signingIn;
    // The very object passed in is kept, not a copy parsed back from storage.
    expect(auth.session).toBe(s1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(secure.ops).toEqual([{ op: 'set', key: sessionKey, value: JSON.stringify(s1.toJson()) }]);

    await auth.signIn(s2);
    expect(auth.session).toBe(s2);
    expect(notified).toHaveBeenCalledTimes(2);
  });

  test('a failed write in signIn reaches the caller and sets nothing', async () => {
    const { auth, secure, notified } = await loaded();
    secure.control.failWrites = new Error('keystore locked');
    // The write comes before any change in memory, so its failure leaves the state signed out and
    // there is nothing to announce.
    await expect(auth.signIn(s1)).rejects.toThrow('keystore locked');
    expect(auth.isAuthenticated).toBe(false);
    expect(notified).not.toHaveBeenCalled();
  });

  test('signOut clears the session at once, removes it, then notifies; again it does nothing', async () => {
    const { auth, secure, notified } = await loaded({ [sessionKey]: JSON.stringify(s1.toJson()) });
    secure.control.hold();
    const first = auth.signOut();
    // Made while the removal of the first call is still held back, and with the session already
    // gone from memory.
    const second = auth.signOut();
    expect(auth.session).toBeNull();
    expect(notified).not.toHaveBeenCalled();
    // Settles although storage is still held: a repeated sign-out does not wait for the first one.
    // The listeners are told only after the removal has gone through.
    await second;
    expect(notified).not.toHaveBeenCalled();
    secure.control.release();
    await first;
    expect(notified).toHaveBeenCalledTimes(1);
    expect(secure.ops).toEqual([{ op: 'remove', key: sessionKey }]);

    await auth.signOut();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(secure.ops).toHaveLength(1);
    // After a restart the app starts signed out.
    expect((await AuthState.load(new PrefsSessionStore(secure))).isAuthenticated).toBe(false);
  });

  test('a failed removal in signOut reaches the caller, and the listeners still hear of it', async () => {
    const { auth, secure, notified } = await loaded({ [sessionKey]: JSON.stringify(s1.toJson()) });
    // Memory is cleared before storage is touched, so the app is signed out even when the removal
    // fails. The caller gets the error, yet the listeners still have to learn of the change.
    secure.control.failWrites = new Error('keystore locked');
    await expect(auth.signOut()).rejects.toThrow('keystore locked');
    expect(auth.isAuthenticated).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('listeners: the remover removes once, removeListener works, a failing listener does not stop the others', async () => {
    const { auth } = await loaded();
    const calls: string[] = [];
    const removeA = auth.addListener(() => calls.push('a'));
    const b = () => calls.push('b');
    auth.addListener(b);
    auth.addListener(() => {
      throw new Error('boom');
    });
    // Added after the throwing listener, so its call shows that the round continues past an error.
    const c = () => calls.push('c');
    auth.addListener(c);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);

    await auth.signIn(s1);
    expect(calls).toEqual(['a', 'b', 'c']);
    expect(error).toHaveBeenCalledTimes(1);

    removeA();
    // The second call of the remover must have no effect on the listeners that are left.
    removeA();
    auth.removeListener(b);
    await auth.signOut();
    // The sign-in adds a, b and c. By the sign-out a and b are gone, so only one more c follows.
    expect(calls).toEqual(['a', 'b', 'c', 'c']);
    error.mockRestore();
  });

  test('a listener removed by an earlier one in the same round is not called', async () => {
    const { auth } = await loaded();
    const late = jest.fn();
    // The first listener must be registered before the late one exists, so it reads this variable
    // when it is called, by which time the real remover is in place.
    let removeLate = () => {};
    auth.addListener(() => removeLate());
    removeLate = auth.addListener(late);
    await auth.signIn(s1);
    expect(late).not.toHaveBeenCalled();
  });
});

describe('AuthState and the voice notes kept on the device', () => {
  // AuthState does not wait for the wipe, so its outcome may arrive after the sign-in or sign-out
  // has resolved; this lets those callbacks run first.
  const settle = () => new Promise((r) => setImmediate(r));

  async function withWipe(initial: Record<string, string> = {}) {
    const l = await loaded(initial);
    const wipe = jest.fn(() => Promise.resolve());
    l.auth.setDeviceWipe(wipe);
    return { ...l, wipe };
  }

  test('a sign-out by the user removes them without waiting for the removal', async () => {
    const { auth, wipe, notified } = await withWipe({ [sessionKey]: JSON.stringify(s1.toJson()) });
    // The removal never finishes here: signing out must not wait for it.
    wipe.mockImplementation(() => new Promise(() => {}));
    // Would hang until the test timed out if the sign-out waited for the wipe.
    await auth.signOut();
    expect(wipe).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
  });

  test('a failing wipe is logged and the sign-out still completes', async () => {
    const { auth, wipe, notified } = await withWipe({ [sessionKey]: JSON.stringify(s1.toJson()) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    wipe.mockImplementation(() => Promise.reject(new Error('disk gone')));
    await expect(auth.signOut()).resolves.toBeUndefined();
    // The sign-out has already resolved here, but the warning comes from the rejected wipe, which
    // is handled separately.
    await settle();
    expect(notified).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledWith(
      'Could not remove the voice notes from this device: ',
      expect.any(Error),
    );
    warn.mockRestore();
  });

  // The last column is the number of wipes expected once the next account has signed in.
  test.each([
    ['the same account signs in again: kept', s1, 0],
    ['another account signs in: removed', s2, 1],
  ])('after an expired session, %s', async (_name, next, wipes) => {
    const { auth, secure, wipe } = await withWipe({ [sessionKey]: JSON.stringify(s1.toJson()) });
    await auth.signOut('expired');
    await settle();
    expect(wipe).not.toHaveBeenCalled();
    // An expired session leaves the notes in place and stores the account they belong to, so that
    // the next sign-in can compare.
    expect(secure.data.get(notesOwnerKey)).toBe('acc-1');

    // Across a restart too.
    const restarted = await AuthState.load(new PrefsSessionStore(secure));
    // The wipe function lives in memory only and has to be set again on the new AuthState; the
    // owner comes from storage.
    restarted.setDeviceWipe(wipe);
    await restarted.signIn(next);
    await settle();
    expect(wipe).toHaveBeenCalledTimes(wipes);
    // The stored owner is dropped in both cases: it has served its purpose once somebody is signed
    // in.
    expect(secure.data.has(notesOwnerKey)).toBe(false);
  });

  test('a sign-in with nobody known to own the notes removes them; a fresh sign-in of the same account does not', async () => {
    const { auth, wipe } = await withWipe();
    // No owner is recorded and nobody is signed in, so whatever notes are on the device cannot be
    // matched to this account and are removed.
    await auth.signIn(s1);
    expect(wipe).toHaveBeenCalledTimes(1);
    // Signing in again as the current account keeps the count at 1; the other account on the next
    // line raises it to 2.
    await auth.signIn(s1);
    await auth.signIn(s2);
    expect(wipe).toHaveBeenCalledTimes(2);
  });

  test('a user sign-out that finds the session already expired still removes the notes it left', async () => {
    // E.g. a request refused just after the account was deleted, before the screen signs out.
    const { auth, secure, wipe, notified } = await withWipe({ [sessionKey]: JSON.stringify(s1.toJson()) });
    await auth.signOut('expired');
    // The session is already gone, so nothing is announced a second time. The stored owner still
    // shows that notes were left, and this call removes both.
    await auth.signOut();
    await settle();
    expect(wipe).toHaveBeenCalledTimes(1);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(secure.data.has(notesOwnerKey)).toBe(false);
    // With no session and no stored owner left, a further sign-out does not wipe again.
    await auth.signOut();
    expect(wipe).toHaveBeenCalledTimes(1);
  });
});
