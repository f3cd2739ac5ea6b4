// Photos are decoded before they are kept: disguised or broken files are refused, metadata is dropped.
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHOTO_TEXTS } from '../src/routes/account.ts';
import { JPEG, JPEG_WITH_GPS, PNG } from './fixtures.ts';
import { dialects, signIn, startTestServer, type SignedIn, type TestServer } from './harness.ts';
import { call } from './http.ts';

describe.each(dialects)('photo uploads over %s', (dialect) => {
  let server: TestServer;
  let me: SignedIn;
  beforeAll(async () => {
    server = await startTestServer({ dialect });
    me = await signIn(server.baseUrl);
  });
  afterAll(() => server.close());

  // The type defaults to image/jpeg, so the PNG and GIF rows below are also declared as JPEG.
  const upload = (data: Buffer, mimeType = 'image/jpeg') =>
    call(
      server.baseUrl,
      'POST',
      '/account/photos',
      { mimeType, data: data.toString('base64') },
      { token: me.token },
    );

  // The first row keeps 20 real JPEG bytes and the second just the 8-byte PNG signature, so a
  // check of the leading bytes alone would let them through.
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
    expect([r.status, r.json.message]).toEqual([415, PHOTO_TEXTS.wrongType]);
  });

  it('stores a copy without the EXIF data of the phone and its GPS position', async () => {
    // Proves that the fixture carries EXIF data to begin with; otherwise its absence from the
    // served copy would mean nothing.
    expect((await sharp(JPEG_WITH_GPS).metadata()).exif).toBeDefined();
    const r = await upload(JPEG_WITH_GPS);
    expect(r.status).toBe(200);
    const [photo] = r.json.photos as { id: string }[];
    const res = await fetch(`${server.baseUrl}/account/photos/${photo?.id}`, {
      headers: { authorization: `Bearer ${me.token}` },
    });
    const served = Buffer.from(await res.arrayBuffer());
    const meta = await sharp(served).metadata();
    // The picture must still be the 8 by 6 JPEG, so dropping the metadata may not change its
    // format or size.
    expect([meta.format, meta.width, meta.height, meta.exif]).toEqual(['jpeg', 8, 6, undefined]);
    // Searches the raw bytes as well, which would also find the phone's name outside the EXIF
    // block that sharp reports.
    expect(served.toString('latin1')).not.toContain('PhoneCo');
  });
});
