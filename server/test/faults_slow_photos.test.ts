// Clients that ask for a large photo and stop reading hold it in the server's memory until the stall
// limit drops them; how many answers one account may have under way is bounded too.
import { connect, type Socket } from 'node:net';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHOTO_ANSWER_TEXTS, PHOTO_ANSWERS_PER_ACCOUNT } from '../src/http/photo_answers.ts';
import { JPEG, noisyJpeg } from './fixtures.ts';
import { addPhoto } from '../src/db/repos/photos.ts';
import { accountIdOf, signIn, startTestServer, type SignedIn, type TestServer } from './harness.ts';
import { call } from './http.ts';

describe('photo answers under way', () => {
  let server: TestServer;
  let me: SignedIn;
  let other: SignedIn;
  let big = '';
  let small = '';
  const sockets: Socket[] = [];

  const upload = async (who: SignedIn, data: Buffer) => {
    const r = await call(
      server.baseUrl,
      'POST',
      '/account/photos',
      { mimeType: 'image/jpeg', data: data.toString('base64') },
      { token: who.token },
    );
    expect(r.status).toBe(200);
    return (r.json.photos as { id: string }[])[0]?.id ?? '';
  };

  beforeAll(async () => {
    server = await startTestServer({ dialect: 'sqlite' });
    me = await signIn(server.baseUrl);
    other = await signIn(server.baseUrl);
    // About 20 MB as stored, far more than the kernel's buffers of a socket that is not read take in
    // (a few MB, more where the buffers are tuned up), and ten of them still within the bytes budget.
    // Stored as it is: an upload would be made smaller than that.
    const noisy = await noisyJpeg(4800, 92);
    const added = await addPhoto(server.deps.db, {
      accountId: await accountIdOf(server.deps.db, me.accountKey),
      mimeType: 'image/jpeg',
      data: noisy,
      now: new Date(),
      max: 5,
    });
    big = added.ok ? (added.photos[0]?.id ?? '') : '';
    small = await upload(other, JPEG);
  });
  afterAll(async () => {
    for (const s of sockets) s.destroy();
    await server.close();
  });

  const fetchPhoto = async (who: SignedIn, id: string) => {
    const res = await fetch(`${server.baseUrl}/account/photos/${id}`, {
      headers: { authorization: `Bearer ${who.token}` },
    });
    const body = Buffer.from(await res.arrayBuffer());
    return { status: res.status, body };
  };

  // A deadline rather than a count of tries: each try may download the whole photo, slowly on a busy machine.
  async function until(what: () => Promise<boolean>): Promise<void> {
    const deadline = Date.now() + 30_000;
    while (Date.now() < deadline) {
      if (await what()) return;
      await new Promise((r) => setTimeout(r, 25));
    }
    throw new Error('the condition was not met in time');
  }

  it(
    "refuses an account's answers past its share while others go on, and serves it again once they end",
    { timeout: 90_000 },
    async () => {
      const port = new URL(server.baseUrl).port;
      // A few more than the share: each socket reads only the head of its answer, so the statuses show
      // which answers the server holds, and the rest are refused at once.
      const statuses: string[] = [];
      for (let i = 0; i < PHOTO_ANSWERS_PER_ACCOUNT + 4; i += 1) {
        const s = connect(Number(port), '127.0.0.1');
        s.on('error', () => undefined);
        s.once('data', (chunk: Buffer) => {
          s.pause(); // reads no further
          statuses.push(/^HTTP\/1\.1 (\d{3})/.exec(chunk.toString('latin1'))?.[1] ?? 'other');
        });
        s.write(
          `GET /account/photos/${big} HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${me.token}\r\n\r\n`,
        );
        sockets.push(s);
      }
      await until(() => Promise.resolve(statuses.length === sockets.length));
      expect(statuses.sort()).toEqual([
        ...Array<string>(PHOTO_ANSWERS_PER_ACCOUNT).fill('200'),
        ...Array<string>(4).fill('429'),
      ]);

      const refused = await fetchPhoto(me, big);
      expect(refused.status).toBe(429);
      expect(JSON.parse(refused.body.toString())).toEqual({ message: PHOTO_ANSWER_TEXTS.perAccount });

      const theirs = await fetchPhoto(other, small);
      expect(theirs.status).toBe(200);

      for (const s of sockets.splice(0)) s.destroy();
      let served = { status: 0, body: Buffer.alloc(0) };
      await until(async () => {
        served = await fetchPhoto(me, big);
        return served.status === 200;
      });
      expect((await sharp(served.body).metadata()).width).toBe(4800);
    },
  );
});
