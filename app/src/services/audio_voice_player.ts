// Voice-note playback over expo-audio; done signals come from playback-finished status events.
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import type { VoicePlayer } from './app_services';

export class AudioVoicePlayer implements VoicePlayer {
  private readonly _done = new Set<() => void>();

  constructor(private readonly _player: AudioPlayer = createAudioPlayer(null)) {
    this._player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      // Status updates also arrive during playback; only the one marking the natural end signals
      // done.
      if (status.didJustFinish) this._emitDone();
    });
  }

  async play(path: string): Promise<void> {
    // Halts the old note without signalling done, unlike stop, so listeners hear nothing when one
    // note replaces another.
    await this._stopPlatform();
    this._player.replace({ uri: path });
    this._player.play();
  }

  async stop(): Promise<void> {
    await this._stopPlatform();
    this._emitDone();
  }

  onDone(listener: () => void): () => void {
    this._done.add(listener);
    return () => {
      this._done.delete(listener);
    };
  }

  private async _stopPlatform(): Promise<void> {
    if (this._player.playing) this._player.pause();
    // Seeking needs a loaded source, and the player starts with none.
    if (this._player.isLoaded) await this._player.seekTo(0);
  }

  private _emitDone(): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe while being called.
    for (const l of [...this._done]) l();
  }
}
