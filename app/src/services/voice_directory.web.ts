// The web build keeps voice notes in memory, with a copy in the browser's storage.
import type { VoiceFiles } from './app_services';
import { MEMORY_VOICE_DIR, memoryVoiceFiles } from './memory_voice_store';

/** The directory, once the files kept by earlier pages are known. */
export async function voiceDir(): Promise<string> {
  await memoryVoiceFiles.restore();
  return MEMORY_VOICE_DIR;
}

export const deviceVoiceFiles: VoiceFiles = memoryVoiceFiles;
