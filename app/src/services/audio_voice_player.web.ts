// Voice-note playback in the browser with an audio element over the in-memory voice files.
import type { VoicePlayer } from './app_services';
import { memoryVoiceFiles } from './memory_voice_store';

export class AudioVoicePlayer implements VoicePlayer {
  private readonly _done = new Set<() => void>();
  private _audio: HTMLAudioElement | null = null;
  /** Moves on with every play and stop, so that a file still loading does not start over a later one. */
  private _generation = 0;

  async play(path: string): Promise<void> {
    this._halt();
    const generation = ++this._generation;
    const type = path.endsWith('.wav') ? 'audio/wav' : 'audio/mp4';
    const data = await memoryVoiceFiles.load(path);
    if (generation !== this._generation) return;
    const audio = new Audio(`data:${type};base64,${data}`);
    audio.addEventListener('ended', () => {
      if (this._audio === audio) this._audio = null;
      this._emitDone();
    });
    this._audio = audio;
    await audio.play();
  }

  stop(): Promise<void> {
    this._generation += 1;
    this._halt();
    this._emitDone();
    return Promise.resolve();
  }

  onDone(listener: () => void): () => void {
    this._done.add(listener);
    return () => {
      this._done.delete(listener);
    };
  }

  private _halt(): void {
    this._audio?.pause();
    this._audio = null;
  }

  private _emitDone(): void {
    for (const l of [...this._done]) l();
  }
}
