// Voice-note playback over expo-audio; done signals come from playback-finished status events.
import { createAudioPlayer, type AudioPlayer, type AudioStatus } from 'expo-audio';
import type { PlayOptions, PlaybackRate, VoicePlayer } from './app_services';

export class AudioVoicePlayer implements VoicePlayer {
  private readonly _done = new Set<(ended: boolean) => void>();

  constructor(private readonly _player: AudioPlayer = createAudioPlayer(null)) {
    this._player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      // Status updates also arrive during playback; only the one marking the natural end signals
      // done.
      if (status.didJustFinish) this._emitDone(true);
    });
  }

  async play(path: string, options: PlayOptions = {}): Promise<void> {
    // Not stop(): a note replaced by another sends listeners no done signal.
    await this._stopPlatform();
    this._player.replace({ uri: path });
    this._player.setPlaybackRate(options.rate ?? 1, 'high');
    const from = options.fromMs ?? 0;
    // The player counts in seconds, so a fromMs of 1500 seeks to 1.5.
    if (from > 0) await this._player.seekTo(from / 1000);
    this._player.play();
  }

  async stop(): Promise<void> {
    await this._stopPlatform();
    // Sent even when nothing was playing, so listeners must tolerate a done signal without a
    // preceding play.
    this._emitDone(false);
  }

  positionMs(): number {
    return this._player.isLoaded ? Math.round(this._player.currentTime * 1000) : 0;
  }

  setRate(rate: PlaybackRate): void {
    this._player.setPlaybackRate(rate, 'high');
  }

  onDone(listener: (ended: boolean) => void): () => void {
    this._done.add(listener);
    return () => {
      this._done.delete(listener);
    };
  }

  private async _stopPlatform(): Promise<void> {
    if (this._player.playing) this._player.pause();
    // Pausing keeps the position, so the rewind is a separate step; it needs a loaded source.
    if (this._player.isLoaded) await this._player.seekTo(0);
  }

  private _emitDone(ended: boolean): void {
    // Iterates over a copy, so listeners may subscribe or unsubscribe during the signal without
    // changing who gets this one.
    for (const l of [...this._done]) l(ended);
  }
}
