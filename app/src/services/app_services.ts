// Device services behind the app's own interfaces, and the container that holds them.
import type { Nudge } from '../models/chat';

/** The fields of a planned nudge that the notifier reads. */
export type NudgeLike = Pick<Nudge, 'text' | 'at'>;

/** Microphone recorder for voice notes. */
export interface VoiceRecorder {
  /** True when the microphone may be used; asks the user when needed. */
  hasPermission(): Promise<boolean>;
  /** Starts recording into the file at `path`. */
  start(path: string): Promise<void>;
  /** Finishes the recording; the finished file's path, or null. */
  stop(): Promise<string | null>;
  /** Stops and discards the recording. */
  cancel(): Promise<void>;
}

/** Player for local voice-note files. */
/** How fast voice notes play: normal, one and a half and twice the speed. */
export type PlaybackRate = 1 | 1.5 | 2;

export interface PlayOptions {
  /** Where to start, in milliseconds from the beginning (0 when absent). */
  fromMs?: number;
  /** 1 when absent. */
  rate?: PlaybackRate;
}

export interface VoicePlayer {
  /** Stops what is playing and plays the file at `path`. */
  play(path: string, options?: PlayOptions): Promise<void>;
  /** Stops playback and signals done. */
  stop(): Promise<void>;
  /** How far the note now playing has got, in milliseconds (0 when nothing plays). */
  positionMs(): number;
  /** Changes the speed of the note now playing, its pitch kept. */
  setRate(rate: PlaybackRate): void;
  /**
   * Listens for done signals; `ended` is true when the note played to its end, false when it was
   * stopped. Returns the unsubscribe function.
   */
  onDone(listener: (ended: boolean) => void): () => void;
}

/** Local notifications for the nudges planned by the server. */
export interface NudgeNotifier {
  init(): Promise<void>;
  /** Replaces every scheduled nudge notification by the future ones of `nudges`. */
  schedule(nudges: readonly NudgeLike[], title: string): Promise<void>;
  /** Removes every scheduled or shown notification of the app. */
  cancelAll(): Promise<void>;
  requestPermission(): Promise<void>;
}

/** Synchronous file operations on absolute paths (the voice directory's files). */
export interface VoiceFiles {
  exists(path: string): boolean;
  /** Moves `from` to `to`, replacing an existing file at `to`. */
  rename(from: string, to: string): void;
  /** Deletes the file; a missing file is not an error. */
  delete(path: string): void;
  /** The whole file in standard Base64. */
  readBase64(path: string): string;
  /** Creates or overwrites the file with the decoded bytes of `data` (standard Base64). */
  writeBase64(path: string, data: string): void;
  /** Deletes every file inside the directory `dir` (the directory itself stays). */
  deleteAllIn(dir: string): void;
  /**
   * Removes everything kept under the directory `dir`, on the device and in any copy of it (the web
   * build's browser storage); resolves once all of it is gone.
   */
  clearAll(dir: string): Promise<void>;
}

export interface AppServicesParts {
  recorder: VoiceRecorder;
  player: VoicePlayer;
  nudges: NudgeNotifier;
  /** The voice-note directory (absolute path, no trailing "/"), created when missing. */
  voiceDir: () => Promise<string>;
  files: VoiceFiles;
}

/** Plain container of the device services; start-up builds it once (see real_services). */
export class AppServices {
  readonly recorder: VoiceRecorder;
  readonly player: VoicePlayer;
  readonly nudges: NudgeNotifier;
  readonly voiceDir: () => Promise<string>;
  readonly files: VoiceFiles;

  constructor(parts: AppServicesParts) {
    this.recorder = parts.recorder;
    this.player = parts.player;
    this.nudges = parts.nudges;
    this.voiceDir = parts.voiceDir;
    this.files = parts.files;
  }

  /** The kept file of a stored message: id + ".m4a", else id + ".wav", else null. */
  async voiceFile(id: string): Promise<string | null> {
    const dir = await this.voiceDir();
    for (const ext of ['.m4a', '.wav']) {
      const path = `${dir}/${id}${ext}`;
      if (this.files.exists(path)) return path;
    }
    return null;
  }

  /** Removes every voice note kept on this device; a failure is logged, never thrown. */
  async clearVoiceNotes(): Promise<void> {
    try {
      await this.files.clearAll(await this.voiceDir());
    } catch (e) {
      console.warn('Could not remove the voice notes from this device: ' + String(e));
    }
  }
}
