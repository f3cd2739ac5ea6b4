/*
 * Draws the profile screen and connects it to two longer-lived objects: a controller for loading,
 * photos and account actions, and a task for the data export. Both are created once and reach the
 * services of the latest render through refs. They keep their own state and call rebuild after a
 * change, and the next render reads that state again. Until an account has loaded, a plain bar
 * with a spinner or an error is shown. After that, a photo header lies over the scrolling content
 * and shrinks with the scroll position, which both share through one animated value.
 */
import { useContext, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ScrollViewInstance,
} from 'react-native';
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
  useTheme,
} from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useAppScope } from '../../app_scope';
import type { UserProfile } from '../../models/account';
import { useNavigator } from '../../navigation/navigator';
import { headerColors } from '../../theme/header_colors';
import { shortDate } from '../../util/time_format';
import { AppTooltip, BackAction, ErrorView, useConfirm, useSnack } from '../../widgets/common';
import { PhotoCarousel, PhotoImage, type PhotoSource } from '../../widgets/photo_carousel';
import { useDataExportSaver } from '../../services/data_export';
import { DataExportTask, type DataExportDeps } from './data_export_task';
import { MyProfileController, photoLimit, type MyProfileDeps } from './my_profile_controller';
import { useOptionSheet } from './option_sheet';
import { usePhotoPicker } from './photo_picker';
import { profileRows, titleInitial } from './profile_details';
import { chromeFontCap, photoHeaderHeight } from '../../theme/screen_fit';

export { photoLimit } from './my_profile_controller';

/**
 * The parent passes the profile in and hears about later changes through the callback; the screen
 * itself shows the controller's copy.
 */
export interface MyProfileScreenProps {
  companionName: string;
  /**
   * Read once, when the controller is created, so a later value of this prop does not change what
   * is shown. With null, the title is "My profile" and the profile rows are left out.
   */
  profile: UserProfile | null;
  onProfileSaved: (p: UserProfile) => void;
  /** Opens "What <companion> remembers"; the row is left out without it. */
  onOpenMemories?: () => void;
}

/**
 * Shared by the collapsed header, the button bar and the title box, which therefore line up. With
 * a top inset of 24 the collapsed header is 80 high, the bar covers 24 to 80, and the title box at
 * the bottom covers the same span. Changing the height in one place alone would shift the title
 * against the buttons.
 */
const barHeight = 56;

/** The signed-in user's own profile: photos, details and the account actions. */
export function MyProfileScreen({
  companionName,
  profile: givenProfile,
  onProfileSaved,
  onOpenMemories,
}: MyProfileScreenProps) {
  const scope = useAppScope();
  const theme = useTheme();
  const navigator = useNavigator();
  const snack = useSnack();
  const confirm = useConfirm();
  const picker = usePhotoPicker();
  // ask opens the sheet and sheet is the element that shows it, so the element has to stay in the
  // tree below or the question would never appear.
  const { sheet, ask } = useOptionSheet();
  const { width, height } = useWindowDimensions();
  // Reading the context directly gives null when there is no provider, which becomes an inset of
  // 0; the library's useSafeAreaInsets hook would throw instead.
  const insets = useContext(SafeAreaInsetsContext);
  const top = insets?.top ?? 0;
  // The controller and the export task are plain objects whose changes React does not notice.
  // Raising this counter forces a render, which then reads their current fields; the number itself
  // has no use.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Kept in a ref so that one value survives all renders. It drives the header's height, a layout
  // property that the native driver cannot animate, which is why the scroll event below is set to
  // run in JavaScript.
  const scrollY = useRef(new Animated.Value(0)).current;
  const strip = useRef<ScrollViewInstance>(null);

  // The controller lives as long as the screen and always reaches the newest services through this ref.
  const latest = useRef<MyProfileDeps | null>(null);
  // Filled again on each render, before anything below can use it, so actions that start later get
  // the current scope, callbacks and companion name.
  latest.current = {
    api: () => scope.api,
    signOut: () => scope.auth.signOut(),
    navigator,
    snack,
    confirm,
    ask,
    picker,
    companionName,
    onProfileSaved,
    rebuild,
  };
  // The initialiser runs on the first render only, so one controller keeps its account and photos
  // across renders. Its dependencies are thin forwards: each looks up the ref when it is used.
  // Passing the values directly would tie the controller to the first render, for example to an
  // old onProfileSaved.
  const [c] = useState(() => {
    const now = () => {
      // The ref is filled before this initialiser runs, so the check mainly turns the nullable
      // type into a definite one and gives a clear message if that order is ever changed.
      if (latest.current === null) throw new Error('my profile: no services');
      return latest.current;
    };
    const deps: MyProfileDeps = {
      api: () => now().api(),
      signOut: () => now().signOut(),
      // Values that are not functions need a getter. A plain property would be copied once, when
      // deps is built, and then stay the same.
      get navigator() {
        return now().navigator;
      },
      snack: (t) => now().snack(t),
      confirm: (o) => now().confirm(o),
      ask: (rows) => now().ask(rows),
      get picker() {
        return now().picker;
      },
      get companionName() {
        return now().companionName;
      },
      onProfileSaved: (p) => now().onProfileSaved(p),
      rebuild: () => now().rebuild(),
    };
    return new MyProfileController(deps, givenProfile);
  });

  const saver = useDataExportSaver();
  const exportDeps = useRef<DataExportDeps | null>(null);
  // The same arrangement as for the controller: the task outlives single renders and finds the
  // current client, saver and snack here.
  exportDeps.current = { api: () => scope.api, saver, snack, now: () => new Date(), rebuild };
  // Its running flag and description are read while rendering, so the Download row changes only
  // when the task calls rebuild. The clock is passed directly because it does not depend on a
  // render.
  const [download] = useState(
    () =>
      new DataExportTask({
        api: () => exportDeps.current!.api(),
        get saver() {
          return exportDeps.current!.saver;
        },
        snack: (t) => exportDeps.current!.snack(t),
        now: () => new Date(),
        rebuild: () => exportDeps.current!.rebuild(),
      }),
  );
  // The task is the same object on each render, so this clean-up runs when the screen goes away
  // and not in between.
  useEffect(() => () => download.dispose(), [download]);

  useEffect(() => {
    // Loads once when first shown; the error view's Retry loads again.
    void c.load();
    // Runs when the screen unmounts, which is where the controller learns that its screen has
    // gone.
    return () => c.dispose();
  }, [c]);

  const api = scope.api;
  // A snapshot for this render. The controller's fields may change at any moment, so the markup
  // below works with these values, while the tap handlers call the controller itself.
  const { account, profile, busy } = c;
  const photos = c.photos;
  // Scrolled to reach Add, the strip would stay there once the last photo takes Add's place, with the
  // main photo and its badge cut off at the start: it goes back to the start then.
  const full = photos.length >= photoLimit;
  useEffect(() => {
    // The ref is empty while the loading or error view is shown, hence the optional call.
    if (full) strip.current?.scrollTo({ x: 0, animated: true });
  }, [full]);
  // Written out as text, two header objects with the same content compare as equal, even if the
  // client builds a new object on each read. A new token changes the text and so refreshes the
  // sources.
  const headerKey = JSON.stringify(api.authHeaders);
  // Keeps the same source objects between renders, so a render caused by the busy bar or the
  // export does not hand new ones to the images. This works as long as the controller keeps the
  // same photos array until the list changes. The order matches photos, because the thumbnails
  // below pick their source by index.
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

  // Hooks must run in the same order on each render, so all of them stand above this early return
  // and new ones belong there too. Everything after it can rely on a loaded account. An error
  // replaces the spinner here only while there is no account to show.
  if (account === null) {
    return (
      <View style={[styles.screen, { backgroundColor: theme.colors.background }]}>
        <Appbar.Header>
          <BackAction onPress={() => navigator.pop()} />
          <Appbar.Content title="My profile" titleMaxFontSizeMultiplier={chromeFontCap} />
        </Appbar.Header>
        {c.error !== null ? (
          <ErrorView message={c.error} onRetry={() => void c.load()} />
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator testID="myProfileLoading" accessibilityLabel="Loading" />
          </View>
        )}
      </View>
    );
  }

  const title = profile !== null ? profile.name : 'My profile';
  // May be null when the title yields no letter; the header then shows a person icon instead.
  const initial = titleInitial(title);
  // Also the top padding of the scrolling content, so that the first section starts just below the
  // full header and not behind it.
  const expanded = photoHeaderHeight(width, height, 0.9);
  const collapsed = barHeight + top;
  // The distance over which the header shrinks: 300 expanded and 80 collapsed give 220. In a low
  // window the difference could be zero or negative, and the minimum of 1 keeps the input ranges
  // below increasing. The same distance is added to the content's minimum height, so that even a
  // short page can scroll far enough to collapse the header.
  const range = Math.max(expanded - collapsed, 1);
  // With those numbers, a scroll of 110 gives a height of 190. Clamping holds it at 300 when the
  // list is pulled below its start and at 80 for any scroll beyond 220.
  const headerHeight = scrollY.interpolate({
    inputRange: [0, range],
    outputRange: [expanded, collapsed],
    extrapolate: 'clamp',
  });
  // The large letter fades out before the bar is small enough to cut it behind the title.
  const initialOpacity = scrollY.interpolate({
    inputRange: [0, range * 0.5],
    outputRange: [1, 0],
    extrapolate: 'clamp',
  });
  const colors = headerColors(theme);
  const fg = colors.foreground;

  // The value is the large line and the label the small one under it, hence title={value}. The key
  // also forms the test id, so it must be unique among the rows; "Member since" passes a key
  // without a space while its label keeps one.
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

  // The header comes after the scroll view so that it is drawn over it, and the option sheet comes
  // last, above both. While an action is running, the outer view ignores touches, which keeps a
  // second tap from starting another action. The bar's container lets touches through between its
  // buttons, and its spacer and the title take none, so photos beneath can still be swiped there.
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
        {/* A fixed slot: Paper's bar fills its parent's height on the web. */}
        <View style={styles.busySlot}>
          {busy ? <ProgressBar indeterminate testID="myProfileBusy" accessibilityLabel="Working" /> : null}
        </View>
        <Text variant="titleSmall" style={[styles.section, { color: theme.colors.primary }]}>
          {`Photos (${photos.length}/${photoLimit})`}
        </Text>
        <ScrollView
          ref={strip}
          testID="photoStrip"
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.strip}
          contentContainerStyle={styles.stripContent}
        >
          {photos.map((p, i) => (
            <Pressable
              key={p.id}
              onPress={() => void c.photoOptions(p)}
              style={styles.thumb}
              accessibilityRole="button"
              accessibilityLabel={p.main ? `Photo ${i + 1}, main photo` : `Photo ${i + 1}`}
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
                  <Text style={styles.badgeText} maxFontSizeMultiplier={chromeFontCap}>
                    Main
                  </Text>
                </View>
              ) : null}
            </Pressable>
          ))}
          {photos.length < photoLimit ? (
            <Pressable
              onPress={() => void c.addPhoto()}
              style={[styles.thumb, styles.addTile, { borderColor: theme.colors.outline }]}
              accessibilityRole="button"
              accessibilityLabel="Add photo"
              testID="addPhoto"
            >
              <Icon source="image-plus" size={24} color={theme.colors.primary} />
              <Text style={styles.addText} maxFontSizeMultiplier={chromeFontCap}>
                Add
              </Text>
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
          onPress={() => void c.edit()}
          style={styles.editButton}
          testID="editProfileButton"
        >
          Edit profile
        </Button>
        <Divider />
        <List.Item
          title="Logout"
          left={(p) => <List.Icon {...p} icon="logout" />}
          onPress={() => void c.logout()}
          accessibilityRole="button"
          testID="logout"
        />
        <List.Item
          title="Delete account"
          titleStyle={{ color: theme.colors.error }}
          left={(p) => <List.Icon {...p} icon="delete-forever" color={theme.colors.error} />}
          onPress={() => void c.deleteAccount()}
          accessibilityRole="button"
          testID="deleteAccount"
        />
        <Divider />
        {onOpenMemories !== undefined ? (
          <List.Item
            title={`What ${companionName} remembers`}
            left={(p) => <List.Icon {...p} icon="head-heart-outline" />}
            onPress={onOpenMemories}
            accessibilityRole="button"
            testID="openMemories"
          />
        ) : null}
        <List.Item
          title="Download my data"
          description={download.description}
          left={(p) => <List.Icon {...p} icon="download-outline" />}
          right={(p) =>
            download.running ? (
              <ActivityIndicator
                {...p}
                size="small"
                accessibilityLabel="Downloading"
                testID="exportRunning"
              />
            ) : null
          }
          onPress={() => void download.run()}
          disabled={download.running}
          accessibilityRole="button"
          accessibilityState={{ busy: download.running }}
          testID="downloadData"
        />
        <List.Item
          title="Privacy"
          description="Where your data lives and how to erase it"
          left={(p) => <List.Icon {...p} icon="shield-account-outline" />}
          onPress={() => void navigator.push('PrivacyNotice', {})}
          accessibilityRole="button"
          testID="openPrivacy"
        />
      </Animated.ScrollView>

      <Animated.View style={[styles.header, { height: headerHeight, backgroundColor: colors.background }]}>
        <PhotoCarousel
          // A fresh carousel for the first photo: on the web it measures its pages only when it mounts.
          key={sources.length > 0 ? 'photos' : 'fallback'}
          images={sources}
          testID="myPhotos"
          fallback={
            <LinearGradient
              colors={[colors.background, colors.gradientEnd]}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={styles.fallback}
            >
              <Animated.View style={{ opacity: initialOpacity }} testID="myPhotosFallbackMark">
                {initial !== null ? (
                  <Text
                    style={[styles.initial, { color: fg }]}
                    testID="myPhotosInitial"
                    maxFontSizeMultiplier={1}
                  >
                    {initial}
                  </Text>
                ) : (
                  <Icon source="account" size={96} color={fg} />
                )}
              </Animated.View>
            </LinearGradient>
          }
        />
        <View style={[styles.bar, { top }]} pointerEvents="box-none">
          <BackAction color={fg} onPress={() => navigator.pop()} />
          <View style={styles.flex} pointerEvents="none" />
          <AppTooltip title="Edit">
            <IconButton
              icon="pencil"
              iconColor={fg}
              onPress={() => void c.edit()}
              accessibilityLabel="Edit"
              testID="editProfile"
            />
          </AppTooltip>
        </View>
        <View style={styles.titleBox} pointerEvents="none">
          <Text
            variant="titleLarge"
            numberOfLines={1}
            style={[styles.title, { color: fg }]}
            role="heading"
            maxFontSizeMultiplier={chromeFontCap}
          >
            {title}
          </Text>
        </View>
      </Animated.View>
      {sheet}
    </View>
  );
}

/**
 * The header clips its content, which is what cuts the carousel as the height shrinks. The 4 high
 * busy slot is there whether or not the progress bar shows, so the page does not jump when work
 * starts. The strip and its thumbnails share a height of 84, and flexGrow 0 stops the strip from
 * taking spare height; change these together. The title's side margins of 56 leave room for the
 * back and edit buttons, and its shadow helps it stand out against a photo.
 */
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
    textShadowColor: 'rgba(0,0,0,0.45)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 4,
  },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  initial: { fontSize: 96, fontWeight: '300' },
  busySlot: { height: 4, overflow: 'hidden' },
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
