// The app's own ApiClient against the running server: sign-in, account, profile and photos.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { ApiClient, ApiException, type HttpClient } from '../../../app/src/api/api_client';
import { Session } from '../../../app/src/auth/auth_state';
import { UserProfile } from '../../../app/src/models/account';
import { HealthStatus } from '../../../app/src/models/health_status';
import { startTarget, targets, type ContractTarget } from '../../test/contract_target.ts';
import { JPEG, PNG } from '../../test/fixtures.ts';

// The session record is all this suite needs from the auth module; the phone's credential store is not.
vi.mock('expo-secure-store', () => ({}));

/**
 * Every ApiClient in this suite goes through the runtime's own fetch, so the calls are real HTTP
 * requests to the started server.
 */
const client: HttpClient = { fetch: (url, init) => fetch(url, init) };

/**
 * Turns an expected refusal into a value, so a test can look at its status and sentence. Anything
 * other than an ApiException is thrown again, so a TypeError or a failed connection is not
 * mistaken for an answer from the server.
 */
async function failure(p: Promise<unknown>): Promise<ApiException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiException) return e;
    throw e;
  }
  // Reached only when the promise fulfilled: a call that should have been refused then fails the
  // test.
  throw new Error('expected the call to fail');
}

/**
 * Pairs each target with both prefixes, so two targets would give four runs. The const tuple keeps
 * the types of name and prefix apart.
 */
const cases = targets.flatMap((target) => ['', '/api'].map((prefix) => [target, prefix] as const));

describe.each(cases)('ApiClient account operations on %s at "%s"', (name, prefix) => {
  let server: ContractTarget;
  let baseUrl: string;
  beforeAll(async () => {
    server = await startTarget(name);
    baseUrl = server.baseUrl + prefix;
  });
  afterAll(() => server.close());

  const signIn = async (phone: string) => {
    const anon = new ApiClient({ baseUrl, client });
    const challenge = await anon.requestOtp(phone);
    expect(challenge.resendAfterSec).toBe(30);
    // The pattern is anchored at the end, so a hint ending in 482913 yields exactly those six
    // digits.
    const code = /(\d{6})$/.exec(challenge.testHint ?? '')?.[1] ?? '';
    return Session.fromLogin(await anon.verifyOtp(challenge.challengeId, code));
  };

  it('checks the health', async () => {
    const health = await new ApiClient({ baseUrl, client }).getHealth();
    expect(HealthStatus.isOk(health)).toBe(true);
    expect(health.databaseOk).toBe(true);
    expect(health.ai).toMatchObject({ provider: 'builtin', ready: true });
  });

  it('refuses a wrong code with its sentence and does not sign anyone out', async () => {
    const onUnauthorized = vi.fn();
    const anon = new ApiClient({ baseUrl, client, onUnauthorized });
    const challenge = await anon.requestOtp('9812345670');
    const code = /(\d{6})$/.exec(challenge.testHint ?? '')?.[1] ?? '';
    // Picks a code that is certain to be wrong: 000000, unless that happens to be the real one,
    // then 111111.
    const e = await failure(anon.verifyOtp(challenge.challengeId, code === '000000' ? '111111' : '000000'));
    expect(e).toMatchObject({ message: 'That code is not right. Please try again.', statusCode: 400 });
    const bad = await failure(anon.requestOtp('12345'));
    expect(bad).toMatchObject({ message: 'Enter a valid 10-digit mobile number.', statusCode: 400 });
    // Both refusals above are 400s, which must not be treated as a lost session.
    expect(onUnauthorized).not.toHaveBeenCalled();
  });

  // One long test, because each step builds on the account state that the step before left behind.
  it('goes through sign-in, profile, photos, log-out and deletion', async () => {
    const session = await signIn('9876543210');
    expect(session.phoneDisplay).toBe('+91 98765 43210');
    const onUnauthorized = vi.fn();
    const api = new ApiClient({ baseUrl, client, token: session.token, onUnauthorized });

    const account = await api.account();
    expect(account.phoneDisplay).toBe('+91 98765 43210');
    expect(account.memberSince).toBeInstanceOf(Date);
    expect(account.photos).toEqual([]);

    // Months count from zero in a Date, so this birthday is 7 March 2003.
    const profile = UserProfile.of({
      name: 'Priya Sharma',
      nickname: 'Priya',
      age: 22,
      gender: 'female',
      work: null,
      city: 'Jaipur',
      hobbies: 'music, movies',
      birthday: new Date(2003, 2, 7),
    });
    const saved = await api.saveProfile(session.accountKey, profile);
    expect(UserProfile.toJson(saved)).toEqual(UserProfile.toJson(profile));
    // The token is valid but the key names another account, hence 403 and not 401.
    const forbidden = await failure(api.saveProfile('someone-else', profile));
    expect(forbidden.statusCode).toBe(403);

    const one = await api.addPhoto(new Uint8Array(JPEG), 'image/jpeg');
    expect(one).toHaveLength(1);
    // The first photo becomes the main one unasked; the second, below, does not displace it.
    expect(one[0].main).toBe(true);
    const two = await api.addPhoto(new Uint8Array(PNG), 'image/png');
    expect(two.map((p) => p.main)).toEqual([true, false]);
    const switched = await api.makeMainPhoto(two[1].id);
    // Only the flag moves; the photos keep their order.
    expect(switched.map((p) => p.main)).toEqual([false, true]);

    // The photo is fetched directly, so the request has to carry the client's auth headers itself.
    // The bytes must come back exactly as uploaded.
    const image = await fetch(api.photoUrl(two[1].id), { headers: api.authHeaders });
    expect(image.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await image.arrayBuffer())).toEqual(PNG);

    const left = await api.deletePhoto(two[1].id);
    // Deleting the main photo hands the flag to the one that remains.
    expect(left.map((p) => [p.id, p.main])).toEqual([[two[0].id, true]]);
    const gone = await failure(api.deletePhoto(two[1].id));
    expect(gone).toMatchObject({ statusCode: 404, message: 'Not found. It may have been deleted.' });
    expect((await api.account()).photos).toHaveLength(1);

    await api.logout();
    const out = await failure(api.account());
    expect(out).toMatchObject({ statusCode: 401, message: 'Please log in again.' });
    // The count covers the whole test: the 403 and 404 above did not trigger the callback, only
    // this 401 did.
    expect(onUnauthorized).toHaveBeenCalledTimes(1);

    const again = await signIn('9876543210');
    // Logging out keeps the account, so the same number gets the same key. After deletion, below,
    // it gets a new one.
    expect(again.accountKey).toBe(session.accountKey);
    const api2 = new ApiClient({ baseUrl, client, token: again.token });
    await api2.deleteAccount();
    expect((await failure(api2.account())).statusCode).toBe(401);
    const fresh = await signIn('9876543210');
    expect(fresh.accountKey).not.toBe(session.accountKey);
  });
});
