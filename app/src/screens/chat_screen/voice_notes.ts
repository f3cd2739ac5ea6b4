// Voice notes in the chat: recording one (with its 250 ms clock and the 60 s limit) and playing any
// note, the user's or the companion's.
import { MAX_VOICE_MS } from '@meya/common';
import type { AppServices, PlaybackRate } from '../../services/app_services';
import { errorText } from './error_text';
import type { _Voice } from './records';

const RECORD_TICK_MS = 250;
const MIN_VOICE_MS = 800;
const RATES: readonly PlaybackRate[] = [1, 1.5, 2];

/** The speed after `rate` in the 1× → 1.5× → 2× → 1× round. */
export function nextRate(rate: PlaybackRate): PlaybackRate {
  return RATES[(RATES.indexOf(rate) + 1) % RATES.length];
}

/** What voice notes need of the chat state. */
export interface VoiceNotesHost {
  attached(): boolean;
  readonly services: AppServices;
  /** Applies a change and notifies the view (only while attached). */
  set(change?: () => void): void;
  quietly(action: () => unknown): Promise<void>;
  log(line: string): void;
  /** Failures of fire-and-forget work that nothing else handles. */
  uncaught(e: unknown): void;
  showSnack(text: string): void;
  /** Runs a system prompt without the app counting as gone to the background. */
  duringSystemPrompt<T>(call: () => Promise<T>): Promise<T>;
  /** Changes made when a recording starts (inside its change). */
  onRecordingStarted(): void;
  /** A finished note goes out as the user's next message. */
  submitVoice(voice: _Voice): void;
}

export class VoiceNotes {
  private recording = false;
  private recordStart: Date | null = null;
  private recordTicker: ReturnType<typeof setInterval> | null = null;
  private playing: string | null = null;
  /** One speed for every note, as the user last chose it on any of them. */
  private rate: PlaybackRate = 1;
  /** Where notes left before their end were, by playback key, so that they go on from there. */
  private readonly positions = new Map<string, number>();
  // Guards a second start while the first one still waits for the permission or the recorder.
  private startingRecording = false;
  private elapsedAtTick = 0;
  private readonly clockListeners = new Set<() => void>();

  constructor(private readonly host: VoiceNotesHost) {}

  /** A voice note is being recorded. */
  get _recording(): boolean {
    return this.recording;
  }

  get _recordStart(): Date | null {
    return this.recordStart;
  }

  /** Key of the note now playing: "pending", "reply", a queued note's path or a message id. */
  get _playing(): string | null {
    return this.playing;
  }

  get _rate(): PlaybackRate {
    return this.rate;
  }

  /** Moves the playback key (inside the caller's change), as when a note turns into a message. */
  setPlaying(key: string | null): void {
    if (this.playing !== null && key !== null) {
      const at = this.positions.get(this.playing);
      this.positions.delete(this.playing);
      if (at !== undefined) this.positions.set(key, at);
    }
    this.playing = key;
  }

  /** The speed button of any voice bubble: the next speed, at once for the note now playing. */
  _cycleRate(): void {
    const rate = nextRate(this.rate);
    this.host.set(() => (this.rate = rate));
    if (this.playing !== null) this.host.services.player.setRate(rate);
  }

  /** Keeps where the note now playing is, before something else takes the player. */
  private keepPosition(): void {
    if (this.playing === null) return;
    const at = this.host.services.player.positionMs();
    if (at > 0) this.positions.set(this.playing, at);
  }

  /**
   * The recording clock for the recording bar alone: it ticks every 250 ms without a new snapshot
   * of the whole screen.
   */
  subscribeClock = (listener: () => void): (() => void) => {
    this.clockListeners.add(listener);
    return () => {
      this.clockListeners.delete(listener);
    };
  };

  /** Milliseconds recorded as of the last tick (0 when not recording). */
  recordedMs = (): number => (this.recording ? this.elapsedAtTick : 0);

  /** Listens to playback ends while mounted; returns the cancel. */
  listen(): () => void {
    return this.host.services.player.onDone((ended) =>
      this.host.set(() => {
        // A note heard to its end starts from the beginning next time.
        if (ended && this.playing !== null) this.positions.delete(this.playing);
        this.playing = null;
      }),
    );
  }

  /** The screen is gone: the ticker stops and the microphone goes off. */
  detach(): void {
    if (this.recordTicker != null) clearInterval(this.recordTicker);
    this.recordTicker = null;
    if (this.recording) {
      // Nobody could stop it any more (a sign-out on 401 removes the screen).
      this.recording = false;
      this.recordStart = null;
      void this.host.quietly(() => this.host.services.recorder.cancel());
    }
  }

  async _startRecording(): Promise<void> {
    if (this.recording || this.startingRecording) return;
    this.startingRecording = true;
    try {
      await this._stopAudio();
      const recorder = this.host.services.recorder;
      try {
        if (!(await this.host.duringSystemPrompt(() => recorder.hasPermission()))) {
          this.host.showSnack('Voice notes need the microphone. Allow it in the phone settings.');
          return;
        }
        const dir = await this.host.services.voiceDir();
        await recorder.start(`${dir}/pending-${Date.now()}.m4a`);
      } catch (e) {
        this.host.showSnack(`Couldn't start recording: ${errorText(e)}`);
        return;
      }
      if (!this.host.attached()) {
        // The screen went away meanwhile; nobody could stop this recording any more.
        await this.host.quietly(() => recorder.cancel());
        return;
      }
      this.elapsedAtTick = 0;
      this.host.set(() => {
        this.recording = true;
        this.recordStart = new Date();
        this.host.onRecordingStarted();
      });
      this.recordTicker = setInterval(() => this.recordTick(), RECORD_TICK_MS);
    } finally {
      this.startingRecording = false;
    }
  }

  private recordTick(): void {
    if (!this.host.attached() || !this.recording || this.recordStart == null) return;
    const elapsed = Date.now() - this.recordStart.getTime();
    if (elapsed >= MAX_VOICE_MS) {
      void this._stopRecording(true).catch((e: unknown) => this.host.uncaught(e));
      return;
    }
    this.elapsedAtTick = elapsed;
    for (const l of [...this.clockListeners]) l();
  }

  async _stopRecording(send: boolean): Promise<void> {
    if (!this.recording) return;
    if (this.recordTicker != null) clearInterval(this.recordTicker);
    this.recordTicker = null;
    const elapsed = Date.now() - (this.recordStart?.getTime() ?? Date.now());
    this.host.set(() => (this.recording = false));
    const recorder = this.host.services.recorder;
    if (!send) {
      await this.host.quietly(() => recorder.cancel());
      return;
    }
    let path: string | null = null;
    try {
      path = await recorder.stop();
    } catch (e) {
      this.host.log(`Recording failed: ${errorText(e)}`);
    }
    if (path == null) {
      this.host.showSnack("Couldn't record that. Please try again.");
      return;
    }
    if (elapsed >= MIN_VOICE_MS) {
      const durationMs = elapsed > MAX_VOICE_MS ? MAX_VOICE_MS : Math.trunc(elapsed);
      this.host.submitVoice({ path, durationMs });
    } else {
      const tooShort = path;
      await this.host.quietly(() => this.host.services.files.delete(tooShort));
      this.host.showSnack('Too short. Tap the mic, speak, then tap send.');
    }
  }

  /** Plays or stops the note with playback key `key`; a stored message's file is looked up by id. */
  async _toggleVoice(key: string, path: string | null): Promise<void> {
    const player = this.host.services.player;
    if (this.playing === key) {
      this.keepPosition();
      await this.host.quietly(() => player.stop());
      this.host.set(() => (this.playing = null));
      return;
    }
    let file = path;
    if (file == null) {
      try {
        file = await this.host.services.voiceFile(key);
      } catch (e) {
        this.host.log(`Ignored phone service error: ${errorText(e)}`);
        file = null;
      }
      if (file == null) {
        this.host.showSnack('This voice note is no longer on this phone.');
        return;
      }
    }
    const playing = file;
    this.keepPosition();
    const fromMs = this.positions.get(key) ?? 0;
    this.host.set(() => (this.playing = key));
    await this.host.quietly(() => player.play(playing, { fromMs, rate: this.rate }));
  }

  /** Renames a voice file to its message id, keeping ".wav" for WAV files. */
  async _keepVoiceFile(path: string, id: string): Promise<void> {
    try {
      const dir = await this.host.services.voiceDir();
      const ext = path.endsWith('.wav') ? 'wav' : 'm4a';
      this.host.services.files.rename(path, `${dir}/${id}.${ext}`);
    } catch (e) {
      this.host.log(`Could not keep voice note: ${errorText(e)}`);
    }
  }

  async _stopAudio(): Promise<void> {
    this.keepPosition();
    await this.host.quietly(() => this.host.services.player.stop());
    this.host.set(() => (this.playing = null));
  }
}
