/*
 * Draws the profile form for onboarding and for editing, and connects it to a ProfileController.
 * The controller owns all field values, messages and the busy flag; the screen subscribes to its
 * snapshot and passes user input back through its handlers. A save goes from the button to the
 * controller, which checks the form, calls the API through the dependencies given here and then
 * reports the stored profile to the parent. Leaving the screen after a save is up to that parent,
 * since nothing here navigates except the back arrow.
 */
import { useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import {
  ActivityIndicator,
  Appbar,
  Button,
  HelperText,
  IconButton,
  List,
  SegmentedButtons,
  Text,
  TextInput,
  useTheme,
} from 'react-native-paper';

import { GENDERS, MAX_AGE, PROFILE_LIMITS, type Gender } from '@meya/common';

import { useAppScope } from '../../app_scope';
import type { UserProfile } from '../../models/account';
import { NavigatorContext } from '../../navigation/navigator';
import { AppTooltip, BackAction, useQueuedSnack } from '../../widgets/common';
import { pickBirthdayDate } from './birthday_picker';
import { LimitedInput, spokenLabel } from './limited_input';
import { KeyboardAwareScroll } from '../../services/keyboard';
import { chromeFontCap } from '../../theme/screen_fit';
import { ProfileController, type ProfileDeps } from './profile_controller';
import { birthdayLabel, genderMessage } from './profile_rules';

export interface ProfileScreenProps {
  companionName: string;
  /** The profile to edit; null in onboarding. */
  profile: UserProfile | null;
  /**
   * Called with the profile as the server stored it, and only while the screen is still mounted.
   */
  onProfileSaved: (profile: UserProfile) => void;
}

/**
 * Typed as a full record, so a gender added to the shared type will not compile until it has a
 * label here.
 */
const genderLabels: Record<Gender, string> = { male: 'Male', female: 'Female', other: 'Other' };

/**
 * Longest age text the field keeps: a maximum age of 100 gives 3 digits, so 1234 is cut to 123 and
 * 101 can still be typed and refused with a message.
 */
const ageDigits = String(MAX_AGE).length;

/** The form in which the user tells the companion who they are: onboarding, or editing a profile. */
export function ProfileScreen({ companionName, profile, onProfileSaved }: ProfileScreenProps) {
  const scope = useAppScope();
  const theme = useTheme();
  // Read straight from the context and called with ?. below, so the form also renders where no
  // navigator is provided.
  const navigator = useContext(NavigatorContext);
  const queueSnack = useQueuedSnack();
  // Decides the title, the introduction, the back arrow and the button's text. Onboarding has no
  // arrow because the profile has to be filled in first.
  const firstTime = profile === null;

  // The controller lives as long as the screen and always reaches the newest scope and callbacks.
  const latest = useRef<ProfileDeps | null>(null);
  // Refilled on every render. The controller is created once, so without this ref it would keep
  // calling the callbacks and the API of the first render.
  latest.current = {
    companionName,
    // The chat key is read when the save starts, so the profile goes to the account that is
    // current then.
    save: (p) => scope.api.saveProfile(scope.chatKey, p),
    onProfileSaved,
    snack: queueSnack,
    pickDate: pickBirthdayDate,
    dismissKeyboard: () => Keyboard.dismiss(),
  };
  // The initialiser form of useState keeps one controller across renders. The profile is read only
  // at creation, so a later change of that prop does not refill the form or overwrite what the
  // user typed.
  const [c] = useState(
    () =>
      new ProfileController(profile, () => {
        // The ref is filled during render, before any handler can run; the check mainly narrows
        // the type.
        if (latest.current === null) throw new Error('profile: no services');
        return latest.current;
      }),
  );
  // Marks the controller as mounted and, through the returned cleanup, as gone, so a save that
  // ends later shows no snack and calls no parent.
  useEffect(() => c.mount(), [c]);
  // React compares snapshots by identity, so the store must hand out the same object until
  // something changes.
  const { name, nickname, age, work, city, hobbies, gender, birthday, errors, genderError, saving } =
    useSyncExternalStore(c.subscribe, c.getSnapshot);

  // Required text fields pass an error, null when fine, while optional ones leave it out and so
  // never show an error state. Age has its own input without a length cap: non-digits are removed
  // first and the rest is cut afterwards, so a pasted "24 years" becomes 24. An unchosen gender is
  // passed as an empty string, which matches no button. The save button is disabled while saving,
  // which prevents a second request from another press. Taps are handled while the keyboard is
  // open, so one press on save is enough.
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        {!firstTime ? <BackAction onPress={() => navigator?.pop()} testID="profileBack" /> : null}
        <Appbar.Content
          title={firstTime ? 'Before we start' : 'Your profile'}
          titleMaxFontSizeMultiplier={chromeFontCap}
        />
      </Appbar.Header>
      <KeyboardAwareScroll contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
        {firstTime ? (
          <>
            <Text variant="titleLarge">{`Tell ${companionName} a little about you`}</Text>
            <Text variant="bodyMedium" style={styles.intro}>
              Only name, nickname, age and gender are needed. You can change this any time.
            </Text>
          </>
        ) : null}

        <LimitedInput
          label="Your name *"
          value={name}
          onChangeText={c.nameChanged}
          autoCapitalize="words"
          limit={PROFILE_LIMITS.name}
          error={errors.name}
          testID="profileName"
        />

        <LimitedInput
          label={`What should ${companionName} call you? *`}
          placeholder="e.g. Ashu, Rahul, Boss"
          value={nickname}
          onChangeText={c.nicknameChanged}
          autoCapitalize="words"
          limit={PROFILE_LIMITS.nickname}
          error={errors.nickname}
          testID="profileNickname"
        />

        <TextInput
          mode="outlined"
          label="Age *"
          accessibilityLabel={spokenLabel('Age *')}
          value={age}
          onChangeText={(t) => c.ageChanged(t.replace(/[^0-9]/g, '').slice(0, ageDigits))}
          keyboardType="number-pad"
          error={errors.age !== null}
          testID="profileAge"
        />
        {errors.age !== null ? (
          <HelperText type="error" visible testID="profileAgeError">
            {errors.age}
          </HelperText>
        ) : null}

        <Text variant="labelLarge" style={styles.label}>
          Gender *
        </Text>
        <View testID="profileGender">
          <SegmentedButtons
            value={gender ?? ''}
            onValueChange={c.genderChanged}
            buttons={GENDERS.map((g) => ({
              value: g,
              label: genderLabels[g],
              testID: `profileGender_${g}`,
            }))}
          />
        </View>
        {genderError ? (
          <Text
            variant="bodySmall"
            style={[styles.genderError, { color: theme.colors.error }]}
            testID="profileGenderError"
          >
            {genderMessage}
          </Text>
        ) : null}

        <Text variant="titleSmall" style={styles.optional}>
          Optional
        </Text>
        <LimitedInput
          label="Work or studies"
          placeholder="e.g. B.Tech 3rd year, software job"
          value={work}
          onChangeText={c.workChanged}
          autoCapitalize="sentences"
          limit={PROFILE_LIMITS.work}
          testID="profileWork"
        />
        <LimitedInput
          label="City"
          value={city}
          onChangeText={c.cityChanged}
          autoCapitalize="words"
          limit={PROFILE_LIMITS.city}
          testID="profileCity"
        />
        <LimitedInput
          label="Hobbies and likes"
          placeholder="e.g. cricket, music, movies"
          value={hobbies}
          onChangeText={c.hobbiesChanged}
          autoCapitalize="sentences"
          limit={PROFILE_LIMITS.hobbies}
          testID="profileHobbies"
        />

        <List.Item
          title={birthday === null ? 'Birthday' : birthdayLabel(birthday)}
          description={birthday === null ? `${companionName} will wish you on the day` : undefined}
          left={(p) => <List.Icon {...p} icon="cake-variant" />}
          right={
            birthday !== null
              ? () => (
                  <AppTooltip title="Remove birthday">
                    <IconButton
                      icon="close"
                      accessibilityLabel="Remove birthday"
                      onPress={c.removeBirthday}
                      testID="removeBirthday"
                    />
                  </AppTooltip>
                )
              : undefined
          }
          onPress={() => void c.pickBirthday()}
          style={[styles.birthday, { borderColor: theme.colors.outline }]}
          testID="profileBirthday"
        />

        <Button
          mode="contained"
          onPress={() => void c.save()}
          disabled={saving}
          style={styles.save}
          testID="saveProfile"
        >
          {saving ? (
            <ActivityIndicator size={20} testID="profileSaving" />
          ) : firstTime ? (
            'Start chatting'
          ) : (
            'Save'
          )}
        </Button>
      </KeyboardAwareScroll>
    </View>
  );
}

/**
 * The gender message and birthday row need their own styles because they are not text inputs with
 * built-in error and outline drawing.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { padding: 16, paddingBottom: 32 },
  intro: { marginTop: 4, marginBottom: 16 },
  label: { marginTop: 12, marginBottom: 6 },
  genderError: { marginTop: 4 },
  optional: { marginTop: 20, marginBottom: 6 },
  birthday: { borderWidth: 1, borderRadius: 4, marginTop: 12 },
  save: { marginTop: 24 },
});
