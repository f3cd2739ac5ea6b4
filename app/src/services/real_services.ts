// The production device services, built once at start-up. Only start-up imports this module, so that
// tests and the rest of the app reach the native modules through the AppServices container alone.
import { AppServices } from './app_services';
import { AudioVoicePlayer } from './audio_voice_player';
import { LocalNudgeNotifier } from './local_nudge_notifier';
import { RecordVoiceRecorder } from './record_voice_recorder';
import { deviceVoiceFiles, voiceDir } from './voice_directory';

/** The production services; nothing starts recording, playing or notifying here. */
export function realServices(): AppServices {
  return new AppServices({
    recorder: new RecordVoiceRecorder(),
    player: new AudioVoicePlayer(),
    nudges: new LocalNudgeNotifier(),
    voiceDir,
    files: deviceVoiceFiles,
  });
}
