// Where the contract suites run: one server in this process on each database, or three server
// processes on one PostgreSQL behind a round-robin proxy. A case sees only an address, the shared
// database and the servers' clock, so the same cases hold for every deployment.
import { inject } from 'vitest';
import { createCompanion } from '../src/companion/index.ts';
import type { Speaker } from '../src/companion/types.ts';
import { loadConfig } from '../src/config.ts';
import type { Db } from '../src/db/index.ts';
import { silentWav, startFakeOpenAi } from './fake_openai.ts';
import { startTestServer } from './harness.ts';
import { fakeTranscriber } from './scripted_companion.ts';
import { startServerTrio } from './server_trio.ts';

const cluster = inject('pgCluster');

export type TargetName = 'sqlite' | 'postgres' | 'three servers on postgres';

/** The targets this machine can run: the PostgreSQL ones only when a throw-away cluster is running. */
export const targets: TargetName[] = cluster
  ? ['sqlite', 'postgres', 'three servers on postgres']
  : ['sqlite'];

/** What every target makes of a voice note, and the voice it answers with. */
export const VOICE = { transcript: 'kal milte hain', audio: silentWav(2100), durationMs: 2100 } as const;

export interface ContractTarget {
  readonly baseUrl: string;
  /** The database the server(s) use, to arrange or read what the API does not reach. */
  readonly db: Db;
  /** The servers' clock. */
  now(): Date;
  close(): Promise<void>;
}

const voiceSpeaker: Speaker = {
  name: 'fake',
  speak: () => Promise.resolve({ mimeType: 'audio/wav', data: VOICE.audio, durationMs: VOICE.durationMs }),
};

export async function startTarget(name: TargetName): Promise<ContractTarget> {
  if (name !== 'three servers on postgres') {
    const companion = createCompanion(loadConfig({ MEYA_TTS: 'none' }), {
      speaker: voiceSpeaker,
      transcriber: fakeTranscriber(VOICE.transcript),
    });
    const server = await startTestServer({ dialect: name, companion });
    return {
      baseUrl: server.baseUrl,
      db: server.deps.db,
      now: () => server.clock.now(),
      close: () => server.close(),
    };
  }
  if (!cluster) throw new Error('No PostgreSQL cluster is running for this test run.');
  // Separate processes cannot take a scripted voice: they speak and listen through a fake service.
  const voice = await startFakeOpenAi();
  voice.speech = VOICE.audio;
  voice.transcript = VOICE.transcript;
  try {
    const trio = await startServerTrio(cluster, {
      MEYA_AI_PROVIDER: 'builtin',
      MEYA_TTS: 'openai',
      MEYA_TTS_BASE_URL: voice.baseUrl,
      MEYA_STT_BASE_URL: voice.baseUrl,
    });
    return {
      baseUrl: trio.proxy.baseUrl,
      db: trio.db,
      now: () => new Date(),
      async close() {
        await trio.close();
        await voice.close();
      },
    };
  } catch (e) {
    await voice.close();
    throw e;
  }
}
