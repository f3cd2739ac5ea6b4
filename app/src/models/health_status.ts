/*
 * Turns the decoded JSON of a health answer into objects with read-only fields. The outer reader
 * checks the shape and the service name first, then reads its own fields and passes the nested
 * `ai` object to the other class's reader. Absent fields get fallbacks, while text fields of a
 * wrong type throw, so a caller ends up with a complete object or an exception.
 */
import { asObject, optObject, optString, optStringOrNull, type JsonObject } from './json_read';

export class AiHealth {
  readonly provider: string;
  readonly model: string | null;
  readonly ready: boolean;
  readonly detail: string | null;

  constructor(f: { provider: string; model: string | null; ready: boolean; detail: string | null }) {
    this.provider = f.provider;
    this.model = f.model;
    this.ready = f.ready;
    this.detail = f.detail;
  }

  /**
   * An absent `ai` arrives as an empty object and gives provider 'unknown', ready false and null
   * for the rest. Just the boolean true counts as ready: 'true' or 1 reads as false without an
   * error.
   */
  static fromJson(this: void, value: unknown): AiHealth {
    const o = asObject(value, 'ai');
    return new AiHealth({
      provider: optString(o, 'provider', 'unknown'),
      model: optStringOrNull(o, 'model'),
      ready: o.ready === true,
      detail: optStringOrNull(o, 'detail'),
    });
  }
}

export class HealthStatus {
  readonly status: string;
  readonly version: string;
  readonly databaseOk: boolean;
  readonly databaseError: string | null;
  readonly ai: AiHealth;

  constructor(f: {
    status: string;
    version: string;
    databaseOk: boolean;
    databaseError: string | null;
    ai: AiHealth;
  }) {
    this.status = f.status;
    this.version = f.version;
    this.databaseOk = f.databaseOk;
    this.databaseError = f.databaseError;
    this.ai = f.ai;
  }

  /**
   * A missing status was read as 'degraded', so this is false then. It does not look at databaseOk
   * or ai.ready.
   */
  get isOk(): boolean {
    return this.status === 'ok';
  }

  /** Fails with a format error when the answer is not from this system's backend. */
  static fromJson(this: void, value: unknown): HealthStatus {
    const o: JsonObject = asObject(value, 'health answer');
    if (o.service !== 'meya-backend') throw new Error('Not a Meya backend');
    // Absent or null becomes {}, so `ok` is undefined and databaseOk ends up false instead of
    // throwing.
    const database = optObject(o, 'database');
    return new HealthStatus({
      status: optString(o, 'status', 'degraded'),
      version: optString(o, 'version', '?'),
      databaseOk: database.ok === true,
      databaseError: optStringOrNull(database, 'error'),
      ai: AiHealth.fromJson(optObject(o, 'ai')),
    });
  }
}
