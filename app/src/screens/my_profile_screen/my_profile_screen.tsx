import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Appbar,
  Button,
  Divider,
  Icon,
  IconButton,
  List,
  ProgressBar,
  Text,
  Tooltip,
  useTheme,
} from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { MAX_PHOTOS } from '@meya/common';

import { ApiException, type ApiClient } from '../../api/api_client';
import { useAppScope } from '../../app_scope';
import { AccountInfo, type PhotoRef, type UserProfile } from '../../models/account';
import { useNavigator } from '../../navigation/navigator';
import { shortDate } from '../../util/time_format';
import { ErrorView, unexpectedErrorMessage, useConfirm, useSnack } from '../../widgets/common';
import { PhotoCarousel, PhotoImage, type PhotoSource } from '../../widgets/photo_carousel';
import { imageType, photoFormatMessage } from './image_type';
import { useOptionSheet } from './option_sheet';
import { usePhotoPicker } from './photo_picker';
import { profileRows, titleInitial } from './profile_details';

export interface MyProfileScreenProps {
  companionName: string;
  profile: UserProfile | null;
  onProfileSaved: (p: UserProfile) => void;
}

export const photoLimit = MAX_PHOTOS;

const barHeight = 56;

function failureText(e: unknown): string {
  if (e instanceof ApiException) return e.message;
  console.warn('My profile action failed:', e);
  return unexpectedErrorMessage;
}

/** The signed-in user's own profile: photos, details and the account actions. */
export function MyProfileScreen({
  companionName,
  profile: givenProfile,
  onProfileSaved,
}: MyProfileScreenProps) {
  const scope = useAppScope();
  const theme = useTheme();
  const navigator = useNavigator();
  const snack = useSnack();
  const confirm = useConfirm();
  const picker = usePhotoPicker();
  const { sheet, ask } = useOptionSheet();
  const { width, height } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;

  const [profile, setProfile] = useState<UserProfile | null>(givenProfile);
  const [account, setAccountState] = useState<AccountInfo | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const accountRef = useRef<AccountInfo | null>(null);
  const alive = useRef(true);
  const scrollY = useRef(new Animated.Value(0)).current;

  const setAccount = (a: AccountInfo | null) => {
    accountRef.current = a;
    setAccountState(a);
  };

  const load = useCallback(async () => {
    setError(null);
    try {
      const a = await scope.api.account();
      if (!alive.current) return;
      accountRef.current = a;
      setAccountState(a);
    } catch (e) {
      if (alive.current) setError(failureText(e));
    }
  }, [scope]);

  useEffect(() => {
    alive.current = true;
    void load();
    return () => {
      alive.current = false;
    };
    // Loads once when first shown; retry loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const photoAction = async (request: (api: ApiClient) => Promise<PhotoRef[]>, doneMessage: string) => {
    const api = scope.api;
    setBusy(true);
    try {
      const photos = await request(api);
      if (!alive.current) return;
      const a = accountRef.current;
      setAccount(
        a === null
          ? null
          : new AccountInfo({ phoneDisplay: a.phoneDisplay, memberSince: a.memberSince, photos }),
      );
      snack(doneMessage);
    } catch (e) {
      if (alive.current) snack(failureText(e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const addPhoto = async () => {
    if ((accountRef.current?.photos.length ?? 0) >= photoLimit) {
      snack(`You can keep up to ${photoLimit} photos.`);
      return;
    }
    const source = await ask([
      { answer: 'gallery', label: 'Choose from gallery', icon: 'image-multiple-outline' },
      { answer: 'camera', label: 'Take a photo', icon: 'camera-outline' },
    ]);
    if (source === null || !alive.current) return;
    let bytes: Uint8Array | null;
    try {
      bytes = await picker.pick(source);
    } catch (e) {
      console.warn('Ignored phone service error:', e);
      if (alive.current) snack("Could not open the photo. Please check the app's permissions.");
      return;
    }
    if (bytes === null || !alive.current) return;
    const data = bytes;
    const type = imageType(data);
    if (type === null) {
      snack(photoFormatMessage);
      return;
    }
    await photoAction((api) => api.addPhoto(data, type), 'Photo added');
  };

  const photoOptions = async (photo: PhotoRef) => {
    const answer = await ask<'main' | 'delete'>([
      ...(photo.main ? [] : [{ answer: 'main' as const, label: 'Make main photo', icon: 'star-outline' }]),
      { answer: 'delete', label: 'Remove photo', icon: 'delete-outline', danger: true },
    ]);
    if (answer === null || !alive.current) return;
    if (answer === 'main') await photoAction((api) => api.makeMainPhoto(photo.id), 'Main photo changed');
    else await photoAction((api) => api.deletePhoto(photo.id), 'Photo removed');
  };

  const edit = async () => {
    const saved: { profile: UserProfile | null } = { profile: null };
    await navigator.push('EditProfile', {
      companionName,
      profile,
      onProfileSaved: (p) => {
        saved.profile = p;
        navigator.pop();
      },
    });
    if (saved.profile === null || !alive.current) return;
    setProfile(saved.profile);
    snack('Profile saved');
    onProfileSaved(saved.profile);
  };

  const signOut = async () => {
    navigator.popToRoot();
    try {
      await scope.auth.signOut();
    } catch (e) {
      console.warn('Sign-out failed:', e);
    }
  };

  const logout = async () => {
    const ok = await confirm({
      title: 'Log out?',
      message: 'You will need an OTP to log in again. Your chat and profile stay safe on the server.',
      confirmLabel: 'Logout',
      cancelLabel: 'Not now',
    });
    if (!ok || !alive.current) return;
    try {
      await scope.api.logout();
    } catch (e) {
      // Logging out must work offline too; the server forgets the token when it expires.
      if (!(e instanceof ApiException)) console.warn('Logout request failed:', e);
    }
    if (alive.current) await signOut();
  };

  const deleteAccount = async () => {
    const ok = await confirm({
      title: 'Delete your account?',
      message: `Your whole chat with ${companionName}, your profile and your photos will be deleted for good. This cannot be undone.`,
      confirmLabel: 'Delete account',
      cancelLabel: 'Not now',
    });
    if (!ok || !alive.current) return;
    const api = scope.api;
    setBusy(true);
    try {
      await api.deleteAccount();
      if (!alive.current) return;
      await signOut();
    } catch (e) {
      if (alive.current) snack(failureText(e));
    } finally {
      if (alive.current) setBusy(false);
    }
  };

  const api = scope.api;
  const photos = useMemo(() => account?.photos ?? [], [account]);
  const headers = api.authHeaders;
  const headerKey = JSON.stringify(headers);
  const sources = useMemo<PhotoSource[]>(
    () =>
      photos.map((p) => ({
        uri: api.photoUrl(p.id),
        headers: JSON.parse(headerKey) as Record<string, string>,
      })),
    // The client is a fresh value each render; the sources change only with the list, address or token.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [photos, api.baseUrl, headerKey],
  );

  if (account === null) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <Appbar.Header>
          <Appbar.BackAction onPress={() => navigator.pop()} />
          <Appbar.Content title="My profile" />
        </Appbar.Header>
        {error !== null ? (
          <ErrorView message={error} onRetry={() => void load()} />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator testID="myProfileLoading" />
          </View>
        )}
      </View>
    );
  }

  const title = profile !== null ? profile.name : 'My profile';
  const initial = titleInitial(title);
  const expanded = Math.round(width * 0.9);
  const collapsed = barHeight + top;
  const range = Math.max(expanded - collapsed, 1);
  const headerHeight = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  const white = '#FFFFFF';
  const gradientEnd = theme.colors.tertiary ?? theme.colors.secondary;

  const info = (icon: string, label: string, value: string, key: string) => (
    <List.Item
      key={key}
      title={value}
      titleStyle={theme.fonts.bodyLarge}
      description={label}
      left={(p) => <List.Icon {...p} icon={icon} />}
      style={styles.dense}
      testID={`info_${key}`}
    />
  );

  return (
    <View
      style={[styles.screen, { backgroundColor: theme.colors.background }]}
      pointerEvents={busy ? 'none' : 'auto'}
    >
      <Animated.ScrollView
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
        scrollEventThrottle={16}
        contentContainerStyle={{ paddingTop: expanded, minHeight: height + range }}
        testID="myProfileScroll"
      >
        {busy ? <ProgressBar indeterminate testID="myProfileBusy" /> : <View style={styles.progressGap} />}
        <Text variant="titleSmall" style={[styles.section, { color: theme.colors.primary }]}>
          {`Photos (${photos.length}/${photoLimit})`}
        </Text>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {photos.map((p, i) => (
            <Pressable
              key={p.id}
              onPress={() => void photoOptions(p)}
              style={styles.thumb}
              testID={`photo_${i}`}
            >
              <PhotoImage
                source={sources[i]}
                style={styles.thumbImage}
                resizeMode="cover"
                testID="photoThumb"
              />
              {p.main ? (
                <View style={styles.badge} testID={`mainBadge_${i}`}>
                  <Text style={styles.badgeText}>Main</Text>
                </View>
              ) : null}
            </Pressable>
          ))}
          {photos.length < photoLimit ? (
            <Pressable
              onPress={() => void addPhoto()}
              style={[styles.thumb, styles.addTile, { borderColor: theme.colors.outline }]}
              testID="addPhoto"
            >
              <Icon source="image-plus" size={24} color={theme.colors.primary} />
              <Text style={styles.addText}>Add</Text>
            </Pressable>
          ) : null}
        </ScrollView>
        <Text variant="bodySmall" style={styles.help}>
          Tap a photo to make it the main one or remove it. Swipe the top to see them all.
        </Text>
        <Divider />
        {profile !== null
          ? profileRows(profile, companionName).map((r) => info(r.icon, r.label, r.value, r.label))
          : null}
        {info('phone-outline', 'Mobile', account.phoneDisplay, 'Mobile')}
        {account.memberSince !== null
          ? info('calendar-outline', 'Member since', shortDate(account.memberSince), 'MemberSince')
          : null}
        <Button
          mode="outlined"
          icon="pencil"
          onPress={() => void edit()}
          style={styles.editButton}
          testID="editProfileButton"
        >
          Edit profile
        </Button>
        <Divider />
        <List.Item
          title="Logout"
          left={(p) => <List.Icon {...p} icon="logout" />}
          onPress={() => void logout()}
          testID="logout"
        />
        <List.Item
          title="Delete account"
          titleStyle={{ color: theme.colors.error }}
          left={(p) => <List.Icon {...p} icon="delete-forever" color={theme.colors.error} />}
          onPress={() => void deleteAccount()}
          testID="deleteAccount"
        />
      </Animated.ScrollView>

      <Animated.View style={[styles.header, { height: headerHeight, backgroundColor: theme.colors.primary }]}>
        <PhotoCarousel
          images={sources}
          testID="myPhotos"
          fallback={
            <LinearGradient
              colors={[theme.colors.primary, gradientEnd]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.fallback}
            >
              {initial !== null ? (
                <Text style={styles.initial} testID="myPhotosInitial">
                  {initial}
                </Text>
              ) : (
                <Icon source="account" size={96} color={white} />
              )}
            </LinearGradient>
          }
        />
        <View style={[styles.bar, { top }]} pointerEvents="box-none">
          <Appbar.BackAction color={white} onPress={() => navigator.pop()} />
          <View style={styles.flex} pointerEvents="none" />
          <Tooltip title="Edit">
            <IconButton
              icon="pencil"
              iconColor={white}
              onPress={() => void edit()}
              accessibilityLabel="Edit"
              testID="editProfile"
            />
          </Tooltip>
        </View>
        <View style={styles.titleBox} pointerEvents="none">
          <Text variant="titleLarge" numberOfLines={1} style={styles.title}>
            {title}
          </Text>
        </View>
      </Animated.View>
      {sheet}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  flex: { flex: 1 },
  header: { position: 'absolute', left: 0, right: 0, top: 0, overflow: 'hidden' },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
  },
  titleBox: {
    position: 'absolute',
    left: 56,
    right: 56,
    bottom: 0,
    height: barHeight,
    justifyContent: 'center',
  },
  title: {
    color: '#FFFFFF',
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  initial: { color: '#FFFFFF', fontSize: 96, fontWeight: '300' },
  progressGap: { height: 4 },
  section: { marginHorizontal: 16, marginTop: 12, marginBottom: 8 },
  strip: { height: 84, flexGrow: 0 },
  stripContent: { paddingHorizontal: 16, gap: 8 },
  thumb: { width: 84, height: 84, borderRadius: 10, overflow: 'hidden' },
  thumbImage: { width: 84, height: 84 },
  badge: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    backgroundColor: 'rgba(0,0,0,0.55)',
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  badgeText: { color: '#FFFFFF', fontSize: 11 },
  addTile: { borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  addText: { fontSize: 12, marginTop: 4 },
  help: { marginHorizontal: 16, marginVertical: 12 },
  dense: { paddingVertical: 2 },
  editButton: { marginHorizontal: 16, marginVertical: 16 },
});
