// Voice-note playback in the browser with an audio element over the in-memory voice files.
import type { PlayOptions, PlaybackRate, VoicePlayer } from './app_services';
import { memoryVoiceFiles } from './memory_voice_store';

export class AudioVoicePlayer implements VoicePlayer {
  private readonly _done = new Set<(ended: boolean) => void>();
  private _audio: HTMLAudioElement | null = null;
  /** Moves on with every play and stop, so that a file still loading does not start over a later one. */
  private _generation = 0;

  async play(path: string, options: PlayOptions = {}): Promise<void> {
    this._halt();
    const generation = ++this._generation;
    const type = path.endsWith('.wav') ? 'audio/wav' : 'audio/mp4';
    const data = await memoryVoiceFiles.load(path);
    if (generation !== this._generation) return;
    const audio = new Audio(`data:${type};base64,${data}`);
    audio.addEventListener('ended', () => {
      if (this._audio === audio) this._audio = null;
      this._emitDone(true);
    });
    audio.playbackRate = options.rate ?? 1;
    audio.preservesPitch = true;
    // Before the data has loaded this sets where playback will begin.
    audio.currentTime = (options.fromMs ?? 0) / 1000;
    this._audio = audio;
    await audio.play();
  }

  stop(): Promise<void> {
    this._generation += 1;
    this._halt();
    this._emitDone(false);
    return Promise.resolve();
  }

  positionMs(): number {
    return this._audio === null ? 0 : Math.round(this._audio.currentTime * 1000);
  }

  setRate(rate: PlaybackRate): void {
    if (this._audio !== null) this._audio.playbackRate = rate;
  }

  onDone(listener: (ended: boolean) => void): () => void {
    this._done.add(listener);
    return () => {
      this._done.delete(listener);
    };
  }

  private _halt(): void {
    this._audio?.pause();
    this._audio = null;
  }

  private _emitDone(ended: boolean): void {
    for (const l of [...this._done]) l(ended);
  }
}
