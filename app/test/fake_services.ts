// In-memory device services for engine tests: recorder, player, notifier, files and settings.
import {
  AppServices,
  type NudgeLike,
  type NudgeNotifier,
  type PlaybackRate,
  type PlayOptions,
  type VoiceFiles,
  type VoicePlayer,
  type VoiceRecorder,
} from '../src/services/app_services';

/**
 * Replaces the device services with in-memory objects that a test can steer and inspect. Public
 * fields choose the answers and the errors to throw, while the recorder, player and nudges log
 * their calls in order. fakeServices() puts one of each into a real AppServices and also returns
 * the fakes, so a test acts through the services and checks the result on the fakes. The recorder
 * and the files share one map: starting a recording adds an entry there and cancelling it takes
 * the entry out again.
 */
export const VOICE_DIR = '/docs/voice';

/** Files as a map from absolute path to Base64 content; `failing` paths throw on any access. */
export class FakeFiles implements VoiceFiles {
  readonly files = new Map<string, string>();
  readonly failing = new Set<string>();
  /** When set, every write throws (a full or broken disk). */
  failWrites = false;

  /**
   * Called before the map is touched, so an error here leaves the files as they were. deleteAllIn
   * and the recorder work on the map directly and don't pass through it.
   */
  private check(path: string): void {
    if (this.failing.has(path)) throw new Error(`I/O error on ${path}`);
  }

  exists(path: string): boolean {
    this.check(path);
    return this.files.has(path);
  }

  /**
   * Both paths are checked and the source is read before anything changes, so a rename that throws
   * leaves the source in place. A file already at the target is replaced.
   */
  rename(from: string, to: string): void {
    this.check(from);
    this.check(to);
    const data = this.files.get(from);
    if (data === undefined) throw new Error(`No such file: ${from}`);
    this.files.delete(from);
    this.files.set(to, data);
  }

  delete(path: string): void {
    this.check(path);
    this.files.delete(path);
  }

  readBase64(path: string): string {
    this.check(path);
    const data = this.files.get(path);
    if (data === undefined) throw new Error(`No such file: ${path}`);
    return data;
  }

  writeBase64(path: string, data: string): void {
    this.check(path);
    if (this.failWrites) throw new Error('Disk full');
    this.files.set(path, data);
  }

  deleteAllIn(dir: string): void {
    // The slash keeps the match to whole folder names: '/docs/voice' doesn't take '/docs/voice2/a'
    // with it.
    for (const p of [...this.files.keys()]) if (p.startsWith(`${dir}/`)) this.files.delete(p);
  }

  async clearAll(dir: string): Promise<void> {
    this.deleteAllIn(dir);
  }

  names(): string[] {
    // Cuts the folder and its slash, 12 characters, so '/docs/voice/a' becomes 'a'. This assumes
    // that the files lie under VOICE_DIR. Sorting makes the result independent of the order of
    // writing.
    return [...this.files.keys()].map((p) => p.slice(VOICE_DIR.length + 1)).sort();
  }
}

export class FakeRecorder implements VoiceRecorder {
  permission = true;
  startError: Error | null = null;
  stopError: Error | null = null;
  /** What stop gives: the started path unless overridden (null = no file). */
  stopResult: 'path' | null = 'path';
  path: string | null = null;
  readonly calls: string[] = [];

  constructor(private readonly files: FakeFiles) {}

  async hasPermission(): Promise<boolean> {
    this.calls.push('hasPermission');
    return this.permission;
  }

  async start(path: string): Promise<void> {
    this.calls.push(`start ${path}`);
    // The call is already logged, but neither the path nor the file is set, so a failed start
    // leaves nothing to stop or cancel.
    if (this.startError) throw this.startError;
    this.path = path;
    this.files.files.set(path, 'UkVD');
  }

  async stop(): Promise<string | null> {
    this.calls.push('stop');
    // Thrown before the path is cleared, so a cancel after a failed stop still deletes the file.
    if (this.stopError) throw this.stopError;
    const p = this.path;
    this.path = null;
    // A null result leaves the recorded file in the map. Stopping without a start also gives null.
    return this.stopResult === 'path' ? p : null;
  }

  async cancel(): Promise<void> {
    this.calls.push('cancel');
    if (this.path) this.files.files.delete(this.path);
    this.path = null;
  }
}

export class FakePlayer implements VoicePlayer {
  readonly calls: string[] = [];
  playError: Error | null = null;
  stopError: Error | null = null;
  /** What positionMs() answers while something plays. */
  position = 0;
  private active = false;
  private readonly listeners = new Set<(ended: boolean) => void>();

  /** "play <path>", with " from <ms>" and " x<rate>" when they are not the defaults. */
  async play(path: string, options: PlayOptions = {}): Promise<void> {
    const from = options.fromMs ?? 0;
    const rate = options.rate ?? 1;
    // An explicit 0 or rate 1 logs the same text as leaving the option out; { fromMs: 1500 } adds
    // " from 1500".
    this.calls.push(`play ${path}${from > 0 ? ` from ${from}` : ''}${rate !== 1 ? ` x${rate}` : ''}`);
    if (this.playError) throw this.playError;
    this.active = true;
    this.position = from;
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    if (this.stopError) throw this.stopError;
    this.active = false;
    // Listeners hear false for a stop and true from finish(), even if nothing was playing. The
    // copy lets a listener unsubscribe or add another during the loop without changing who is
    // told.
    for (const l of [...this.listeners]) l(false);
  }

  positionMs(): number {
    return this.active ? this.position : 0;
  }

  setRate(rate: PlaybackRate): void {
    this.calls.push(`rate ${rate}`);
  }

  onDone(listener: (ended: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Playback finished by itself. */
  finish(): void {
    this.active = false;
    for (const l of [...this.listeners]) l(true);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

export class FakeNudges implements NudgeNotifier {
  readonly calls: string[] = [];
  readonly scheduled: { nudges: NudgeLike[]; title: string }[] = [];
  cancelError: Error | null = null;

  async init(): Promise<void> {
    this.calls.push('init');
  }

  async schedule(nudges: readonly NudgeLike[], title: string): Promise<void> {
    this.calls.push('schedule');
    // Copies the array, so later changes to the caller's list don't alter the record; the nudge
    // objects themselves are shared.
    this.scheduled.push({ nudges: [...nudges], title });
  }

  async cancelAll(): Promise<void> {
    this.calls.push('cancelAll');
    if (this.cancelError) throw this.cancelError;
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
  }
}

/** The settings the chat state uses, in memory; the writes are recorded. */
export class FakeChatSettings {
  companionOnlineUntil: Date | null;
  askedNotifications: boolean;
  readonly savedOnlineUntil: Date[] = [];

  constructor(init: { companionOnlineUntil?: Date | null; askedNotifications?: boolean } = {}) {
    this.companionOnlineUntil = init.companionOnlineUntil ?? null;
    this.askedNotifications = init.askedNotifications ?? false;
  }

  async setCompanionOnlineUntil(d: Date): Promise<void> {
    this.savedOnlineUntil.push(d);
    this.companionOnlineUntil = d;
  }

  async setAskedNotifications(): Promise<void> {
    this.askedNotifications = true;
  }
}

export interface FakeServices {
  services: AppServices;
  files: FakeFiles;
  recorder: FakeRecorder;
  player: FakePlayer;
  nudges: FakeNudges;
}

export function fakeServices(): FakeServices {
  const files = new FakeFiles();
  const recorder = new FakeRecorder(files);
  const player = new FakePlayer();
  const nudges = new FakeNudges();
  const services = new AppServices({ recorder, player, nudges, files, voiceDir: async () => VOICE_DIR });
  return { services, files, recorder, player, nudges };
}
