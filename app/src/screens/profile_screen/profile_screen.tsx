import { useContext, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, View } from 'react-native';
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

import { GENDERS, isGender, MAX_AGE, PROFILE_LIMITS, trimmedOrNull, type Gender } from '@meya/common';

import { errorSentence } from '../../api/error_sentence';
import { useAppScope } from '../../app_scope';
import { UserProfile } from '../../models/account';
import { NavigatorContext } from '../../navigation/navigator';
import { AppTooltip, BackAction, useQueuedSnack } from '../../widgets/common';
import { pickBirthdayDate } from './birthday_picker';
import { LimitedInput, spokenLabel } from './limited_input';
import {
  birthdayBounds,
  birthdayLabel,
  followedNickname,
  genderMessage,
  parseAge,
  validateAge,
  validateName,
  validateNickname,
} from './profile_rules';
import { chromeFontCap } from '../../theme/screen_fit';

export interface ProfileScreenProps {
  companionName: string;
  /** The profile to edit; null in onboarding. */
  profile: UserProfile | null;
  onProfileSaved: (profile: UserProfile) => void;
}

interface FieldErrors {
  name: string | null;
  nickname: string | null;
  age: string | null;
}

const noErrors: FieldErrors = { name: null, nickname: null, age: null };

const genderLabels: Record<Gender, string> = { male: 'Male', female: 'Female', other: 'Other' };

const ageDigits = String(MAX_AGE).length;

/** The form in which the user tells the companion who they are: onboarding, or editing a profile. */
export function ProfileScreen({ companionName, profile, onProfileSaved }: ProfileScreenProps) {
  const scope = useAppScope();
  const theme = useTheme();
  const navigator = useContext(NavigatorContext);
  const queueSnack = useQueuedSnack();
  const firstTime = profile === null;

  const [name, setName] = useState(profile?.name ?? '');
  const [nickname, setNickname] = useState(profile?.nickname ?? '');
  const [age, setAge] = useState(profile !== null ? String(profile.age) : '');
  const [work, setWork] = useState(profile?.work ?? '');
  const [city, setCity] = useState(profile?.city ?? '');
  const [hobbies, setHobbies] = useState(profile?.hobbies ?? '');
  const [gender, setGender] = useState<Gender | null>(profile?.gender ?? null);
  const [birthday, setBirthday] = useState<Date | null>(profile?.birthday ?? null);
  const [errors, setErrors] = useState<FieldErrors>(noErrors);
  const [genderError, setGenderError] = useState(false);
  const [saving, setSaving] = useState(false);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onNameChanged = (text: string) => {
    setName(text);
    const next = followedNickname(text, nickname);
    if (next !== null) setNickname(next);
  };

  const onGenderChanged = (value: string) => {
    setGender((old) => (old === value || !isGender(value) ? null : value));
    setGenderError(false);
  };

  const pickBirthday = async () => {
    const b = birthdayBounds(new Date(), birthday);
    const picked = await pickBirthdayDate({
      initial: b.initial,
      first: b.first,
      last: b.last,
      helpText: 'Your birthday',
    });
    if (picked !== null && alive.current) setBirthday(picked);
  };

  const save = async () => {
    Keyboard.dismiss();
    const found: FieldErrors = {
      name: validateName(name),
      nickname: validateNickname(nickname, companionName),
      age: validateAge(age),
    };
    setErrors(found);
    setGenderError(gender === null);
    if (found.name !== null || found.nickname !== null || found.age !== null || gender === null) return;
    const next = UserProfile.of({
      name: name.trim(),
      nickname: nickname.trim(),
      age: parseAge(age) ?? 0,
      gender,
      work: trimmedOrNull(work),
      city: trimmedOrNull(city),
      hobbies: trimmedOrNull(hobbies),
      birthday,
    });
    const api = scope.api;
    const chatKey = scope.chatKey;
    setSaving(true);
    try {
      const stored = await api.saveProfile(chatKey, next);
      if (alive.current) onProfileSaved(stored);
    } catch (e) {
      if (alive.current) queueSnack(`Couldn't save: ${errorSentence(e, 'Saving the profile failed:')}`);
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <Appbar.Header>
        {!firstTime ? <BackAction onPress={() => navigator?.pop()} testID="profileBack" /> : null}
        <Appbar.Content
          title={firstTime ? 'Before we start' : 'Your profile'}
          titleMaxFontSizeMultiplier={chromeFontCap}
        />
      </Appbar.Header>
      <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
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
          onChangeText={onNameChanged}
          autoCapitalize="words"
          limit={PROFILE_LIMITS.name}
          error={errors.name}
          testID="profileName"
        />

        <LimitedInput
          label={`What should ${companionName} call you? *`}
          placeholder="e.g. Ashu, Rahul, Boss"
          value={nickname}
          onChangeText={setNickname}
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
          onChangeText={(t) => setAge(t.replace(/[^0-9]/g, '').slice(0, ageDigits))}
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
            onValueChange={onGenderChanged}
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
          onChangeText={setWork}
          autoCapitalize="sentences"
          limit={PROFILE_LIMITS.work}
          testID="profileWork"
        />
        <LimitedInput
          label="City"
          value={city}
          onChangeText={setCity}
          autoCapitalize="words"
          limit={PROFILE_LIMITS.city}
          testID="profileCity"
        />
        <LimitedInput
          label="Hobbies and likes"
          placeholder="e.g. cricket, music, movies"
          value={hobbies}
          onChangeText={setHobbies}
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
                      onPress={() => setBirthday(null)}
                      testID="removeBirthday"
                    />
                  </AppTooltip>
                )
              : undefined
          }
          onPress={() => void pickBirthday()}
          style={[styles.birthday, { borderColor: theme.colors.outline }]}
          testID="profileBirthday"
        />

        <Button
          mode="contained"
          onPress={() => void save()}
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
      </ScrollView>
    </View>
  );
}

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
