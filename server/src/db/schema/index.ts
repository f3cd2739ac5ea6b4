// Table types of the whole database: what every query in db/repos/ is checked against.
import type { ChatTables } from './chat.ts';
import type { CoreTables } from './core.ts';
import type { MemoryTables } from './memories.ts';
import type { RateLimitTables } from './rate_limits.ts';
import type { ReportTables } from './reports.ts';
import type { TurnRunTables } from './turn_runs.ts';
import type { VoiceNoteTables } from './voice_notes.ts';

export type * from './chat.ts';
export type * from './columns.ts';
export type * from './core.ts';
export type * from './memories.ts';
export type * from './rate_limits.ts';
export type * from './reports.ts';
export type * from './turn_runs.ts';
export type * from './voice_notes.ts';

export type DB = CoreTables &
  ChatTables &
  MemoryTables &
  TurnRunTables &
  RateLimitTables &
  ReportTables &
  VoiceNoteTables;
