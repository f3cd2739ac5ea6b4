// What the phone gets from app.json and the native libraries, read from a freshly generated project.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

import { NUDGE_CHANNEL_ID } from '../../src/services/nudge_channel';
import { generateAndroidProject, mergedPermissions, type AndroidProject } from './android_project';

// Every permission the release build holds, and why. A library that adds one more fails this test
// until it is either given a reason here or blocked in app.json.
const keptPermissions: Record<string, string> = {
  'android.permission.INTERNET': 'talks to the companion server',
  'android.permission.RECORD_AUDIO': 'records voice notes',
  'android.permission.POST_NOTIFICATIONS': "shows the companion's messages as notifications on Android 13+",
  'android.permission.RECEIVE_BOOT_COMPLETED': 'scheduled nudges are set again after the phone restarts',
  'android.permission.CAMERA': 'takes a profile photo',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'the image picker asks for it before the camera on Android 9 and older (capped at SDK 32)',
  'android.permission.MODIFY_AUDIO_SETTINGS': 'switches the audio mode between recording and playback',
  'android.permission.VIBRATE': 'haptic feedback on send, reactions and the recorder',
};

/**
 * A remove marker in the app's manifest beats every library that asks for the permission, so one
 * on these names would take the permission out of the build.
 */
const mustNotBeRemoved = [
  'android.permission.RECORD_AUDIO',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
];

const densities = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/**
 * Generated once and shared by the tests, which only read it.
 */
let project: AndroidProject;

// Runs a full prebuild and reads the library manifests, hence a limit of 120 seconds in place of
// Jest's short default.
beforeAll(async () => {
  project = await generateAndroidProject();
}, 120_000);

// The project is still undefined if generation threw; generateAndroidProject has then deleted its
// own folder.
afterAll(() => project?.remove());

/**
 * A function rather than a constant, because describe bodies run before beforeAll has set the
 * project.
 */
function application() {
  return AndroidConfig.Manifest.getMainApplicationOrThrow(project.main);
}

function mainActivity() {
  return AndroidConfig.Manifest.getMainActivityOrThrow(project.main);
}

describe('merged release manifest: permissions', () => {
  it('holds exactly the permissions the app uses', () => {
    const { granted } = mergedPermissions(
      project.main,
      project.libraries.map((library) => library.manifest),
    );
    // Compares both ways: an extra permission fails, and so does a listed one that no manifest
    // asks for any more.
    expect([...granted].sort()).toEqual(Object.keys(keptPermissions).sort());
  });

  it.each(mustNotBeRemoved)('%s is not struck out by tools:node="remove"', (permission) => {
    // No libraries are passed because remove markers are read from the app's manifest alone.
    const { removed } = mergedPermissions(project.main, []);
    expect(removed.has(permission)).toBe(false);
  });

  it('asks for the foreground-service permission of every service it declares', () => {
    const { granted } = mergedPermissions(
      project.main,
      project.libraries.map((library) => library.manifest),
    );
    for (const service of application().service ?? []) {
      const type = (service.$ as Record<string, string | undefined>)['android:foregroundServiceType'];
      if (!type) continue;
      // Turns the camel-case type into the permission's ending: 'mediaPlayback' becomes
      // 'media_Playback', then 'MEDIA_PLAYBACK'.
      const suffix = type.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase();
      expect(granted).toContain(`android.permission.FOREGROUND_SERVICE_${suffix}`);
    }
  });
});

describe('merged release manifest: application and activity', () => {
  it.each([
    ['android:usesCleartextTraffic', 'true', 'a server on the home Wi-Fi speaks plain HTTP'],
    ['android:enableOnBackInvokedCallback', 'true', 'predictive Back'],
  ])('application %s is %s (%s)', (attribute, value) => {
    expect((application().$ as Record<string, string>)[attribute]).toBe(value);
  });

  it('resizes the window for the keyboard, which the keyboard controller reads', () => {
    expect(mainActivity().$['android:windowSoftInputMode']).toBe('adjustResize');
  });

  it('draws edge to edge', () => {
    expect(project.resource('gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  it('follows the colour scheme of the phone through expo-system-ui', () => {
    // Prebuild names config it could not apply in its output, so a mention of this key would mean
    // the setting was dropped.
    expect(project.prebuildLog).not.toMatch(/userInterfaceStyle/);
    expect(project.resource('app/src/main/res/values/strings.xml')).toContain(
      '<string name="expo_system_ui_user_interface_style" translatable="false">automatic</string>',
    );
  });
});

describe('notifications', () => {
  // Gives undefined for a missing entry, so the expectation fails on the value instead of the
  // lookup throwing.
  function metaData(name: string) {
    const entry = (application()['meta-data'] ?? []).find((item) => item.$['android:name'] === name);
    return entry?.$ as Record<string, string> | undefined;
  }

  it('sends pushes without a channel to the channel nudges are posted on', () => {
    // Compared with the app's own constant, so changing the channel id on one side alone fails
    // here.
    expect(metaData('com.google.firebase.messaging.default_notification_channel_id')?.['android:value']).toBe(
      NUDGE_CHANNEL_ID,
    );
  });

  it('has its small icon in every density and its colour', () => {
    expect(metaData('expo.modules.notifications.default_notification_icon')?.['android:resource']).toBe(
      '@drawable/notification_icon',
    );
    // The manifest refers to the icon by name only, so a missing density wouldn't show there; each
    // file is looked up on disk.
    for (const density of densities) {
      const icon = path.join(
        project.root,
        `android/app/src/main/res/drawable-${density}/notification_icon.png`,
      );
      expect(existsSync(icon)).toBe(true);
    }
    expect(metaData('expo.modules.notifications.default_notification_color')?.['android:resource']).toBe(
      '@color/notification_icon_color',
    );
    // The manifest holds just a reference to the colour; its value is in this resource file.
    expect(project.resource('app/src/main/res/values/colors.xml')).toContain(
      '<color name="notification_icon_color">#E91E63</color>',
    );
  });
});
