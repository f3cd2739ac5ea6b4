/*
 * Drives the account, profile and photo routes over HTTP, once for each dialect the harness lists.
 * Every test starts its own server and signs in one account, which the request helpers use unless
 * another user is passed. Most checks read the answer; where that cannot prove enough, as after a
 * refusal or a deletion, they query the server's database directly. A second account appears where
 * a test must show that one user's requests leave another's data alone.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getProfile } from '../db/repos/profiles.ts';
import {
  accountIdOf,
  dialects,
  signIn,
  startTestServer,
  type SignedIn,
  type TestServer,
} from '../../test/harness.ts';
import sharp from 'sharp';
import { JPEG, jpegOfSize, PNG, WEBP } from '../../test/fixtures.ts';
import { anyText, call, isSentence } from '../../test/http.ts';
import { PHOTO_TEXTS } from './account.ts';

/**
 * A valid profile with untidy spaces: the name, nickname and work must come back trimmed, and the
 * blank city as null. The refusal tests spread it and change one field.
 */
const profile = {
  name: '  Rahul Kumar ',
  nickname: ' Rahul',
  age: 24,
  gender: 'male',
  work: ' B.Tech 3rd year ',
  city: '   ',
  hobbies: null,
  birthday: '2001-03-07',
};

type PhotoList = Array<{ id: string; main: boolean }>;

describe.each(dialects)('account routes over %s', (dialect) => {
  let server: TestServer;
  let me: SignedIn;
  // A new server for each test, because the photo tests count from an empty list.
  beforeEach(async () => {
    server = await startTestServer({ dialect });
    me = await signIn(server.baseUrl, '9988776655');
  });
  afterEach(() => server.close());

  // The default user is read at each call, so it is the account signed in for the current test,
  // not the one from when the helper was defined.
  const req = (method: string, path: string, body?: unknown, user: SignedIn = me) =>
    call(server.baseUrl, method, path, body, { token: user.token });
  // The type is only what the client claims; some tests pass one that contradicts the bytes.
  const addPhoto = (bytes: Buffer, mimeType = 'image/jpeg', user: SignedIn = me) =>
    req('POST', '/account/photos', { mimeType, data: bytes.toString('base64') }, user);
  const photosOf = async (user: SignedIn = me) =>
    (await req('GET', '/account', undefined, user)).json.photos as PhotoList;
  // Rows carry the account's internal id, while clients know only the account key, so database
  // checks translate the key first.
  const accountId = (user: SignedIn) => accountIdOf(server.deps.db, user.accountKey);

  it('shows the account overview', async () => {
    // Asked with the `/api` prefix here and without it elsewhere: both forms must reach the same
    // routes.
    const r = await req('GET', '/api/account');
    expect(r.status).toBe(200);
    expect(r.json).toEqual({ phoneDisplay: '+91 99887 76655', memberSince: anyText, photos: [] });
    // The exact moment of sign-in is not known here, so anything within a minute of now passes.
    expect(Math.abs(Date.parse(String(r.json.memberSince)) - Date.now())).toBeLessThan(60000);
  });

  describe('PUT /companion/profile', () => {
    it('stores the trimmed profile and answers it in the app form', async () => {
      const r = await req('PUT', '/companion/profile', { deviceId: me.accountKey, ...profile });
      expect(r.status).toBe(200);
      const saved = {
        name: 'Rahul Kumar',
        nickname: 'Rahul',
        age: 24,
        gender: 'male',
        work: 'B.Tech 3rd year',
        city: null,
        hobbies: null,
        birthday: '2001-03-07',
      };
      expect(r.json).toEqual({ profile: saved });
      // Sends the answered form back as input, so what the server gives out must also be accepted
      // by it, nulls included. The null birthday must clear the stored date rather than leave it
      // as it was.
      const update = await req('PUT', '/api/companion/profile', {
        deviceId: me.accountKey,
        ...saved,
        age: 25,
        birthday: null,
      });
      expect(update.json).toEqual({ profile: { ...saved, age: 25, birthday: null } });
    });

    // Each row breaks one field of a valid profile, so the message shows which rule answered. The
    // last three break the shape of the request (a wrong type or an absent field); the others have
    // the right shape and break a rule on the value. An undefined gender has no form in JSON, so
    // the field is simply absent.
    it.each([
      ['a blank name', { name: '   ' }, 'Please enter your name'],
      ['a long name', { name: 'x'.repeat(61) }, 'Your name can be at most 60 characters.'],
      ['a blank nickname', { nickname: ' ' }, 'Tell Meya what to call you'],
      ['a long nickname', { nickname: 'x'.repeat(41) }, 'The nickname can be at most 40 characters.'],
      ['a fractional age', { age: 24.5 }, 'Please enter your age'],
      ['age 12', { age: 12 }, 'You need to be at least 13 to use this app'],
      ['age 101', { age: 101 }, 'Please enter a real age'],
      ['an unknown gender', { gender: 'robot' }, 'Please choose your gender: male, female or other.'],
      ['long work', { work: 'x'.repeat(121) }, 'Work or studies can be at most 120 characters.'],
      ['a long city', { city: 'x'.repeat(81) }, 'City can be at most 80 characters.'],
      ['long hobbies', { hobbies: 'x'.repeat(201) }, 'Hobbies can be at most 200 characters.'],
      [
        'a birthday in the future',
        { birthday: '2999-01-01' },
        'The birthday must be a real date in the past.',
      ],
      [
        'a birthday that is no date',
        { birthday: '2001-02-30' },
        'The birthday must be a real date in the past.',
      ],
      [
        'a birthday as an instant',
        { birthday: '2001-02-03T00:00:00Z' },
        'The birthday must be a real date in the past.',
      ],
      ['an age as text', { age: '24' }, '"age" must be a number.'],
      ['a name as a number', { name: 5 }, '"name" must be text.'],
      ['no gender', { gender: undefined }, 'The request is missing "gender".'],
    ])('refuses %s with 400 and keeps the stored profile', async (_name, change, message) => {
      // Stores a valid profile first. Without it, the comparison below would only show that
      // nothing was created, not that an existing profile survives a refused change.
      await req('PUT', '/companion/profile', { deviceId: me.accountKey, ...profile });
      const before = await getProfile(server.deps.db, await accountId(me));
      // The change is spread last so that it overrides the valid field of the same name.
      const r = await req('PUT', '/companion/profile', { deviceId: me.accountKey, ...profile, ...change });
      expect(r).toMatchObject({ status: 400, json: { message } });
      expect(await getProfile(server.deps.db, await accountId(me))).toEqual(before);
    });

    // Both ends of the accepted range; their neighbours 12 and 101 are refused above.
    it.each([13, 100])('accepts age %i', async (age) => {
      const r = await req('PUT', '/companion/profile', { deviceId: me.accountKey, ...profile, age });
      expect(r.status).toBe(200);
    });

    it("refuses another account's deviceId with 403", async () => {
      const other = await signIn(server.baseUrl, '9000000001');
      const r = await req('PUT', '/companion/profile', { deviceId: other.accountKey, ...profile });
      expect(r.status).toBe(403);
      expect(isSentence(r.json.message)).toBe(true);
      // Looks at both accounts: the refused profile must be stored neither under the account it
      // names nor under the one that sent it.
      expect(await getProfile(server.deps.db, await accountId(other))).toBeNull();
      expect(await getProfile(server.deps.db, await accountId(me))).toBeNull();
    });
  });

  describe('photos', () => {
    it('keeps photos in order, the first one main, each served with its sniffed type', async () => {
      const first = await addPhoto(JPEG);
      expect(first.status).toBe(200);
      // The first photo becomes the main one without being asked to.
      expect(first.json).toEqual({ photos: [{ id: anyText, main: true }] });
      // A declared type that does not match the bytes gives way to the bytes.
      await addPhoto(PNG, 'image/jpeg');
      const third = await addPhoto(WEBP, 'application/octet-stream');
      const list = third.json.photos as PhotoList;
      // Later uploads do not take the mark from the first.
      expect(list.map((p) => p.main)).toEqual([true, false, false]);
      expect(await photosOf()).toEqual(list);
      // Pairs each position in the list with the picture uploaded at that position, so a wrong
      // order shows up as a wrong content type.
      for (const [i, [bytes, type]] of (
        [
          [JPEG, 'image/jpeg'],
          [PNG, 'image/png'],
          [WEBP, 'image/webp'],
        ] as const
      ).entries()) {
        // Uses fetch directly because the check needs the raw bytes and the headers of the answer.
        const res = await fetch(`${server.baseUrl}/account/photos/${list[i].id}`, {
          headers: { authorization: `Bearer ${me.token}` },
        });
        expect(res.status).toBe(200);
        expect(res.headers.get('content-type')).toBe(type);
        // Stored as written anew: the same picture in the same format, not the same bytes.
        const served = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
        const sent = await sharp(bytes).metadata();
        expect([served.format, served.width, served.height]).toEqual([sent.format, sent.width, sent.height]);
      }
    });

    it('moves the main mark and hands it on when the main photo is removed', async () => {
      await addPhoto(JPEG);
      await addPhoto(PNG);
      const ids = ((await addPhoto(WEBP)).json.photos as PhotoList).map((p) => p.id);
      const made = await req('PUT', `/account/photos/${ids[2]}/main`);
      // Only the mark moves; the photos keep the order in which they were added.
      expect(made.json).toEqual({ photos: [ids[0], ids[1], ids[2]].map((id, i) => ({ id, main: i === 2 })) });
      // Removes the photo that holds the mark, which must pass to the first one left, ids[0].
      const removed = await req('DELETE', `/account/photos/${ids[2]}`);
      expect(removed.json).toEqual({
        photos: [
          { id: ids[0], main: true },
          { id: ids[1], main: false },
        ],
      });
      // Removing a photo without the mark leaves the mark where it is.
      const plain = await req('DELETE', `/api/account/photos/${ids[1]}`);
      expect(plain.json).toEqual({ photos: [{ id: ids[0], main: true }] });
    });

    it('refuses a sixth photo with 409', async () => {
      // Each upload is awaited before the next, so the sixth certainly meets five stored photos.
      for (let i = 0; i < 5; i++) expect((await addPhoto(JPEG)).status).toBe(200);
      const r = await addPhoto(PNG);
      expect(r).toMatchObject({ status: 409, json: { message: PHOTO_TEXTS.full } });
      // Confirms that the refused photo did not push out or add to the five.
      expect(await photosOf()).toHaveLength(5);
    });

    it('keeps the limit of 5 when uploads arrive at the same moment', async () => {
      // Seven uploads compete for five places. If the limit were checked apart from the insert,
      // several could see the same free place and more than five would be stored.
      const answers = await Promise.all(Array.from({ length: 7 }, () => addPhoto(JPEG)));
      // Which uploads win is not fixed, so the statuses are sorted and only their numbers
      // compared: five accepted, two refused.
      expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 200, 200, 200, 409, 409]);
      const photos = await photosOf();
      expect(photos).toHaveLength(5);
      // Uploads that start together could each find an empty list and claim the mark; just one may
      // end up with it.
      expect(photos.filter((p) => p.main)).toHaveLength(1);
    });

    it('takes a photo of exactly 10 MB', async () => {
      // The limit is inclusive: 10 * 1024 * 1024 = 10485760 bytes pass, and one byte more is
      // refused below.
      const r = await addPhoto(jpegOfSize(10 * 1024 * 1024));
      expect(r.status).toBe(200);
    });

    // The two rows on size are stopped at different points. One byte over 10 MB still fits in the
    // request's body limit and is refused by its decoded size; 15 MiB of text exceeds the body
    // limit, so the handler never sees it. The user must get the same sentence both times.
    it.each([
      [
        'a photo over 10 MB',
        { mimeType: 'image/jpeg', data: jpegOfSize(10 * 1024 * 1024 + 1).toString('base64') },
        413,
        PHOTO_TEXTS.tooLarge,
      ],
      [
        'a body over the upload limit',
        { mimeType: 'image/jpeg', data: 'A'.repeat(15 * 1024 * 1024) },
        413,
        PHOTO_TEXTS.tooLarge,
      ],
      [
        'bytes that are no image',
        { mimeType: 'image/jpeg', data: Buffer.from('GIF89a hello').toString('base64') },
        415,
        PHOTO_TEXTS.wrongType,
      ],
      [
        'text that is not base64',
        { mimeType: 'image/jpeg', data: 'not base64!' },
        400,
        PHOTO_TEXTS.unreadable,
      ],
      ['empty data', { mimeType: 'image/jpeg', data: '' }, 400, PHOTO_TEXTS.unreadable],
      ['data as a number', { mimeType: 'image/jpeg', data: 12 }, 400, '"data" must be text.'],
      ['no mimeType', { data: JPEG.toString('base64') }, 400, 'The request is missing "mimeType".'],
    ])('refuses %s and stores nothing', async (_name, body, status, message) => {
      const r = await req('POST', '/account/photos', body);
      expect(r).toMatchObject({ status, json: { message } });
      // A refusal must leave no row behind, wherever in the handling it happened.
      expect(await photosOf()).toEqual([]);
    });

    it("answers another account's photo ids exactly like missing ones", async () => {
      const mine = ((await addPhoto(JPEG)).json.photos as PhotoList)[0].id;
      const other = await signIn(server.baseUrl, '9000000002');
      const missing = '00000000-0000-4000-8000-000000000000';
      // Sends the same three requests for a photo that exists under another account and for an id
      // that no photo has. Any difference between the answers would tell the caller that the first
      // id exists.
      for (const id of [mine, missing]) {
        for (const [method, path] of [
          ['DELETE', `/account/photos/${id}`],
          ['PUT', `/account/photos/${id}/main`],
          ['GET', `/account/photos/${id}`],
        ] as const) {
          const r = await req(method, path, undefined, other);
          // The second argument names the request when a check in this loop fails.
          expect(r, `${method} ${path}`).toMatchObject({
            status: 404,
            json: { message: 'Not found. It may have been deleted.' },
          });
        }
      }
      // The other account's DELETE and PUT must also have had no effect on the owner's photo.
      expect(await photosOf()).toEqual([{ id: mine, main: true }]);
    });
  });

  describe('DELETE /account', () => {
    it('deletes the account with its sessions, profile and photos', async () => {
      await req('PUT', '/companion/profile', { deviceId: me.accountKey, ...profile });
      await addPhoto(JPEG);
      // A second account with a photo of its own, to show that the deletion stops at one account.
      const other = await signIn(server.baseUrl, '9000000003');
      await addPhoto(PNG, 'image/png', other);
      // Looked up before the deletion, while the account key still leads to an id; the queries
      // below need it.
      const id = await accountId(me);
      const r = await req('DELETE', '/account');
      expect(r.status).toBe(204);
      // The token that worked a moment ago must stop working, because its session is gone.
      expect((await req('GET', '/account')).status).toBe(401);
      const db = server.deps.db;
      // Queried directly, since the routes no longer answer for this account.
      for (const table of ['sessions', 'photos', 'profiles'] as const) {
        const rows = await db.selectFrom(table).select('account_id').where('account_id', '=', id).execute();
        expect(rows, table).toEqual([]);
      }
      expect(await photosOf(other)).toHaveLength(1);
      // These rows are found by phone number rather than by account id, so they need a check of
      // their own.
      for (const table of ['otp_challenges', 'otp_sends', 'otp_numbers'] as const) {
        const rows = await db.selectFrom(table).select('phone').where('phone', '=', '9988776655').execute();
        expect(rows, table).toEqual([]);
      }
      // The number can be used again, but it gets a new account with a new key instead of reviving
      // the old one.
      const again = await signIn(server.baseUrl, '9988776655');
      expect(again.accountKey).not.toBe(me.accountKey);
    });

    it('deletes the conversation, its messages, nudges, turns and request counts', async () => {
      // Opening the companion gives the conversation and friend ids that the message below needs.
      const opened = await req('POST', '/companion/open', { deviceId: me.accountKey });
      expect(opened.status).toBe(200);
      const conversationId = String(opened.json.conversationId);
      const sent = await fetch(`${server.baseUrl}/chat/message`, {
        method: 'POST',
        headers: {
          authorization: `Bearer ${me.token}`,
          'content-type': 'application/json',
          accept: 'text/event-stream',
        },
        body: JSON.stringify({ friendId: opened.json.friendId, conversationId, content: 'Hi, kaise ho?' }),
      });
      // Reading the text waits for the stream to end, and the done event shows that the turn
      // completed, so the deletion below does not meet a reply still being sent.
      expect(await sent.text()).toContain('event: done');
      const db = server.deps.db;
      const count = async (table: 'messages' | 'nudges' | 'chat_turns') =>
        (await db.selectFrom(table).select('id').where('conversation_id', '=', conversationId).execute())
          .length;
      // Without this, the zero counts after the deletion would prove nothing.
      expect(await count('messages')).toBeGreaterThan(0);
      // On PostgreSQL the send was counted in the shared request-limit table, under the account's id.
      const id = await accountId(me);
      // The counter's key ends with the account's id, so the pattern leaves what precedes it open.
      const limits = () =>
        db.selectFrom('rate_limit_counters').select('key').where('key', 'like', `%${id}`).execute();
      expect(await limits()).toHaveLength(dialect === 'postgres' ? 1 : 0);
      expect((await req('DELETE', '/api/account')).status).toBe(204);
      expect(await limits()).toEqual([]);
      expect(
        await db.selectFrom('conversations').select('id').where('id', '=', conversationId).execute(),
      ).toEqual([]);
      // The conversation's id still serves as the search key after its own row is gone, so
      // leftover rows would be found.
      for (const table of ['messages', 'nudges', 'chat_turns'] as const)
        expect(await count(table), table).toBe(0);
    });
  });
});
