// The web build keeps voice notes in memory for the life of the page.
import type { VoiceFiles } from './app_services';
import { MEMORY_VOICE_DIR, memoryVoiceFiles } from './memory_voice_store';

export function voiceDir(): Promise<string> {
  return Promise.resolve(MEMORY_VOICE_DIR);
}

export const deviceVoiceFiles: VoiceFiles = memoryVoiceFiles;
