// The server's start line about voice replies.
import type { Speaker } from './companion/types.ts';
import { redactUrl, type Config } from './config.ts';

/** The start line about voice replies: whether the companion can speak, and how to make it. */
export async function voiceLine(
  config: Pick<Config, 'tts' | 'ttsModel' | 'ttsBaseUrl'>,
  speaker: Speaker | null,
): Promise<string> {
  if (!speaker) return 'Voice replies: off (MEYA_TTS=none)';
  if (config.tts === 'openai')
    return `Voice replies: on (${config.ttsModel} at ${redactUrl(config.ttsBaseUrl)})`;
  const ready = speaker.ready ? await speaker.ready().catch(() => false) : true;
  return ready
    ? 'Voice replies: on (espeak-ng)'
    : 'Voice replies: off (espeak-ng is not installed: sudo apt-get install espeak-ng)';
}
