/*
 * These tests pin down the services by injecting fakes and comparing what reaches them, mostly as
 * ordered logs of calls. The planner and notifier cases share one fixed clock, so whether a nudge
 * is past or future never depends on when the suite runs. The notifier and player cases build a
 * fresh fake per test, drive the real class through it, then check the log, where order matters as
 * much as content. The recorder and in-memory file cases need no fake and compare results
 * directly.
 */
import type { AudioPlayer, AudioStatus } from 'expo-audio';
import { AndroidImportance } from 'expo-notifications';
import { AudioVoicePlayer } from './audio_voice_player';
import { LocalNudgeNotifier, type NotificationsApi } from './local_nudge_notifier';
import { MemoryVoiceFiles } from './memory_voice_store';
import { planNudges } from './nudge_plan';
import { platformRecordingOptions, VOICE_RECORDING_OPTIONS } from './record_voice_recorder';

// The native audio module does not load under Jest; the services under test get fakes injected.
jest.mock('expo-audio', () => ({
  AudioModule: { AudioRecorder: jest.fn() },
  AudioQuality: { HIGH: 96 },
  IOSOutputFormat: { MPEG4AAC: 'aac ' },
  createAudioPlayer: jest.fn(),
  getRecordingPermissionsAsync: jest.fn(),
  requestRecordingPermissionsAsync: jest.fn(),
  setAudioModeAsync: jest.fn(),
}));

/**
 * The month argument of Date.UTC counts from zero, so 4 is May.
 */
const NOW = Date.UTC(2024, 4, 10, 12, 0, 0);
const nudge = (text: string, offsetMs: number) => ({ text, at: new Date(NOW + offsetMs) });

describe('planNudges', () => {
  // An id is 100 plus the position in the input list, not in the filtered result, so dropped
  // nudges leave gaps. With offsets 1000, 0 and 2000 the middle one is due exactly now, counts as
  // past, and the ids are 100 and 102.
  it.each([
    ['an empty list', [], []],
    ['all in the future', [nudge('a', 1000), nudge('b', 2000)], ['100', '101']],
    ['the first one past', [nudge('a', -1), nudge('b', 1000), nudge('c', 2000)], ['101', '102']],
    ['one due exactly now between', [nudge('a', 1000), nudge('b', 0), nudge('c', 2000)], ['100', '102']],
  ])('%s', (_name, nudges, ids) => {
    expect(planNudges(nudges, NOW).map((p) => p.id)).toEqual(ids);
  });
});

/**
 * All the fake methods push to one shared log, which lets a test check the order between different
 * API calls and not just that each happened.
 */
function fakeNotifications() {
  const calls: string[] = [];
  const requests: Parameters<NotificationsApi['scheduleNotificationAsync']>[0][] = [];
  const api = {
    setNotificationChannelAsync: jest.fn(async (id: string, _channel: Record<string, unknown>) => {
      calls.push(`channel ${id}`);
      return null;
    }),
    scheduleNotificationAsync: jest.fn(
      async (request: Parameters<NotificationsApi['scheduleNotificationAsync']>[0]) => {
        calls.push(`schedule ${request.identifier}`);
        requests.push(request);
        return request.identifier ?? '';
      },
    ),
    cancelAllScheduledNotificationsAsync: jest.fn(async () => {
      calls.push('cancelScheduled');
    }),
    dismissAllNotificationsAsync: jest.fn(async () => {
      calls.push('dismissShown');
    }),
    requestPermissionsAsync: jest.fn(async () => {
      calls.push('askPermission');
      return { granted: true } as Awaited<ReturnType<NotificationsApi['requestPermissionsAsync']>>;
    }),
  };
  // The mock function is also returned on its own because the cast to NotificationsApi hides its
  // `mock` property from the type checker.
  return {
    api: api as unknown as NotificationsApi,
    calls,
    requests,
    channel: api.setNotificationChannelAsync,
  };
}

describe('LocalNudgeNotifier', () => {
  it('schedules the future nudges with ids 100 + position at their exact instants on the messages channel', async () => {
    const n = fakeNotifications();
    const notifier = new LocalNudgeNotifier(n.api, 'android', () => NOW);
    await notifier.schedule(
      [nudge('old', -5000), nudge('miss you', 60_000), nudge('hello?', 120_000)],
      'Meya',
    );
    // Cancelling has to come before scheduling: done afterwards, it would wipe out the nudges just
    // scheduled. The past nudge at position 0 uses up id 100, so the first one scheduled is 101.
    expect(n.calls).toEqual([
      'channel messages',
      'cancelScheduled',
      'dismissShown',
      'schedule 101',
      'schedule 102',
    ]);
    expect(n.channel.mock.calls[0][1]).toMatchObject({
      name: 'Messages',
      description: 'Messages from your companion',
      importance: AndroidImportance.HIGH,
    });
    expect(n.requests[0]).toMatchObject({
      identifier: '101',
      content: { title: 'Meya', body: 'miss you', priority: 'high' },
      trigger: { type: 'date', date: new Date(NOW + 60_000), channelId: 'messages' },
    });
  });

  it('replaces the whole schedule when paused twice, and initialises once', async () => {
    const n = fakeNotifications();
    const notifier = new LocalNudgeNotifier(n.api, 'android', () => NOW);
    await notifier.schedule([nudge('a', 1000), nudge('b', 2000)], 'Meya');
    // Emptied in place because the fake's methods hold this very array; assigning a new one to
    // `n.calls` would leave them writing to the old log.
    n.calls.length = 0;
    await notifier.schedule([nudge('c', 3000)], 'Meya');
    // The absence of a channel entry shows that setup ran only in the first call. Ids restart at
    // 100 for each schedule, which works because the earlier set is cancelled first.
    expect(n.calls).toEqual(['cancelScheduled', 'dismissShown', 'schedule 100']);
    n.calls.length = 0;
    // An empty list still clears what was scheduled and shown before.
    await notifier.schedule([], 'Meya');
    expect(n.calls).toEqual(['cancelScheduled', 'dismissShown']);
  });

  // The channel comes first on both systems; recent Android versions show the permission prompt
  // only once a channel exists.
  it.each([
    ['android', ['channel messages', 'askPermission']],
    ['ios', ['channel messages']],
  ])('asks for permission only on Android (%s)', async (os, calls) => {
    const n = fakeNotifications();
    await new LocalNudgeNotifier(n.api, os, () => NOW).requestPermission();
    expect(n.calls).toEqual(calls);
  });

  it('cancels every scheduled and shown notification', async () => {
    const n = fakeNotifications();
    await new LocalNudgeNotifier(n.api, 'android', () => NOW).cancelAll();
    expect(n.calls).toEqual(['channel messages', 'cancelScheduled', 'dismissShown']);
  });
});

describe('recorder settings', () => {
  it('records AAC-LC in MPEG-4 at 64 kbit/s, 44.1 kHz, mono from the voice-communication source on Android', () => {
    // toEqual compares the whole object, so an extra defined key, such as a leftover nested
    // platform section, would fail the test too.
    expect(platformRecordingOptions(VOICE_RECORDING_OPTIONS, 'android')).toEqual({
      extension: '.m4a',
      sampleRate: 44100,
      numberOfChannels: 1,
      bitRate: 64000,
      isMeteringEnabled: false,
      directory: 'document',
      outputFormat: 'mpeg4',
      audioEncoder: 'aac',
      audioSource: 'voice_communication',
    });
  });
});

describe('AudioVoicePlayer', () => {
  function fakePlayer() {
    let listener: ((s: AudioStatus) => void) | null = null;
    const calls: string[] = [];
    const player = {
      playing: false,
      isLoaded: false,
      currentTime: 0,
      setPlaybackRate: (rate: number, quality: string) => {
        calls.push(`rate ${rate} ${quality}`);
      },
      // Keeps just the latest listener and ignores the event name, so the player under test is
      // expected to subscribe once.
      addListener: (_name: string, l: (s: AudioStatus) => void) => {
        listener = l;
        return { remove: () => undefined };
      },
      // Marks the source as loaded at once, so code that looks at `isLoaded` right after a replace
      // has nothing to wait for.
      replace: (src: { uri: string }) => {
        calls.push(`replace ${src.uri}`);
        player.isLoaded = true;
      },
      play: () => {
        calls.push('play');
        player.playing = true;
      },
      pause: () => {
        calls.push('pause');
        player.playing = false;
      },
      seekTo: async (s: number) => {
        calls.push(`seek ${s}`);
      },
    };
    // Plays the part of the native side by sending a status to the registered listener; before one
    // is registered it does nothing.
    const status = (didJustFinish: boolean) => listener?.({ didJustFinish } as AudioStatus);
    return { player: player as unknown as AudioPlayer, calls, status };
  }

  it('signals done when playback finishes by itself and when stopped, not when switching files', async () => {
    const f = fakePlayer();
    const p = new AudioVoicePlayer(f.player);
    const done = jest.fn();
    const unsubscribe = p.onDone(done);
    await p.play('file:///voice/a.m4a');
    await p.play('file:///voice/b.wav');
    expect(done).not.toHaveBeenCalled();
    // A status without didJustFinish, as sent during normal progress, must not signal the end.
    f.status(false);
    f.status(true);
    // The argument tells the two endings apart: true when the file ran out, false when stop() was
    // called.
    expect(done.mock.calls).toEqual([[true]]);
    await p.stop();
    expect(done.mock.calls).toEqual([[true], [false]]);
    unsubscribe();
    await p.stop();
    expect(done).toHaveBeenCalledTimes(2);
    // Switching files pauses and rewinds the old one before the replace. Only one pause follows
    // the second play although stop() runs twice, since the fake is no longer playing by then; the
    // rewind still happens.
    expect(f.calls).toEqual([
      'replace file:///voice/a.m4a',
      'rate 1 high',
      'play',
      'pause',
      'seek 0',
      'replace file:///voice/b.wav',
      'rate 1 high',
      'play',
      'pause',
      'seek 0',
      'seek 0',
    ]);
  });

  it('starts where it is told at the rate it is told, reports its position and changes speed', async () => {
    const f = fakePlayer();
    const p = new AudioVoicePlayer(f.player);
    expect(p.positionMs()).toBe(0);
    await p.play('file:///voice/a.m4a', { fromMs: 2500, rate: 1.5 });
    // The native position is in seconds and the service reports whole milliseconds: 3.2504 s is
    // 3250.4 ms, reported as 3250.
    (f.player as unknown as { currentTime: number }).currentTime = 3.2504;
    expect(p.positionMs()).toBe(3250);
    p.setRate(2);
    // The start of 2500 ms reaches the player as 2.5 seconds, and the seek precedes play so that
    // nothing is heard from the beginning of the file.
    expect(f.calls).toEqual([
      'replace file:///voice/a.m4a',
      'rate 1.5 high',
      'seek 2.5',
      'play',
      'rate 2 high',
    ]);
  });
});

describe('MemoryVoiceFiles (web)', () => {
  it('renames, replaces, deletes a directory and refuses data that is not Base64', () => {
    const files = new MemoryVoiceFiles();
    files.writeBase64('memory:/voice/a.m4a', 'QUFB');
    files.writeBase64('memory:/voice/b.m4a', 'QkJC');
    // The target already exists, so this checks that a rename overwrites: b must then hold what
    // was written to a.
    files.rename('memory:/voice/a.m4a', 'memory:/voice/b.m4a');
    expect(files.readBase64('memory:/voice/b.m4a')).toBe('QUFB');
    expect(files.exists('memory:/voice/a.m4a')).toBe(false);
    expect(() => files.writeBase64('memory:/voice/c.m4a', 'not base64!')).toThrow('not valid Base64');
    files.deleteAllIn('memory:/voice');
    expect(files.exists('memory:/voice/b.m4a')).toBe(false);
  });
});
