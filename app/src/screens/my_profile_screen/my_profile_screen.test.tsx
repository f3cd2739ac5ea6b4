/*
 * Mounts the real profile screen against a fake server, file store, navigator and sign-in state,
 * then checks what a user would see and which requests were sent. A fresh harness is built before
 * each test, and a default account answer is registered on it. A test first replaces the server
 * answers it cares about, then mounts the screen with show(), then taps with press(). That order
 * matters because mounting already sends the account request. Both helpers wait for pending
 * promises, so the expectations can read the screen straight after them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { UserProfile } from '../../models/account';
import { accountHarness, type AccountHarness } from '../../../test/account_harness';
import { VOICE_DIR } from '../../../test/fake_services';
import { MyProfileScreen } from './my_profile_screen';
import { PhotoPickerContext, type PhotoPicker } from './photo_picker';

// Keeps the real module except for isLoaded, which reports each font as ready, so a component that
// checks it can draw at once instead of updating later, outside act.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

/**
 * Ids follow the position: photoList(2, 1) gives p0 without the main flag and p1 with it. A length
 * of 0 gives an empty list, and a mainIndex outside the list leaves no photo marked as main.
 */
const photoList = (n: number, mainIndex = 0) =>
  Array.from({ length: n }, (_v, i) => ({ id: `p${i}`, main: i === mainIndex }));

/**
 * The lower-case first letter is deliberate test data: the header test expects a capital R from
 * it. Months count from 0 in Date, so 2 is March. Work and hobbies are left out so that a test can
 * check that their rows are missing.
 */
const rahul = UserProfile.of({
  name: 'rahul Kumar',
  nickname: 'Boss',
  age: 21,
  gender: 'male',
  city: 'Pune',
  birthday: new Date(2004, 2, 7),
});

/**
 * Replaced before each test, so files, recorded requests or stubs changed in one test do not reach
 * the next.
 */
let h: AccountHarness;
/**
 * Created anew by show(), so it must be read after the screen is mounted.
 */
let onProfileSaved: jest.Mock;
/**
 * The outcome of the next pick: bytes for a chosen photo, null for nothing chosen, an Error for a
 * picker that fails.
 */
let picked: Uint8Array | null | Error;

/**
 * Reads the variable when pick is called, not when the screen mounts, so a test may set it at any
 * time before tapping a sheet row. It ignores its arguments, so gallery and camera give the same
 * result.
 */
const picker: PhotoPicker = {
  pick: () => (picked instanceof Error ? Promise.reject(picked) : Promise.resolve(picked)),
};

/**
 * A zero timeout fires after the promise callbacks already queued, so a chain of stubbed requests
 * can finish first. Waiting inside act also applies the renders they cause. It relies on real
 * timers: with Jest's fake ones the wait would not end by itself.
 */
async function settle() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Returns once the first load has finished, so the server answers must be registered before the
 * call. Passing null really mounts without a profile, because the default value stands in only for
 * undefined.
 */
async function show(profile: UserProfile | null = rahul) {
  onProfileSaved = jest.fn();
  render(
    h.wrap(
      <PhotoPickerContext.Provider value={picker}>
        <MyProfileScreen companionName="Meya" profile={profile} onProfileSaved={onProfileSaved} />
      </PhotoPickerContext.Provider>,
    ),
  );
  await settle();
}

/**
 * getByTestId throws when the element is missing, so a tap also proves that the control is on
 * screen. The wait afterwards covers requests and sheets opened by the tap, which lets taps follow
 * one another directly.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

/**
 * The extra fields are spread last and therefore win: { memberSince: null } removes the date while
 * the phone number stays.
 */
function account(photos = photoList(0), extra: Record<string, unknown> = {}) {
  return { json: { phoneDisplay: '+91 98765 43210', memberSince: '2024-03-05T10:00:00Z', photos, ...extra } };
}

// The default is an account without photos. A later registration for the same route replaces this
// one, which is how single tests change the answer.
beforeEach(() => {
  h = accountHarness();
  h.http.on('GET /account', account());
  picked = null;
});

describe('loading', () => {
  it('shows the failure with Retry alone, and retry loads again', async () => {
    h.http.on('GET /account', { status: 500, json: { message: 'Server is resting.' } });
    await show();
    expect(screen.getByText('Server is resting.')).toBeTruthy();
    // The message came from the server, so the offer meant for connection trouble must not appear
    // beside Retry.
    expect(screen.queryByTestId('errorConnection')).toBeNull();
    // Has to be swapped before the tap, since the tap itself sends the second request.
    h.http.on('GET /account', account());
    await press('errorRetry');
    expect(screen.getByText('Photos (0/5)')).toBeTruthy();
  });
});

describe('details', () => {
  it('shows the profile rows, the number and the membership date', async () => {
    await show();
    const rows: [string, string][] = [
      ['Name', 'rahul Kumar'],
      ['What Meya calls you', 'Boss'],
      ['Age', '21'],
      ['Gender', 'Male'],
      ['City', 'Pune'],
      ['Birthday', '7 Mar 2004'],
      ['Mobile', '+91 98765 43210'],
    ];
    // Looking inside the row ties each value to its own label; a search over the whole screen
    // would still pass if two values were exchanged.
    for (const [label, value] of rows) {
      const row = within(screen.getByTestId(`info_${label}`));
      expect(row.getByText(label)).toBeTruthy();
      expect(row.getByText(value)).toBeTruthy();
    }
    expect(screen.queryByTestId('info_Work or studies')).toBeNull();
    expect(screen.queryByTestId('info_Hobbies')).toBeNull();
    // The day is left open because 10:00 UTC on 5 March can be another calendar day in distant
    // time zones, while the month and year stay the same in all of them.
    expect(within(screen.getByTestId('info_MemberSince')).getByText(/^\d{1,2} Mar 2024$/)).toBeTruthy();
    expect(screen.getByTestId('myPhotosInitial')).toHaveTextContent('R');
  });

  it('has no profile rows without a profile and no membership row without a date', async () => {
    h.http.on('GET /account', account(photoList(0), { memberSince: null }));
    await show(null);
    expect(screen.queryByTestId('info_Name')).toBeNull();
    expect(screen.getByTestId('info_Mobile')).toBeTruthy();
    expect(screen.queryByTestId('info_MemberSince')).toBeNull();
    // Without a profile the title falls back to "My profile", and the letter comes from that
    // title.
    expect(screen.getByTestId('myPhotosInitial')).toHaveTextContent('M');
  });

  it('fades the large letter out as the header collapses, so the bar never shows it cut', async () => {
    await show();
    expect(screen.getByTestId('myPhotosFallbackMark')).toHaveStyle({ opacity: 1 });
    // 2000 lies far beyond the distance over which the header shrinks. The fade is clamped, so the
    // opacity stops at exactly 0.
    await act(async () => {
      fireEvent.scroll(screen.getByTestId('myProfileScroll'), {
        nativeEvent: { contentOffset: { x: 0, y: 2000 } },
      });
    });
    expect(screen.getByTestId('myPhotosFallbackMark')).toHaveStyle({ opacity: 0 });
  });

  it('loads every photo with the bearer token', async () => {
    h.http.on('GET /account', account(photoList(2)));
    await show();
    // Positions and ids both start at 0, so photo_1 is the second thumbnail and shows p1.
    const thumb = within(screen.getByTestId('photo_1')).getByTestId('photoThumb');
    expect((thumb.props as { source: unknown }).source).toEqual({
      uri: 'http://meya.test/account/photos/p1',
      headers: { Authorization: 'Bearer tok-1' },
    });
    expect(screen.queryByTestId('myPhotosInitial')).toBeNull();
  });
});

describe('the photo strip', () => {
  it('hides Add at five photos and brings it back after a removal', async () => {
    h.http.on('GET /account', account(photoList(5)));
    // The stubbed answer lists p0 to p3, so it still holds the deleted id; this test looks at the
    // count alone.
    h.http.on('DELETE /account/photos/p3', { json: { photos: photoList(4) } });
    await show();
    expect(screen.getByText('Photos (5/5)')).toBeTruthy();
    expect(screen.queryByTestId('addPhoto')).toBeNull();
    await press('photo_3');
    await press('sheet_delete');
    expect(screen.getByText('Photos (4/5)')).toBeTruthy();
    expect(screen.getByTestId('addPhoto')).toBeTruthy();
    expect(screen.getByText('Photo removed')).toBeTruthy();
  });

  it('goes back to its start when the fifth photo takes the place of Add, so the main badge shows whole', async () => {
    picked = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 1]);
    h.http.on('GET /account', account(photoList(4)));
    h.http.on('POST /account/photos', { json: { photos: photoList(5) } });
    await show();
    const strip = screen.UNSAFE_getByProps({ testID: 'photoStrip' });
    const scrollTo = jest.fn();
    // The host view behind the strip's ref, where the screen calls scrollTo.
    Object.assign(strip.instance as object, { scrollTo });
    // Puts the strip away from its start, the position a user is in after scrolling to reach Add.
    fireEvent.scroll(strip, { nativeEvent: { contentOffset: { x: 72, y: 0 } } });
    await press('addPhoto');
    await press('sheet_gallery');
    expect(screen.getByText('Photos (5/5)')).toBeTruthy();
    // Going from four photos to five crosses the limit, and that change is what triggers the
    // scroll.
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, animated: true });
  });

  it("offers no Make main photo for the main one, and the badge follows the server's answer", async () => {
    h.http.on('GET /account', account(photoList(2, 0)));
    // The order stays the same and just the flag moves, from p0 to p1, so the badge must move from
    // position 0 to position 1.
    h.http.on('PUT /account/photos/p1/main', { json: { photos: photoList(2, 1) } });
    await show();
    expect(screen.getByTestId('mainBadge_0')).toBeTruthy();
    await press('photo_0');
    expect(screen.queryByTestId('sheet_main')).toBeNull();
    expect(screen.getByTestId('sheet_delete')).toBeTruthy();
    // Tapping the backdrop closes the sheet without a choice, which must not lead to a request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('photoSheet-backdrop'));
    });
    await settle();
    // Loading the screen sends a GET of its own, so only the other methods count as changes.
    expect(h.http.requests.filter((r) => r.method !== 'GET')).toHaveLength(0);
    await press('photo_1');
    await press('sheet_main');
    expect(screen.queryByTestId('mainBadge_0')).toBeNull();
    expect(screen.getByTestId('mainBadge_1')).toBeTruthy();
    expect(screen.getByText('Main photo changed')).toBeTruthy();
  });

  it("shows the server's message and keeps the list when a request fails", async () => {
    h.http.on('GET /account', account(photoList(2)));
    h.http.on('DELETE /account/photos/p1', { status: 404, json: { message: 'That photo is gone.' } });
    await show();
    await press('photo_1');
    await press('sheet_delete');
    expect(screen.getByText('That photo is gone.')).toBeTruthy();
    // A failed removal leaves both photos in place: the count is still 2, not 1.
    expect(screen.getByText('Photos (2/5)')).toBeTruthy();
  });
});

describe('adding a photo', () => {
  // Joins numbers and text into one array, turning each character into its code: 'PNG' becomes 80,
  // 78, 71. This keeps the file signatures below readable.
  const bytes = (...parts: (number[] | string)[]) =>
    Uint8Array.from(parts.flatMap((p) => (typeof p === 'string' ? [...p].map((c) => c.charCodeAt(0)) : p)));

  // The picker hands over plain bytes with no file name or type, so the expected mimeType can come
  // only from the content of the file.
  it.each([
    ['JPEG', bytes([0xff, 0xd8, 0xff, 0xe0, 1]), 'image/jpeg'],
    ['PNG', bytes([0x89], 'PNG', [13, 10, 26, 10]), 'image/png'],
    ['WEBP', bytes('RIFF', [0, 0, 0, 0], 'WEBP', 'VP8 '), 'image/webp'],
  ])('uploads a %s file as %s', async (_name, data, mimeType) => {
    picked = data;
    h.http.on('POST /account/photos', { json: { photos: photoList(1) } });
    await show();
    await press('addPhoto');
    await press('sheet_gallery');
    // Comparing the whole list of bodies proves that exactly one upload was sent and that it
    // carries these two fields and no others.
    expect(h.http.calls('POST /account/photos').map((r) => r.body)).toEqual([
      { mimeType, data: Buffer.from(data).toString('base64') },
    ]);
    expect(screen.getByText('Photo added')).toBeTruthy();
    expect(screen.getByText('Photos (1/5)')).toBeTruthy();
  });

  // The second case begins like the accepted JPEG above but stops after three bytes, so a matching
  // start alone is not enough. The third makes the picker reject, which has a message of its own.
  it.each([
    [
      'a GIF',
      bytes('GIF89a', [1, 0, 1, 0, 0, 0, 0]),
      'This photo format is not supported. Please choose a JPG, PNG or WEBP photo.',
    ],
    [
      '3 bytes',
      bytes([0xff, 0xd8, 0xff]),
      'This photo format is not supported. Please choose a JPG, PNG or WEBP photo.',
    ],
    [
      'a picker failure',
      new Error('permission denied'),
      "Could not open the photo. Please check the app's permissions.",
    ],
  ])('refuses %s without uploading', async (_name, result, message) => {
    picked = result;
    await show();
    await press('addPhoto');
    await press('sheet_camera');
    expect(screen.getByText(message)).toBeTruthy();
    expect(h.http.calls('POST /account/photos')).toHaveLength(0);
  });
});

describe('account actions', () => {
  const note = `${VOICE_DIR}/m1.m4a`;
  // Runs after the outer beforeEach, so it writes to the new harness. Without a stored note, the
  // checks below for an empty file store would pass even if nothing had been cleared.
  beforeEach(() => h.files.files.set(note, 'QUFB'));

  it('logs out on the device when the server call fails', async () => {
    // Registering an Error makes the request itself fail, as when the network is down, instead of
    // returning an error status.
    h.http.on('POST /auth/logout', new TypeError('Network request failed'));
    await show();
    await press('logout');
    expect(screen.getByText('Log out?')).toBeTruthy();
    await press('confirmAction');
    expect(h.http.calls('POST /auth/logout')).toHaveLength(1);
    // The server call was tried once, and its failure did not stop the local sign-out or the
    // return to the root screen.
    expect(h.navigator.popsToRoot).toBe(1);
    expect(h.auth.isAuthenticated).toBe(false);
    // The next person on this phone finds none of this account's voice notes.
    expect(h.files.files.size).toBe(0);
  });

  it('does nothing when logout is not confirmed', async () => {
    await show();
    await press('logout');
    await press('confirmCancel');
    expect(h.http.calls('POST /auth/logout')).toHaveLength(0);
    expect(h.auth.isAuthenticated).toBe(true);
    // Cancelling must leave the stored voice note alone as well as the session.
    expect(h.files.exists(note)).toBe(true);
  });

  it('keeps the user signed in when deletion fails', async () => {
    h.http.on('DELETE /account', { status: 503, json: { message: 'Try again in a minute.' } });
    await show();
    await press('deleteAccount');
    expect(screen.getByText('Delete your account?')).toBeTruthy();
    expect(screen.getByText(/This cannot be undone\.$/)).toBeTruthy();
    await press('confirmAction');
    // Unlike logout, a failed deletion stops everything: the account still exists on the server,
    // so session, screen and voice notes all stay.
    expect(screen.getByText('Try again in a minute.')).toBeTruthy();
    expect(h.auth.isAuthenticated).toBe(true);
    expect(h.navigator.popsToRoot).toBe(0);
    expect(screen.getByTestId('deleteAccount')).toBeTruthy();
    expect(h.files.exists(note)).toBe(true);
  });

  it('signs out after the account is deleted', async () => {
    h.http.on('DELETE /account', { status: 204 });
    await show();
    await press('deleteAccount');
    await press('confirmAction');
    expect(h.navigator.popsToRoot).toBe(1);
    expect(h.auth.isAuthenticated).toBe(false);
    expect(h.files.files.size).toBe(0);
  });

  it('signs out all the same when the voice notes cannot be removed', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Overwrites the method on this test's harness only; the next test gets a new one.
    h.files.clearAll = () => Promise.reject(new Error('I/O error'));
    h.http.on('DELETE /account', { status: 204 });
    await show();
    await press('deleteAccount');
    await press('confirmAction');
    expect(h.auth.isAuthenticated).toBe(false);
    expect(h.navigator.popsToRoot).toBe(1);
    // The text after the colon is the error turned into a string, which puts "Error: " before its
    // message.
    expect(warn).toHaveBeenCalledWith('Could not remove the voice notes from this device: Error: I/O error');
    warn.mockRestore();
  });
});

describe('editing', () => {
  it('shows the saved profile and tells the root screen', async () => {
    await show();
    await press('editProfile');
    const form = h.navigator.top('EditProfile');
    // toBe compares identity: the form receives the very object the screen was given.
    expect(form.props.profile).toBe(rahul);
    // The age differs from the first profile, so finding 22 below proves that the row was drawn
    // again from the new data.
    const next = UserProfile.of({ name: 'Rahul K', nickname: 'Rahul', age: 22, gender: 'male' });
    // The form is not rendered here; calling the prop it was pushed with stands for a successful
    // save. The empty stack checked below shows that the save also closes the form.
    await act(async () => {
      form.props.onProfileSaved(next);
    });
    await settle();
    expect(h.navigator.pushed).toHaveLength(0);
    expect(screen.getByText('Profile saved')).toBeTruthy();
    expect(onProfileSaved).toHaveBeenCalledWith(next);
    expect(within(screen.getByTestId('info_Age')).getByText('22')).toBeTruthy();
  });

  it('changes nothing when the form is closed without saving', async () => {
    await show();
    // Opens the form with the button below the details, while the test above uses the pencil in
    // the header.
    await press('editProfileButton');
    // Leaves the form without calling its save callback, as Back does.
    await act(async () => {
      h.navigator.pop();
    });
    await settle();
    expect(screen.queryByText('Profile saved')).toBeNull();
    expect(onProfileSaved).not.toHaveBeenCalled();
  });
});
