// The companion: the reply provider chosen by the settings, its voice and its ears.
import type { Config } from '../config.ts';
import { createBuiltinProvider } from './builtin_provider.ts';
import { createOpenAiProvider } from './openai_provider.ts';
import { createEspeakSpeaker, createOpenAiSpeaker, findExecutable } from './speech.ts';
import { createModelRiskCheck } from './model_risk_check.ts';
import { loadSafetyWording } from './persona_file.ts';
import { withSafety } from './safety.ts';
import { createOpenAiTranscriber } from './transcriber.ts';
import type {
  CompanionHealth,
  Persona,
  ReplyProvider,
  RiskCheck,
  Speaker,
  SpokenAudio,
  Transcriber,
} from './types.ts';

export interface Companion {
  /** The persona new conversations start with. */
  readonly persona: Persona;
  readonly timeZone: string;
  readonly provider: ReplyProvider;
  /** Null when voice replies are switched off. */
  readonly speaker: Speaker | null;
  /** Null when no transcription endpoint is configured. */
  readonly transcriber: Transcriber | null;
  health(): Promise<CompanionHealth>;
}

export interface CompanionParts {
  provider?: ReplyProvider;
  speaker?: Speaker | null;
  transcriber?: Transcriber | null;
  /** The model's second opinion on risk; by default asked of the configured model, if any. */
  riskCheck?: RiskCheck | null;
}

/** espeak-ng, looked up on first use, so that start-up does not wait on the file system. */
function lazyEspeak(voice: string | null): Speaker {
  let found: Promise<Speaker | null> | null = null;
  const engine = (): Promise<Speaker | null> =>
    (found ??= findExecutable('espeak-ng').then((exe) =>
      exe ? createEspeakSpeaker({ executable: exe, voice }) : null,
    ));
  return {
    name: 'espeak-ng',
    ready: async () => (await engine()) !== null,
    async speak(text: string, persona: Persona, signal?: AbortSignal): Promise<SpokenAudio | null> {
      const speaker = await engine();
      return speaker ? speaker.speak(text, persona, signal) : null;
    },
  };
}

function speakerFor(config: Config): Speaker | null {
  // Without MEYA_TTS_VOICE both engines pick a voice of the persona's gender.
  const espeakVoice = config.ttsVoice;
  switch (config.tts) {
    case 'none':
      return null;
    case 'auto':
    case 'espeak':
      return lazyEspeak(espeakVoice);
    case 'openai':
      return createOpenAiSpeaker({
        baseUrl: config.ttsBaseUrl,
        apiKey: config.aiApiKey,
        model: config.ttsModel,
        voice: config.ttsVoice,
        timeoutMs: config.aiTimeoutMs,
      });
  }
}

/** The model provider the settings describe, without the safety rules around it. */
export function openAiProviderFrom(config: Config): ReplyProvider {
  return createOpenAiProvider({
    baseUrl: config.aiBaseUrl,
    model: config.aiModel,
    apiKey: config.aiApiKey,
    timeoutMs: config.aiTimeoutMs,
    replyCapMs: config.aiReplyCapMs,
    companionName: config.companionName,
  });
}

export function createCompanion(config: Config, parts: CompanionParts = {}): Companion {
  const inner =
    parts.provider ?? (config.aiProvider === 'openai' ? openAiProviderFrom(config) : createBuiltinProvider());
  const riskCheck =
    parts.riskCheck !== undefined
      ? parts.riskCheck
      : !parts.provider && config.aiProvider === 'openai'
        ? createModelRiskCheck({ baseUrl: config.aiBaseUrl, model: config.aiModel, apiKey: config.aiApiKey })
        : null;
  // Every provider, built-in, model or injected, answers behind the safety rules.
  const provider = withSafety(inner, {
    wording: loadSafetyWording(config.personaFile),
    riskCheck: riskCheck ?? undefined,
  });
  const transcriber =
    parts.transcriber !== undefined
      ? parts.transcriber
      : config.sttBaseUrl
        ? createOpenAiTranscriber({
            baseUrl: config.sttBaseUrl,
            apiKey: config.aiApiKey,
            model: config.sttModel,
            timeoutMs: config.aiTimeoutMs,
          })
        : null;
  return {
    persona: { name: config.companionName, gender: config.companionGender },
    timeZone: config.timezone,
    provider,
    speaker: parts.speaker !== undefined ? parts.speaker : speakerFor(config),
    transcriber,
    health: () => provider.health(),
  };
}
