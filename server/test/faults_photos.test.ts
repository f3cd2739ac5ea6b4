// Photos are decoded before they are kept: disguised or broken files are refused, metadata is dropped.
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { addPhoto } from '../src/db/repos/photos.ts';
import { PHOTO_TEXTS } from '../src/routes/account.ts';
import { JPEG, JPEG_WITH_GPS, noisyJpeg, PNG } from './fixtures.ts';
import { accountIdOf, dialects, signIn, startTestServer, type SignedIn, type TestServer } from './harness.ts';
import { call } from './http.ts';

// The whole block runs once per dialect, and its tests share one server and one signed-in account.
// Tests that look up the last photo of an account sign in a user of their own, so photos from
// other tests cannot get in the way.
describe.each(dialects)('photo uploads over %s', (dialect) => {
  let server: TestServer;
  let me: SignedIn;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
    me = await signIn(server.baseUrl);
  });
  afterAll(() => server.close());

  // Sends as the shared account and declares image/jpeg unless told otherwise, so the PNG and GIF
  // cases below also arrive labelled as JPEG.
  const upload = (data: Buffer, mimeType = 'image/jpeg') =>
    call(
      server.baseUrl,
      'POST',
      '/account/photos',
      { mimeType, data: data.toString('base64') },
      { token: me.token },
    );

  it.each([
    [
      'a JPEG header followed by HTML',
      Buffer.concat([JPEG.subarray(0, 20), Buffer.from('<html><script>alert(1)</script>')]),
    ],
    ['a PNG cut after its signature', PNG.subarray(0, 8)],
    ['a JPEG cut in half', JPEG.subarray(0, Math.floor(JPEG.length / 2))],
    ['a GIF', Buffer.from('GIF89a\x01\x00\x01\x00\x00\x00\x00;', 'latin1')],
  ])('refuses %s with 415', async (_name, data) => {
    const r = await upload(data);
    // Status and message are compared as one pair, so a failure prints the server's text next to
    // the code.
    expect([r.status, r.json.message]).toEqual([415, PHOTO_TEXTS.wrongType]);
  });

  it('stores a copy without the EXIF data of the phone and its GPS position', async () => {
    // Checks the fixture first: without EXIF in the source, the undefined expected below would
    // prove nothing.
    expect((await sharp(JPEG_WITH_GPS).metadata()).exif).toBeDefined();
    const r = await upload(JPEG_WITH_GPS);
    expect(r.status).toBe(200);
    // Takes the first photo listed, which is the one just sent only because the refused uploads to
    // this account stored nothing.
    const [photo] = r.json.photos as { id: string }[];
    const res = await fetch(`${server.baseUrl}/account/photos/${photo?.id}`, {
      headers: { authorization: `Bearer ${me.token}` },
    });
    const served = Buffer.from(await res.arrayBuffer());
    const meta = await sharp(served).metadata();
    expect([meta.format, meta.width, meta.height, meta.exif]).toEqual(['jpeg', 8, 6, undefined]);
    // Searches the raw bytes as well, since the text could survive outside the block that sharp
    // reports as EXIF. Latin-1 maps each byte to one character, so an ASCII word stays findable in
    // binary data.
    expect(served.toString('latin1')).not.toContain('PhoneCo');
  });

  // Downloads the last photo listed in an upload's answer and reads the metadata of the bytes
  // actually served. The token must belong to the account that uploaded it.
  const served = async (r: { json: Record<string, unknown> }, user = me) => {
    const photos = r.json.photos as { id: string }[];
    const res = await fetch(`${server.baseUrl}/account/photos/${photos.at(-1)?.id}`, {
      headers: { authorization: `Bearer ${user.token}` },
    });
    return sharp(Buffer.from(await res.arrayBuffer())).metadata();
  };

  // The long side is brought down to 2048 and the other follows in proportion: 1200 x 2600 gives
  // 1200 * 2048 / 2600 = 945.2, stored as 945. The 640 x 480 image is already within the limit and
  // is not enlarged.
  it.each([
    ['a wide JPEG', { width: 3000, height: 1500 }, 'jpeg', [2048, 1024]],
    ['a tall WEBP', { width: 1200, height: 2600 }, 'webp', [945, 2048]],
    ['a small PNG', { width: 640, height: 480 }, 'png', [640, 480]],
  ] as const)('keeps %s at most 2048 px on its long side', async (_name, size, format, stored) => {
    const user = await signIn(server.baseUrl);
    const image = await sharp({ create: { ...size, channels: 3, background: '#c04080' } })
      .toFormat(format)
      .toBuffer();
    const r = await call(
      server.baseUrl,
      'POST',
      '/account/photos',
      { mimeType: `image/${format}`, data: image.toString('base64') },
      { token: user.token },
    );
    expect(r.status).toBe(200);
    const meta = await served(r, user);
    expect([meta.format, meta.width, meta.height]).toEqual([format, ...stored]);
  });

  it('takes a JPEG under 10 MB that written anew at its full size would be over 10 MB', async () => {
    const photo = await noisyJpeg(5000, 40);
    // These two checks hold the premise: the file itself is below 10,485,760 bytes, yet encoding
    // it again at full size goes above that.
    expect(photo.length).toBeLessThan(10 * 1024 * 1024);
    expect((await sharp(photo).jpeg({ quality: 88 }).toBuffer()).length).toBeGreaterThan(10 * 1024 * 1024);
    const user = await signIn(server.baseUrl);
    const r = await call(
      server.baseUrl,
      'POST',
      '/account/photos',
      { mimeType: 'image/jpeg', data: photo.toString('base64') },
      { token: user.token },
    );
    expect([r.status, r.json.message]).toEqual([200, undefined]);
    expect((await served(r, user)).width).toBe(2048);
  });

  it('stores nothing for an account deleted while its photo was decoded, as its session went with it', async () => {
    const user = await signIn(server.baseUrl);
    // The id has to be read before the deletion, while the account can still be looked up by its
    // key.
    const id = await accountIdOf(server.deps.db, user.accountKey);
    expect((await call(server.baseUrl, 'DELETE', '/account', undefined, { token: user.token })).status).toBe(
      204,
    );
    // The decoded copy reaches the database after the account is gone.
    const added = await addPhoto(server.deps.db, {
      accountId: id,
      mimeType: 'image/jpeg',
      data: JPEG,
      now: new Date(),
      max: 5,
    });
    // The late insert must resolve with a reason, not reject with a database error.
    expect(added).toEqual({ ok: false, reason: 'gone' });
    const rows = await server.deps.db
      .selectFrom('photos')
      .select('id')
      .where('account_id', '=', id)
      .execute();
    expect(rows).toEqual([]);
  });
});
