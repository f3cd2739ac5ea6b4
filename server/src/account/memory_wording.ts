// The fact a corrected wording stands for, so that the companion answers with it from the next reply on.
import { extractFact } from '../companion/memory_extract.ts';

export interface Wording {
  readonly key: string | null;
  readonly value: string;
  readonly statement: string;
}

/**
 * Read as a new fact when the words say one ("my sister's name is Riya"); otherwise the words are the
 * fact's new value and keep what it was about, since "Riya" alone still answers "what's my sister's name?".
 */
export function correctedWording(text: string, keyBefore: string | null): Wording {
  const statement = text.trim().replace(/\s+/g, ' ');
  const parsed = extractFact(statement);
  if (parsed) return { key: parsed.key, value: parsed.value, statement };
  return { key: keyBefore, value: statement, statement };
}
