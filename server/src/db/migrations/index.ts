// Every migration, in order; listed statically so that no file system scan is needed at start.
import type { Migration } from 'kysely';
import * as core from './0001_core.ts';
import * as chat from './0002_chat.ts';
import * as nudgeState from './0003_nudge_state.ts';
import * as memories from './0004_memories.ts';
import * as turnRuns from './0005_turn_runs.ts';
import * as sessionUse from './0006_session_use.ts';
import * as turnRunOwner from './0007_turn_run_owner.ts';
import * as rateLimits from './0008_rate_limits.ts';
import * as reports from './0009_reports.ts';
import * as voiceNotes from './0010_voice_notes.ts';

/**
 * Each value is a whole module, whose exported `up` and `down` serve as the Kysely migration.
 * Kysely's migrator orders them by key, not by place here, so the zero padding matters: "0010"
 * sorts after "0009", while "10" would sort before "9". It also records the keys it has run, so
 * renaming one breaks databases already migrated; new entries need a higher prefix.
 */
export const migrations: Record<string, Migration> = {
  '0001_core': core,
  '0002_chat': chat,
  '0003_nudge_state': nudgeState,
  '0004_memories': memories,
  '0005_turn_runs': turnRuns,
  '0006_session_use': sessionUse,
  '0007_turn_run_owner': turnRunOwner,
  '0008_rate_limits': rateLimits,
  '0009_reports': reports,
  '0010_voice_notes': voiceNotes,
};
