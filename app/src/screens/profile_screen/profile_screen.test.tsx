/*
 * Tests the profile screen from the user's side: it types into fields and presses buttons by test
 * ID, then looks at the texts shown and at the request bodies that reached the fake server. Every
 * test starts with a fresh harness whose profile route echoes what it receives, and with a reset
 * date picker. The helpers wrap each event in act, so state changes and resolved promises settle
 * before the next check. Most tests follow the order show, fill, press save, then inspect the
 * saved bodies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { UserProfile } from '../../models/account';
import { accountHarness, type AccountHarness } from '../../../test/account_harness';
import { pickBirthdayDate, type BirthdayPickerOptions } from './birthday_picker';
import { ProfileScreen } from './profile_screen';

jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));
// No system picker opens in a test; each birthday test sets the date that is returned.
jest.mock('./birthday_picker', () => ({ pickBirthdayDate: jest.fn() }));

const picker = pickBirthdayDate as jest.MockedFunction<typeof pickBirthdayDate>;

let h: AccountHarness;
let onProfileSaved: jest.Mock;

/**
 * Bodies of all profile requests so far, in order; an empty list proves that the checks stopped
 * the save.
 */
const saved = () => h.http.calls('PUT /companion/profile').map((r) => r.body as Record<string, unknown>);

/**
 * A null profile gives onboarding, a given one gives editing. The callback mock is new on each
 * call.
 */
function show(profile: UserProfile | null = null) {
  onProfileSaved = jest.fn();
  render(h.wrap(<ProfileScreen companionName="Meya" profile={profile} onProfileSaved={onProfileSaved} />));
}

async function type(testID: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testID), text);
  });
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Fills the required fields with valid defaults. An omitted nickname is not typed, so it follows
 * the name: Rahul for Rahul Kumar. For gender, undefined means male, while null leaves it
 * unchosen.
 */
async function fill(f: { name?: string; nickname?: string; age?: string; gender?: string | null } = {}) {
  await type('profileName', f.name ?? 'Rahul Kumar');
  if (f.nickname !== undefined) await type('profileNickname', f.nickname);
  await type('profileAge', f.age ?? '21');
  const gender = f.gender === undefined ? 'male' : f.gender;
  if (gender !== null) await press(`profileGender_${gender}`);
}

/**
 * Reads the value prop handed to the input, which is the controller's text after any filtering.
 */
const valueOf = (testID: string) => (screen.getByTestId(testID).props as { value?: string }).value;

beforeEach(() => {
  h = accountHarness();
  h.http.on('PUT /companion/profile', (req) => {
    // The device key belongs to the request only, so it is taken out before the rest is echoed as
    // the stored profile.
    const { deviceId: _key, ...profile } = req.body as Record<string, unknown>;
    return { json: { profile } };
  });
  // The module mock is shared by all tests, so recorded calls and the chosen date would otherwise
  // leak into the next one.
  picker.mockReset();
});

describe('validators', () => {
  // 12 and 101 lie just outside the accepted range of 13 to 100. 007 passes the digit filter
  // unchanged and is read as 7, so it gets the message for being too young.
  it.each([
    ['12', 'You need to be at least 13 to use this app'],
    ['101', 'Please enter a real age'],
    ['007', 'You need to be at least 13 to use this app'],
    ['', 'Please enter your age'],
  ])('age %p is refused with %p', async (age, message) => {
    show();
    await fill({ age });
    await press('saveProfile');
    expect(screen.getByTestId('profileAgeError')).toHaveTextContent(message);
    expect(saved()).toHaveLength(0);
  });

  // Both ends of the range are allowed, and the age is sent as a number although the field holds
  // text.
  it.each([
    ['13', 13],
    ['100', 100],
  ])('age %p is accepted and sent as %i', async (age, sent) => {
    show();
    await fill({ age });
    await press('saveProfile');
    expect(screen.queryByTestId('profileAgeError')).toBeNull();
    expect(saved().map((b) => b.age)).toEqual([sent]);
  });

  // The nickname has to be typed as spaces; left out, it would have followed the name. All three
  // messages appear after one press because the checks do not stop at the first problem.
  it('refuses a name and a nickname of spaces only, together with the gender message', async () => {
    show();
    await fill({ name: '   ', nickname: '  ', gender: null });
    await press('saveProfile');
    expect(screen.getByTestId('profileNameError')).toHaveTextContent('Please enter your name');
    expect(screen.getByTestId('profileNicknameError')).toHaveTextContent('Tell Meya what to call you');
    expect(screen.getByTestId('profileGenderError')).toHaveTextContent('Please choose one');
    expect(saved()).toHaveLength(0);
  });

  it('keeps a message until the next save, not while typing', async () => {
    show();
    await fill({ age: '9' });
    await press('saveProfile');
    // Typing changes the value only; the errors are worked out again by the next save.
    await type('profileAge', '30');
    expect(screen.getByTestId('profileAgeError')).toBeTruthy();
    await press('saveProfile');
    expect(screen.queryByTestId('profileAgeError')).toBeNull();
  });
});

// A leading space, a space in the middle and trailing words are all dropped, leaving 24 each time.
test.each([' 24', '2 4', '24 years'])('takes a pasted age %p as its digits', async (pasted) => {
  show();
  // A length cap on the field would cut the paste before the filter removes the other characters.
  expect((screen.getByTestId('profileAge').props as { maxLength?: number }).maxLength).toBeUndefined();
  await type('profileAge', pasted);
  expect(valueOf('profileAge')).toBe('24');
});

// The visible labels of required fields end in " *", which a screen reader would read aloud.
test('every field is named for screen readers, without the required mark', () => {
  show();
  for (const [label, testID] of [
    ['Your name', 'profileName'],
    ['What should Meya call you?', 'profileNickname'],
    ['Age', 'profileAge'],
    ['Work or studies', 'profileWork'],
    ['City', 'profileCity'],
    ['Hobbies and likes', 'profileHobbies'],
  ]) {
    expect(screen.getByLabelText(label).props.testID).toBe(testID);
  }
});

test('the nickname follows the first word of the name until the user types their own', async () => {
  show();
  // Each pair is a typed name and the nickname expected after it. The old nickname is a prefix of
  // each new name, so the first word replaces it: R, then Ra, then Rahul, which stays when the
  // surname begins.
  const steps: [string, string][] = [
    ['R', 'R'],
    ['Ra', 'Ra'],
    ['Rahul', 'Rahul'],
    ['Rahul K', 'Rahul'],
    ['Rahul Kumar', 'Rahul'],
  ];
  for (const [name, nickname] of steps) {
    await type('profileName', name);
    expect(valueOf('profileNickname')).toBe(nickname);
  }
  // Boss is not a prefix of the name typed next, which ends the following.
  await type('profileNickname', 'Boss');
  await type('profileName', 'Rahul Kumar S');
  expect(valueOf('profileNickname')).toBe('Boss');
});

// The form does not remember who wrote the nickname; it only compares texts. Ashu is a prefix of
// Ashutosh Ra, so it counts as following and becomes Ashutosh.
test('an edited nickname that is a prefix of the name follows the name again', async () => {
  show(UserProfile.of({ name: 'Ashutosh Rao', nickname: 'Ashu', age: 30, gender: 'male' }));
  await type('profileName', 'Ashutosh Ra');
  expect(valueOf('profileNickname')).toBe('Ashutosh');
});

test('the gender message hides on a choice and stays hidden when the choice is cleared', async () => {
  show();
  await fill({ gender: null });
  await press('saveProfile');
  expect(screen.getByTestId('profileGenderError')).toBeTruthy();
  await press('profileGender_female');
  expect(screen.queryByTestId('profileGenderError')).toBeNull();
  // The second press clears the choice, yet the message waits for the next save.
  await press('profileGender_female');
  expect(screen.queryByTestId('profileGenderError')).toBeNull();
  await press('saveProfile');
  expect(screen.getByTestId('profileGenderError')).toBeTruthy();
  expect(saved()).toHaveLength(0);
});

test('values are trimmed and empty optional fields are sent as absent', async () => {
  show();
  await fill({ name: '  Rahul Kumar ', nickname: ' Boss ', gender: 'other' });
  await type('profileWork', '  B.Tech 3rd year ');
  await type('profileCity', '   ');
  await press('saveProfile');
  // The blank city and the untouched hobbies and birthday go out as null, not as empty strings.
  // The account key from the harness travels along as deviceId.
  expect(saved()).toEqual([
    {
      deviceId: 'acc-1',
      name: 'Rahul Kumar',
      nickname: 'Boss',
      age: 21,
      gender: 'other',
      work: 'B.Tech 3rd year',
      city: null,
      hobbies: null,
      birthday: null,
    },
  ]);
  expect(onProfileSaved).toHaveBeenCalledTimes(1);
  // This profile was read back from the echoed reply, so the trimmed work shows the round trip.
  expect((onProfileSaved.mock.calls as [UserProfile][])[0][0].work).toBe('B.Tech 3rd year');
});

describe('the birthday', () => {
  it('opens twenty years back within a hundred years up to today, and is sent as a date', async () => {
    // Months count from 0, so this is 7 March 2004, shown as "7 Mar 2004" and sent as 2004-03-07.
    picker.mockResolvedValue(new Date(2004, 2, 7));
    show();
    expect(screen.getByText('Meya will wish you on the day')).toBeTruthy();
    await press('profileBirthday');
    // The options of the first picker call; its bounds are compared by calendar parts because the
    // times of day differ.
    const o = (picker.mock.calls as [BirthdayPickerOptions][])[0][0];
    const today = new Date();
    expect(o.helpText).toBe('Your birthday');
    expect([o.initial.getFullYear(), o.initial.getMonth(), o.initial.getDate()]).toEqual([
      today.getFullYear() - 20,
      today.getMonth(),
      today.getDate(),
    ]);
    expect([o.first.getFullYear(), o.first.getMonth(), o.first.getDate()]).toEqual([
      today.getFullYear() - 100,
      0,
      1,
    ]);
    expect(screen.getByText('7 Mar 2004')).toBeTruthy();
    expect(screen.queryByText('Meya will wish you on the day')).toBeNull();
    await fill();
    await press('saveProfile');
    expect(saved().map((b) => b.birthday)).toEqual(['2004-03-07']);
  });

  it('is removed with the close button and left alone when the picker is cancelled', async () => {
    // Null stands for a dismissed picker.
    picker.mockResolvedValue(null);
    show(
      UserProfile.of({
        name: 'Rahul',
        nickname: 'Rahul',
        age: 21,
        gender: 'male',
        birthday: new Date(2001, 0, 5),
      }),
    );
    // The stored birthday has to survive the cancelled picker before the close button is tried.
    await press('profileBirthday');
    expect(screen.getByText('5 Jan 2001')).toBeTruthy();
    await press('removeBirthday');
    // With no date, the row's title falls back to its plain name and the hint returns.
    expect(screen.getByText('Birthday')).toBeTruthy();
    expect(screen.getByText('Meya will wish you on the day')).toBeTruthy();
  });
});

describe('the two modes', () => {
  it('onboarding has no back arrow and starts chatting', () => {
    show();
    expect(screen.getByText('Before we start')).toBeTruthy();
    expect(screen.getByText('Tell Meya a little about you')).toBeTruthy();
    expect(screen.queryByTestId('profileBack')).toBeNull();
    expect(screen.getByTestId('saveProfile')).toHaveTextContent('Start chatting');
  });

  // Leaving by the arrow pops the screen once, without a request and without the saved callback.
  it('editing starts filled in, and its back arrow saves nothing', async () => {
    show(UserProfile.of({ name: 'Rahul', nickname: 'Boss', age: 21, gender: 'female', city: 'Pune' }));
    expect(screen.getByText('Your profile')).toBeTruthy();
    expect(screen.getByTestId('saveProfile')).toHaveTextContent('Save');
    expect(valueOf('profileCity')).toBe('Pune');
    expect(valueOf('profileAge')).toBe('21');
    await press('profileBack');
    expect(h.navigator.pops).toBe(1);
    expect(saved()).toHaveLength(0);
    expect(onProfileSaved).not.toHaveBeenCalled();
  });
});

test('a failed save keeps everything typed and says why', async () => {
  // Takes the place of the echoing route for this test; the server's message ends up in the snack.
  h.http.on('PUT /companion/profile', { status: 500, json: { message: 'Database is busy.' } });
  show();
  await fill();
  await press('saveProfile');
  expect(screen.getByText("Couldn't save: Database is busy.")).toBeTruthy();
  expect(valueOf('profileName')).toBe('Rahul Kumar');
  // An enabled button shows that the busy state ended after the failure, so the user can try
  // again.
  expect(screen.getByTestId('saveProfile')).not.toBeDisabled();
  expect(onProfileSaved).not.toHaveBeenCalled();
});
