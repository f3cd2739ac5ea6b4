// Voice-note playback in the browser with an audio element over the in-memory voice files.
import type { VoicePlayer } from './app_services';
import { memoryVoiceFiles } from './memory_voice_store';

export class AudioVoicePlayer implements VoicePlayer {
  private readonly _done = new Set<() => void>();
  private _audio: HTMLAudioElement | null = null;

  async play(path: string): Promise<void> {
    this._halt();
    const type = path.endsWith('.wav') ? 'audio/wav' : 'audio/mp4';
    const audio = new Audio(`data:${type};base64,${memoryVoiceFiles.readBase64(path)}`);
    audio.addEventListener('ended', () => {
      if (this._audio === audio) this._audio = null;
      this._emitDone();
    });
    this._audio = audio;
    await audio.play();
  }

  stop(): Promise<void> {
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
