// A persona file (MEYA_PERSONA_FILE) rewords the companion's safety replies. It is JSON:
//   { "safety": { "crisis": { "en": ["…"], "hinglish": ["…"], "hi": ["…"] }, "helpline": {…}, … } }
// Every list is optional and replaces the built-in one of that register. A helpline line (in "helpline"
// or "checkInHelpline") that does not name all of 14416, 1-800-891-4416 and 112 is not used, so the
// helpline can never be dropped.

import { readFileSync } from 'node:fs';

import type { Register } from './language.ts';
import { DEFAULT_SAFETY, HELPLINE_NUMBERS, type Pools, type SafetyWording } from './safety_lines.ts';

const REGISTERS: readonly Register[] = ['en', 'hinglish', 'hi'];
const KEYS: readonly (keyof SafetyWording)[] = [
  'crisis',
  'helpline',
  'crisisStay',
  'checkIn',
  'checkInHelpline',
  'explicit',
  'minor',
  'harassment',
  'identity',
];
const MAX_LINE = 600;

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

export function namesHelpline(line: string): boolean {
  return HELPLINE_NUMBERS.every((n) => line.includes(n));
}

function lines(value: unknown, where: string): string[] {
  if (!Array.isArray(value) || value.length === 0) throw new Error(`${where} must be a list of texts.`);
  return value.map((v, i) => {
    if (typeof v !== 'string' || v.trim() === '' || v.length > MAX_LINE) {
      throw new Error(`${where}[${i}] must be a text of 1 to ${MAX_LINE} characters.`);
    }
    return v.trim();
  });
}

/** The wording of a parsed persona file over the built-in one; throws a readable Error for a bad file. */
export function safetyWordingOf(json: unknown, source = 'The persona file'): SafetyWording {
  if (!isObject(json)) throw new Error(`${source} must hold a JSON object.`);
  const safety = json.safety ?? {};
  if (!isObject(safety)) throw new Error(`${source}: "safety" must be an object.`);
  const out: Record<keyof SafetyWording, Pools> = { ...DEFAULT_SAFETY };
  for (const key of Object.keys(safety)) {
    if (!KEYS.includes(key as keyof SafetyWording)) {
      throw new Error(`${source}: "safety.${key}" is not known; use ${KEYS.join(', ')}.`);
    }
  }
  for (const key of KEYS) {
    const given = safety[key];
    if (given === undefined) continue;
    if (!isObject(given)) throw new Error(`${source}: "safety.${key}" must be an object of registers.`);
    const pools: Record<Register, readonly string[]> = { ...DEFAULT_SAFETY[key] };
    for (const r of REGISTERS) {
      if (given[r] === undefined) continue;
      let list = lines(given[r], `${source}: safety.${key}.${r}`);
      if (key === 'helpline' || key === 'checkInHelpline') {
        list = list.filter(namesHelpline);
        if (list.length === 0) continue;
      }
      pools[r] = list;
    }
    out[key] = pools;
  }
  return out;
}

export function loadSafetyWording(path: string | null): SafetyWording {
  if (!path) return DEFAULT_SAFETY;
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    throw new Error(`MEYA_PERSONA_FILE cannot be read: ${path}`);
  }
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(`MEYA_PERSONA_FILE is not valid JSON: ${path}`);
  }
  return safetyWordingOf(json, `MEYA_PERSONA_FILE (${path})`);
}
