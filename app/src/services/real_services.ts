// The production device services, built once at start-up.
import type { AppServicesParts } from './app_services';
import { AudioVoicePlayer } from './audio_voice_player';
import { LocalNudgeNotifier } from './local_nudge_notifier';
import { RecordVoiceRecorder } from './record_voice_recorder';
import { deviceVoiceFiles, voiceDir } from './voice_directory';

export function realServices(): AppServicesParts {
  return {
    recorder: new RecordVoiceRecorder(),
    player: new AudioVoicePlayer(),
    nudges: new LocalNudgeNotifier(),
    voiceDir,
    files: deviceVoiceFiles,
  };
}

export { AudioVoicePlayer, LocalNudgeNotifier, RecordVoiceRecorder };
