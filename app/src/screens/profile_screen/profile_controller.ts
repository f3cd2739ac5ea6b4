// The profile form apart from drawing: its fields, their checks and the save call.
import { isGender, trimmedOrNull, type Gender } from '@meya/common';

import { errorSentence } from '../../api/error_sentence';
import { UserProfile } from '../../models/account';
import { SnapshotStore } from '../../util/snapshot_store';
import {
  birthdayBounds,
  followedNickname,
  parseAge,
  validateAge,
  validateName,
  validateNickname,
} from './profile_rules';

/**
 * One message per checked text field, null when the field is fine. Gender has no entry because it
 * has a single fixed message, switched by genderError.
 */
export interface FieldErrors {
  readonly name: string | null;
  readonly nickname: string | null;
  readonly age: string | null;
}

/** What the profile form draws. */
export interface ProfileForm {
  readonly name: string;
  readonly nickname: string;
  readonly age: string;
  readonly work: string;
  readonly city: string;
  readonly hobbies: string;
  readonly gender: Gender | null;
  readonly birthday: Date | null;
  readonly errors: FieldErrors;
  /** "Please choose one" under the gender buttons. */
  readonly genderError: boolean;
  readonly saving: boolean;
}

export interface ProfileDeps {
  companionName: string;
  /** Stores the profile on the server; the stored one. */
  save: (profile: UserProfile) => Promise<UserProfile>;
  onProfileSaved: (profile: UserProfile) => void;
  /** Shows a snack that outlives this screen. */
  snack: (text: string) => void;
  /** The system's date picker; null when dismissed. */
  pickDate: (o: { initial: Date; first: Date; last: Date; helpText: string }) => Promise<Date | null>;
  dismissKeyboard: () => void;
}

/**
 * Shared by all new forms, hence frozen.
 */
const noErrors: FieldErrors = Object.freeze({ name: null, nickname: null, age: null });

/**
 * The starting form: text fields are never null, so absent values become empty strings, and an age
 * of 21 becomes the text "21".
 */
function formOf(p: UserProfile | null): ProfileForm {
  return {
    name: p?.name ?? '',
    nickname: p?.nickname ?? '',
    age: p !== null ? String(p.age) : '',
    work: p?.work ?? '',
    city: p?.city ?? '',
    hobbies: p?.hobbies ?? '',
    gender: p?.gender ?? null,
    birthday: p?.birthday ?? null,
    errors: noErrors,
    genderError: false,
    saving: false,
  };
}

export class ProfileController extends SnapshotStore<ProfileForm> {
  /**
   * False until mount runs and again after its cleanup; the async methods check it once their wait
   * is over.
   */
  private mounted = false;

  /**
   * The dependencies come through a function, so each action fetches the current ones when it
   * starts.
   */
  constructor(
    profile: UserProfile | null,
    private readonly deps: () => ProfileDeps,
  ) {
    super(formOf(profile));
  }

  /** For `useEffect(() => c.mount(), [c])`: what finishes after the cleanup changes nothing. */
  mount = (): (() => void) => {
    this.mounted = true;
    return () => {
      this.mounted = false;
    };
  };

  /** The name; the nickname follows it while it was the name's first word. */
  nameChanged = (name: string): void => {
    // Null means the user's own nickname stays. From nickname "R", the name "Ra" gives "Ra"; with
    // "Boss" only the name changes.
    const nickname = followedNickname(name, this.getSnapshot().nickname);
    this.update(nickname !== null ? { name, nickname } : { name });
  };

  nicknameChanged = (nickname: string): void => this.update({ nickname });
  ageChanged = (age: string): void => this.update({ age });
  workChanged = (work: string): void => this.update({ work });
  cityChanged = (city: string): void => this.update({ city });
  hobbiesChanged = (hobbies: string): void => this.update({ hobbies });
  removeBirthday = (): void => this.update({ birthday: null });

  /** A second press on the chosen gender unchooses it. */
  genderChanged = (value: string): void => {
    // Any choice hides the gender message, even one that clears the value; the message returns
    // only with the next save.
    const old = this.getSnapshot().gender;
    this.update({ gender: old === value || !isGender(value) ? null : value, genderError: false });
  };

  pickBirthday = async (): Promise<void> => {
    // Passing the current birthday makes the picker open on it, moved inside the bounds if
    // necessary.
    const b = birthdayBounds(new Date(), this.getSnapshot().birthday);
    const picked = await this.deps().pickDate({
      initial: b.initial,
      first: b.first,
      last: b.last,
      helpText: 'Your birthday',
    });
    // A dismissed picker keeps the old birthday; only removeBirthday clears it.
    if (picked !== null && this.mounted) this.update({ birthday: picked });
  };

  save = async (): Promise<void> => {
    const deps = this.deps();
    deps.dismissKeyboard();
    // Checks and request both use this one snapshot, so typing during the request does not change
    // what is sent.
    const f = this.getSnapshot();
    const errors: FieldErrors = Object.freeze({
      name: validateName(f.name),
      nickname: validateNickname(f.nickname, deps.companionName),
      age: validateAge(f.age),
    });
    // Runs on every attempt, so messages of fields corrected since the last save disappear here.
    this.update({ errors, genderError: f.gender === null });
    // The gender test also narrows its type to non-null for the profile built below.
    if (errors.name !== null || errors.nickname !== null || errors.age !== null || f.gender === null) return;
    // Text is trimmed only here, so the user's spaces stay in the fields. Blank optional fields
    // become null. The 0 only satisfies the type, since text that is no whole number has already
    // been refused.
    const next = UserProfile.of({
      name: f.name.trim(),
      nickname: f.nickname.trim(),
      age: parseAge(f.age) ?? 0,
      gender: f.gender,
      work: trimmedOrNull(f.work),
      city: trimmedOrNull(f.city),
      hobbies: trimmedOrNull(f.hobbies),
      birthday: f.birthday,
    });
    // Set after the checks, so a refused form never shows the busy state.
    this.update({ saving: true });
    try {
      const stored = await deps.save(next);
      // The server's stored profile is handed on, not the one that was sent.
      if (this.mounted) deps.onProfileSaved(stored);
    } catch (e) {
      if (this.mounted) deps.snack(`Couldn't save: ${errorSentence(e, 'Saving the profile failed:')}`);
    } finally {
      // Runs after success and failure alike, so the button can be pressed again.
      if (this.mounted) this.update({ saving: false });
    }
  };
}
