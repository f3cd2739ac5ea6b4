// Voice-note recording over expo-audio: AAC-LC in MPEG-4 (.m4a), 64 kbit/s, 44.1 kHz, mono.
import {
  AudioModule,
  AudioQuality,
  IOSOutputFormat,
  getRecordingPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioRecorder,
  type RecordingOptions,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { Platform } from 'react-native';
import type { VoiceRecorder } from './app_services';

// expo-audio offers no switches for gain control, echo cancellation or noise suppression, nor a
// pause on interruptions; the voice-communication source brings the platform's own voice processing.
export const VOICE_RECORDING_OPTIONS: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44100,
  numberOfChannels: 1,
  bitRate: 64000,
  isMeteringEnabled: false,
  directory: 'document',
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'voice_communication' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: { mimeType: 'audio/mp4', bitsPerSecond: 64000 },
};

/** The options in the flat form the native recorder takes for this platform. */
export function platformRecordingOptions(o: RecordingOptions, os: string): Partial<RecordingOptions> {
  const common = {
    extension: o.extension,
    sampleRate: o.sampleRate,
    numberOfChannels: o.numberOfChannels,
    bitRate: o.bitRate,
    isMeteringEnabled: o.isMeteringEnabled ?? false,
  };
  if (os === 'android') return { ...common, directory: o.directory, ...o.android };
  if (os === 'ios') return { ...common, directory: o.directory, ...o.ios };
  return { ...common, ...o.web };
}

export class RecordVoiceRecorder implements VoiceRecorder {
  private _target: string | null = null;

  constructor(
    private readonly _recorder: AudioRecorder = new AudioModule.AudioRecorder(
      platformRecordingOptions(VOICE_RECORDING_OPTIONS, Platform.OS),
    ),
  ) {}

  async hasPermission(): Promise<boolean> {
    const current = await getRecordingPermissionsAsync();
    if (current.granted) return true;
    if (!current.canAskAgain) return false;
    return (await requestRecordingPermissionsAsync()).granted;
  }

  async start(path: string): Promise<void> {
    await setAudioModeAsync({ allowsRecording: true });
    try {
      await this._recorder.prepareToRecordAsync();
      // The recorder picks its own file name; stop() moves the file to `path`.
      this._target = path;
      this._recorder.record();
    } catch (e) {
      // A half-prepared recorder would refuse the next start.
      await this.cancel().catch(() => undefined);
      throw e;
    }
  }

  async stop(): Promise<string | null> {
    const target = this._target;
    this._target = null;
    await this._recorder.stop();
    await setAudioModeAsync({ allowsRecording: false });
    const uri = this._recorder.uri;
    if (target == null || uri == null) return null;
    const made = new File(uri);
    if (!made.exists) return null;
    made.moveSync(new File(target), { overwrite: true });
    return target;
  }

  async cancel(): Promise<void> {
    this._target = null;
    try {
      // Also a recording the platform paused in the background, which it would resume otherwise.
      await this._recorder.stop();
    } catch {
      // Nothing was recording.
    }
    await setAudioModeAsync({ allowsRecording: false });
    const uri = this._recorder.uri;
    if (uri == null) return;
    const made = new File(uri);
    if (made.exists) made.delete();
  }
}
