/*
 * Holds the state behind the profile screen and carries out its actions: loading the account,
 * changing photos, editing the profile, logging out and deleting the account. The view supplies
 * the services and dialogs, and each state change goes through one private setter that asks for a
 * redraw and does nothing once the controller is disposed. Photo changes share one path that shows
 * the busy state, takes the new list from the server's answer and reports the outcome. Both ways
 * of leaving the account end in the same sign-out step, but only logging out goes on when the
 * server request fails.
 */
import { MAX_PHOTOS } from '@meya/common';

import { ApiException, type ApiClient } from '../../api/api_client';
import { errorSentence } from '../../api/error_sentence';
import { AccountInfo, type PhotoRef, type UserProfile } from '../../models/account';
import type { Navigator } from '../../navigation/navigator';
import type { ConfirmOptions } from '../../widgets/common/confirm_host';
import { imageType, photoFormatMessage } from './image_type';
import type { PhotoPicker, PhotoSourceKind } from './photo_picker';

export const photoLimit = MAX_PHOTOS;

/** One row of a modal bottom sheet. */
export interface SheetRow<T extends string> {
  /**
   * The literal type of the answers carries through to the result of ask, so callers can compare
   * it only with answers their rows may give.
   */
  answer: T;
  label: string;
  icon: string;
  danger?: boolean;
}

/** What the screen gives its controller: the app's services and the view's dialogs. */
export interface MyProfileDeps {
  /** A fresh client with the current address and token. */
  api: () => ApiClient;
  signOut: () => Promise<void>;
  navigator: Navigator;
  snack: (text: string) => void;
  confirm: (o: ConfirmOptions) => Promise<boolean>;
  /** Opens a bottom sheet; gives the chosen row's answer, or null when it was dismissed. */
  ask: <T extends string>(rows: readonly SheetRow<T>[]) => Promise<T | null>;
  picker: PhotoPicker;
  companionName: string;
  onProfileSaved: (p: UserProfile) => void;
  /** Asks the view to draw again. */
  rebuild: () => void;
}

const sourceRows: readonly SheetRow<PhotoSourceKind>[] = [
  { answer: 'gallery', label: 'Choose from gallery', icon: 'image-multiple-outline' },
  { answer: 'camera', label: 'Take a photo', icon: 'camera-outline' },
];

const failureText = (e: unknown) => errorSentence(e, 'My profile action failed:');

/**
 * The state and the actions of "My profile", apart from drawing. After every wait it checks that the
 * screen is still shown before it changes anything or shows a message.
 */
export class MyProfileController {
  /**
   * The profile is handed in at the start and replaced after an edit, whereas the account below
   * stays null until load has succeeded.
   */
  profile: UserProfile | null;
  account: AccountInfo | null = null;
  error: string | null = null;
  busy = false;
  private mounted = true;

  constructor(
    private readonly deps: MyProfileDeps,
    profile: UserProfile | null,
  ) {
    this.profile = profile;
  }

  get photos(): readonly PhotoRef[] {
    // Until the account has loaded this gives an empty list, so readers need no null check.
    return this.account?.photos ?? [];
  }

  /** The screen was removed: nothing changes from now on. */
  dispose(): void {
    this.mounted = false;
  }

  private set(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.deps.rebuild();
  }

  readonly load = async (): Promise<void> => {
    this.set(() => (this.error = null));
    try {
      const a = await this.deps.api().account();
      this.set(() => (this.account = a));
    } catch (e) {
      if (this.mounted) this.set(() => (this.error = failureText(e)));
    }
  };

  /** Runs one photo request (each answers the account's new photo list) with the busy bar. */
  async photoAction(request: (api: ApiClient) => Promise<PhotoRef[]>, doneMessage: string): Promise<void> {
    const api = this.deps.api();
    this.set(() => (this.busy = true));
    try {
      // The client was fetched before the busy state began, and the request receives that same
      // one.
      const photos = await request(api);
      if (!this.mounted) return;
      // The account is read after the wait, so the new photo list joins the newest phone and
      // membership values. If no account was ever loaded there is nothing to join it to, and it
      // stays null.
      const a = this.account;
      this.set(() => {
        this.account =
          a === null ? null : { phoneDisplay: a.phoneDisplay, memberSince: a.memberSince, photos };
      });
      this.deps.snack(doneMessage);
    } catch (e) {
      if (this.mounted) this.deps.snack(failureText(e));
    } finally {
      this.set(() => (this.busy = false));
    }
  }

  readonly addPhoto = async (): Promise<void> => {
    // Checked before the sheet opens, so nobody picks a photo that cannot be added.
    if (this.photos.length >= photoLimit) {
      this.deps.snack(`You can keep up to ${photoLimit} photos.`);
      return;
    }
    const source = await this.deps.ask(sourceRows);
    if (source === null || !this.mounted) return;
    // Opening the gallery or camera has its own error handling, apart from the upload's: a failure
    // here is logged and explained as a permission matter, while a null result ends quietly
    // without a message.
    let bytes: Uint8Array | null;
    try {
      bytes = await this.deps.picker.pick(source);
    } catch (e) {
      console.warn('Ignored phone service error:', e);
      if (this.mounted) this.deps.snack("Could not open the photo. Please check the app's permissions.");
      return;
    }
    if (bytes === null || !this.mounted) return;
    // TypeScript does not carry the null check on a reassignable variable into the callback below;
    // a constant keeps the narrowed type.
    const data = bytes;
    // The type is read from the bytes themselves, and a file that is not recognised stops here
    // without being sent.
    const type = imageType(data);
    if (type === null) {
      this.deps.snack(photoFormatMessage);
      return;
    }
    await this.photoAction((api) => api.addPhoto(data, type), 'Photo added');
  };

  readonly photoOptions = async (photo: PhotoRef): Promise<void> => {
    // The photo that is already main gets no "Make main photo" row, so for it the sheet offers
    // removal only.
    const answer = await this.deps.ask<'main' | 'delete'>([
      ...(photo.main ? [] : [{ answer: 'main' as const, label: 'Make main photo', icon: 'star-outline' }]),
      { answer: 'delete', label: 'Remove photo', icon: 'delete-outline', danger: true },
    ]);
    if (answer === null || !this.mounted) return;
    if (answer === 'main') await this.photoAction((api) => api.makeMainPhoto(photo.id), 'Main photo changed');
    else await this.photoAction((api) => api.deletePhoto(photo.id), 'Photo removed');
  };

  readonly edit = async (): Promise<void> => {
    // A holder object is used because the value is set inside a callback: TypeScript would go on
    // treating a plain variable started at null as null after the push.
    const saved: { profile: UserProfile | null } = { profile: null };
    const { navigator } = this.deps;
    // The saved profile is read right after this wait, so it relies on push settling only when the
    // editor has been left.
    await navigator.push('EditProfile', {
      companionName: this.deps.companionName,
      profile: this.profile,
      onProfileSaved: (p) => {
        saved.profile = p;
        navigator.pop();
      },
    });
    const next = saved.profile;
    // Null here means the editor was left without saving, and then neither the profile nor a
    // message changes.
    if (next === null || !this.mounted) return;
    this.set(() => (this.profile = next));
    this.deps.snack('Profile saved');
    this.deps.onProfileSaved(next);
  };

  /**
   * The way back to the root comes first, then the sign-out. A rejected sign-out is logged and
   * goes no further, so deleteAccount does not report it as a failed deletion.
   */
  private async signOut(): Promise<void> {
    this.deps.navigator.popToRoot();
    try {
      await this.deps.signOut();
    } catch (e) {
      console.warn('Sign-out failed:', e);
    }
  }

  readonly logout = async (): Promise<void> => {
    const ok = await this.deps.confirm({
      title: 'Log out?',
      message: 'You will need an OTP to log in again. Your chat and profile stay safe on the server.',
      confirmLabel: 'Logout',
      cancelLabel: 'Not now',
    });
    if (!ok || !this.mounted) return;
    try {
      await this.deps.api().logout();
    } catch (e) {
      // Logging out must work offline too; the server forgets the token when it expires.
      if (!(e instanceof ApiException)) console.warn('Logout request failed:', e);
    }
    if (this.mounted) await this.signOut();
  };

  readonly deleteAccount = async (): Promise<void> => {
    const ok = await this.deps.confirm({
      title: 'Delete your account?',
      message: `Your whole chat with ${this.deps.companionName}, your profile and your photos will be deleted for good. This cannot be undone.`,
      confirmLabel: 'Delete account',
      cancelLabel: 'Not now',
    });
    if (!ok || !this.mounted) return;
    const api = this.deps.api();
    this.set(() => (this.busy = true));
    try {
      // Unlike logging out, a failure here skips the sign-out: the user stays on the screen and is
      // told why.
      await api.deleteAccount();
      if (!this.mounted) return;
      await this.signOut();
    } catch (e) {
      if (this.mounted) this.deps.snack(failureText(e));
    } finally {
      this.set(() => (this.busy = false));
    }
  };
}
