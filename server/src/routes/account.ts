// The account overview, the profile, the photos and deleting the account.
import type { Readable } from 'node:stream';
import { imageType, MAX_PHOTO_BYTES, MAX_PHOTOS } from '@meya/common';
import { settleErasure } from '../account/erasure.ts';
import { reencodePhoto } from '../account/photo_encode.ts';
import { PhotoAnswers } from '../http/photo_answers.ts';
import { stallGuardedStream } from '../http/stall_stream.ts';
import { Type, type Static } from '@sinclair/typebox';
import { base64DecodedSize, decodeBase64 } from '../base64.ts';
import { checkProfile, todayIn } from '../account/profile_rules.ts';
import { assertOwnDevice } from '../auth/device_check.ts';
import { LOGIN_AGAIN } from '../auth/require_account.ts';
import { phoneDisplay } from '../auth/phone.ts';
import { deleteAccount, getAccount } from '../db/repos/accounts.ts';
import { addPhoto, deletePhoto, listPhotos, makeMainPhoto, photoBytes } from '../db/repos/photos.ts';
import { forgetNumber } from '../db/repos/otp.ts';
import { saveProfile, type ProfileJson as StoredProfile } from '../db/repos/profiles.ts';
import type { App, AppDeps } from '../deps.ts';
import { HttpError, NOT_FOUND } from '../errors.ts';
import { replanForProfile } from '../nudges/replan.ts';
import { answers, NoContent, Photos, ProfileJson, type Assert, type Same } from '../wire.ts';

/**
 * The numbers in these sentences are worked out from the shared limits, so they change with them.
 * Exported so that the tests compare against the same texts.
 */
export const PHOTO_TEXTS = {
  tooLarge: `That photo is too large. Please choose one under ${MAX_PHOTO_BYTES / (1024 * 1024)} MB.`,
  full: `You can have at most ${MAX_PHOTOS} photos. Remove one to add another.`,
  unreadable: 'That photo could not be read. Please try another one.',
  wrongType: 'Please choose a JPEG, PNG or WEBP photo.',
  busy: 'The server is busy adding photos. Please try again in a moment.',
} as const;

/**
 * The field may be absent, null or text.
 */
const OptionalText = (maxLength: number) =>
  Type.Optional(Type.Union([Type.String({ maxLength }), Type.Null()]));

/**
 * Checks shape and rough size only. The rules a user can break by typing are in checkProfile,
 * which answers with a sentence of its own: a name of 61 characters passes the 1000 here and is
 * refused there.
 */
const ProfileBody = Type.Object({
  deviceId: Type.String({ maxLength: 200 }),
  name: Type.String({ maxLength: 1000 }),
  nickname: Type.String({ maxLength: 1000 }),
  age: Type.Number(),
  gender: Type.String({ maxLength: 100 }),
  work: OptionalText(1000),
  city: OptionalText(1000),
  hobbies: OptionalText(1000),
  birthday: OptionalText(100),
});

/**
 * The handler never reads `mimeType`, yet a request without it is refused. `data` has no length
 * limit here; the route's body limit and the check on the decoded size bound it.
 */
const PhotoBody = Type.Object({
  mimeType: Type.String({ maxLength: 200 }),
  data: Type.String(),
});

const PhotoParams = Type.Object({ id: Type.String({ maxLength: 200 }) });

/**
 * Takes its photo list from the Photos schema, so the overview and the photo routes answer with
 * the same shape.
 */
const Overview = Type.Object({
  phoneDisplay: Type.String(),
  memberSince: Type.String({ description: 'ISO-8601 UTC.' }),
  photos: Photos.properties.photos,
});

const SavedProfile = Type.Object({ profile: ProfileJson });
/**
 * Exists only at compile time. It ties the profile on the wire to the stored one, because the PUT
 * handler answers with the stored profile unchanged.
 */
type _ProfileAsStored = Assert<Same<Static<typeof ProfileJson>, StoredProfile>>;

// Sent as a stream of the stored bytes.
const PhotoFile = Type.Unsafe<Readable>({ type: 'string', format: 'binary' });

/** Base64 of the largest photo plus room for the JSON around it. */
const PHOTO_BODY_LIMIT = Math.ceil((MAX_PHOTO_BYTES * 4) / 3) + 64 * 1024;

/**
 * Each handler takes the account from `request.account`, never from the path or the body; the
 * profile's `deviceId` is only compared with it. Repositories get that account id with every photo
 * id. Failures are thrown as HttpError with a text meant for the user.
 */
export function accountRoutes(app: App, deps: AppDeps): Promise<void> {
  const { db } = deps;
  // One instance for all requests, since it has to see the photo answers that are under way at the
  // same time.
  const photoAnswers = new PhotoAnswers();

  app.get(
    '/account',
    {
      schema: { summary: 'The account overview', response: answers({ 200: Overview }) },
    },
    async (request) => {
      const account = await getAccount(db, request.account.id);
      // The account can be deleted between the session check and this read.
      if (!account) throw new HttpError(404, NOT_FOUND);
      return {
        phoneDisplay: phoneDisplay(account.phone),
        memberSince: account.createdAt,
        photos: await listPhotos(db, account.id),
      };
    },
  );

  app.delete(
    '/account',
    {
      schema: {
        summary: 'Delete the account and everything of it',
        response: answers({ 204: NoContent }),
      },
    },
    async (request, reply) => {
      // One transaction, so the account and the records of its number go together or not at all.
      // The account is read first because its phone number is needed after its row is deleted.
      await db.transaction().execute(async (trx) => {
        const account = await getAccount(trx, request.account.id);
        // A second deletion racing with the first finds nothing to do and still answers 204.
        if (!account) return;
        await deleteAccount(trx, account.id);
        // The number itself is personal data too: its codes and send records go with the account.
        await forgetNumber(trx, account.phone);
      });
      // Runs after the commit and outside the transaction: if it throws, the request fails but the
      // account stays deleted.
      await settleErasure(db);
      return reply.code(204).send(null);
    },
  );

  app.put(
    '/companion/profile',
    {
      schema: {
        summary: 'Tell the companion about yourself',
        body: ProfileBody,
        response: answers({ 200: SavedProfile }),
      },
    },
    async (request) => {
      // Comes first, so a request naming another account's key ends before anything is checked or
      // stored.
      assertOwnDevice(request, request.body.deviceId);
      // Whether a birthday is in the past depends on the local date: 20:00 UTC on 1 May is already
      // 2 May at +05:30.
      const today = todayIn(deps.config.timezone, deps.now());
      const check = checkProfile(request.body, deps.config.companionName, today);
      if (!check.ok) throw new HttpError(400, check.message);
      // One instant for both the saved profile and the nudges planned from it.
      const now = deps.now();
      const profile = await saveProfile(db, request.account.id, check.profile, now);
      // Runs after the profile is saved, in a transaction of its own. If planning fails, the
      // request fails too, but the new profile stays.
      await replanForProfile(db, {
        accountId: request.account.id,
        now,
        timeZone: deps.companion.timeZone,
        profile,
      });
      return { profile };
    },
  );

  app.post(
    '/account/photos',
    {
      bodyLimit: PHOTO_BODY_LIMIT,
      config: { tooLargeMessage: PHOTO_TEXTS.tooLarge },
      schema: {
        summary: 'Add a photo (base64)',
        body: PhotoBody,
        response: answers({ 200: Photos }),
      },
    },
    async (request) => {
      const { data } = request.body;
      // Asked before decoding, so that a photo over the limit is refused without building its
      // bytes. Exactly the limit passes.
      if (base64DecodedSize(data) > MAX_PHOTO_BYTES) throw new HttpError(413, PHOTO_TEXTS.tooLarge);
      const bytes = decodeBase64(data);
      // Text that is not base64 and text that holds no bytes get the same answer.
      if (!bytes || bytes.length === 0) throw new HttpError(400, PHOTO_TEXTS.unreadable);
      // The bytes decide the type: pickers often report a wrong or generic one.
      if (!imageType(bytes)) throw new HttpError(415, PHOTO_TEXTS.wrongType);
      const accountId = request.account.id;
      // Only what decodes is kept, and only as written anew: no metadata, no bytes hidden after it.
      // The size limit is on what the user sent; the copy is at most 2048 px on its long side.
      const photo = await reencodePhoto(bytes);
      // Only this failure is worth repeating with the same photo, hence 503. A picture that starts
      // like a known type but does not decode gets 415 below.
      if (photo === 'busy') throw new HttpError(503, PHOTO_TEXTS.busy);
      if (photo === 'unreadable') throw new HttpError(415, PHOTO_TEXTS.wrongType);
      // The limit is handed to addPhoto instead of being counted here first: between a count and
      // an insert, parallel uploads could all find room.
      const result = await addPhoto(db, {
        accountId,
        mimeType: photo.mimeType,
        data: photo.data,
        now: deps.now(),
        max: MAX_PHOTOS,
      });
      // The account was deleted while its photo was decoded: its session went with it.
      if (!result.ok && result.reason === 'gone') throw new HttpError(401, LOGIN_AGAIN);
      // With 'gone' handled above, what remains is a full list.
      if (!result.ok) throw new HttpError(409, PHOTO_TEXTS.full);
      return { photos: result.photos };
    },
  );

  app.delete(
    '/account/photos/:id',
    {
      schema: {
        summary: 'Remove a photo',
        params: PhotoParams,
        response: answers({ 200: Photos }),
      },
    },
    async (request) => {
      // Another account's photo and a missing one both end as 404. Removing the last photo does
      // not: an empty list is truthy, so it is answered with 200.
      const photos = await deletePhoto(db, request.account.id, request.params.id);
      if (!photos) throw new HttpError(404, NOT_FOUND);
      return { photos };
    },
  );

  app.put(
    '/account/photos/:id/main',
    {
      schema: {
        summary: 'Make a photo the main one',
        params: PhotoParams,
        response: answers({ 200: Photos }),
      },
    },
    async (request) => {
      const photos = await makeMainPhoto(db, request.account.id, request.params.id);
      if (!photos) throw new HttpError(404, NOT_FOUND);
      return { photos };
    },
  );

  app.get(
    '/account/photos/:id',
    {
      schema: {
        summary: 'The bytes of a photo',
        params: PhotoParams,
        response: answers({
          200: {
            description: 'The photo.',
            content: {
              'image/jpeg': { schema: PhotoFile },
              'image/png': { schema: PhotoFile },
              'image/webp': { schema: PhotoFile },
            },
          },
        }),
      },
    },
    async (request, reply) => {
      // Comes before the read, so a request refused here loads no photo.
      photoAnswers.admit(request.account.id);
      const photo = await photoBytes(db, request.account.id, request.params.id);
      if (!photo) throw new HttpError(404, NOT_FOUND);
      // Held until the answer is sent or the client is gone (the stall limit drops one that stops reading).
      reply.raw.once('close', photoAnswers.take(request.account.id, photo.data.length));
      // The length is set by hand because a stream does not reveal its own. `private` keeps the
      // photo out of shared caches; the user's browser may reuse it for 3600 seconds, one hour. A
      // stalled answer is ended by destroying the socket, since its status and length have already
      // been promised.
      return reply
        .type(photo.mimeType)
        .header('cache-control', 'private, max-age=3600')
        .header('x-content-type-options', 'nosniff')
        .header('content-length', photo.data.length)
        .send(stallGuardedStream(photo.data, () => request.raw.socket.destroy()));
    },
  );

  // Registration itself has nothing to wait for; the promise only satisfies the return type.
  return Promise.resolve();
}
