/*
 * Tests the profile form's controller without drawing anything. Each test builds a form whose
 * dependencies are fakes: queues feed it server answers and picked dates, and arrays record the
 * saved profiles and snacks. The tests then call the controller's handlers directly and read the
 * result from its snapshot.
 */
import { ApiException } from '../../api/api_client';
import { UserProfile } from '../../models/account';
import { ProfileController, type ProfileDeps } from './profile_controller';

/**
 * The arrays are shared with the fakes, so a test can push an answer or a date after the form was
 * built.
 */
function form(profile: UserProfile | null = null) {
  const saved: UserProfile[] = [];
  const snacks: string[] = [];
  const answers: (UserProfile | Error)[] = [];
  const dates: (Date | null)[] = [];
  const deps: ProfileDeps = {
    companionName: 'Meya',
    save: (p) => {
      // An empty queue echoes the profile that was sent; a queued Error becomes a rejected save.
      const a = answers.shift() ?? p;
      return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
    },
    onProfileSaved: (p) => void saved.push(p),
    snack: (t) => void snacks.push(t),
    pickDate: () => Promise.resolve(dates.shift() ?? null),
    dismissKeyboard: () => undefined,
  };
  const c = new ProfileController(profile, () => deps);
  // Without mounting, the controller would drop every save result and picked date.
  const unmount = c.mount();
  return { c, saved, snacks, answers, dates, unmount };
}

/**
 * Fills just the required fields; the nickname becomes Asha by following the name.
 */
const filled = (f: ReturnType<typeof form>) => {
  f.c.nameChanged('Asha Verma');
  f.c.ageChanged('19');
  f.c.genderChanged('female');
};

describe('ProfileController', () => {
  it('starts from the given profile and lets the nickname follow the first name', () => {
    const f = form();
    f.c.nameChanged('Asha');
    f.c.nameChanged('Asha Verma');
    expect(f.c.getSnapshot().nickname).toBe('Asha');
    // Boss is no prefix of Ravi Kumar, so the new name leaves it alone.
    const edit = form(UserProfile.of({ name: 'Ravi', nickname: 'Boss', age: 27, gender: 'male' }));
    edit.c.nameChanged('Ravi Kumar');
    expect(edit.c.getSnapshot()).toMatchObject({ nickname: 'Boss', age: '27', gender: 'male' });
  });

  it('unchooses the gender on a second press and ignores a value it does not know', () => {
    const f = form();
    f.c.genderChanged('other');
    f.c.genderChanged('robot');
    expect(f.c.getSnapshot().gender).toBeNull();
    f.c.genderChanged('male');
    f.c.genderChanged('male');
    expect(f.c.getSnapshot().gender).toBeNull();
  });

  it('saves nothing with a missing field and marks each one', async () => {
    const f = form();
    await f.c.save();
    const s = f.c.getSnapshot();
    // The nickname is missing too, but its error is not checked here.
    expect([s.errors.name != null, s.errors.age != null, s.genderError, f.saved]).toEqual([
      true,
      true,
      true,
      [],
    ]);
  });

  it('saves the trimmed profile and hands on what the server stored', async () => {
    const f = form();
    filled(f);
    f.c.cityChanged('  Pune ');
    // Spaces only count as no answer, so the expected profile has no work.
    f.c.workChanged('   ');
    await f.c.save();
    expect(f.saved).toEqual([
      UserProfile.of({ name: 'Asha Verma', nickname: 'Asha', age: 19, gender: 'female', city: 'Pune' }),
    ]);
    expect(f.c.getSnapshot().saving).toBe(false);
  });

  it('says why a save failed and keeps the form', async () => {
    const f = form();
    filled(f);
    f.answers.push(new ApiException('Offline.'));
    await f.c.save();
    expect(f.snacks).toEqual(["Couldn't save: Offline."]);
    expect(f.c.getSnapshot()).toMatchObject({ name: 'Asha Verma', saving: false });
  });

  it('after the screen is gone, neither a save nor a picked date changes anything', async () => {
    const f = form();
    filled(f);
    f.dates.push(new Date(2005, 2, 7));
    // Unmounting comes before both calls, so their results arrive at a form that is already gone.
    f.unmount();
    await f.c.pickBirthday();
    await f.c.save();
    expect([f.saved, f.c.getSnapshot().birthday]).toEqual([[], null]);
  });
});
