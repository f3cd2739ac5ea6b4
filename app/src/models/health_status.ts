/*
 * Reads the backend's health answer into a frozen status with its database and AI parts, treating
 * whatever is missing as not ready.
 */
import { asObject, optObject, optString, optStringOrNull, type JsonObject } from './json_read';

export interface AiHealth {
  readonly provider: string;
  readonly model: string | null;
  readonly ready: boolean;
  readonly detail: string | null;
}

export const AiHealth = {
  // Only the literal true makes ready true; 1 or "true" gives false without an error.
  fromJson(this: void, value: unknown): AiHealth {
    const o = asObject(value, 'ai');
    return Object.freeze({
      provider: optString(o, 'provider', 'unknown'),
      model: optStringOrNull(o, 'model'),
      ready: o.ready === true,
      detail: optStringOrNull(o, 'detail'),
    });
  },
};

export interface HealthStatus {
  readonly status: string;
  readonly version: string;
  readonly databaseOk: boolean;
  readonly databaseError: string | null;
  readonly ai: AiHealth;
}

export const HealthStatus = {
  isOk(this: void, h: HealthStatus): boolean {
    // Looks at the overall status text alone; databaseOk and ai.ready are not consulted.
    return h.status === 'ok';
  },

  /** Fails with a format error when the answer is not from this system's backend. */
  fromJson(this: void, value: unknown): HealthStatus {
    const o: JsonObject = asObject(value, 'health answer');
    // Checked before the other fields, so an answer from a different service fails with this
    // message and not with a type error about some field.
    if (o.service !== 'meya-backend') throw new Error('Not a Meya backend');
    // An absent database part leaves databaseOk false and databaseError null.
    const database = optObject(o, 'database');
    return Object.freeze({
      status: optString(o, 'status', 'degraded'),
      version: optString(o, 'version', '?'),
      databaseOk: database.ok === true,
      databaseError: optStringOrNull(database, 'error'),
      ai: AiHealth.fromJson(optObject(o, 'ai')),
    });
  },
};
