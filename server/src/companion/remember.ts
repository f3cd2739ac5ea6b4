// Which fact of a user's message the companion keeps: none from a message the safety rules answer.
import { extractFact, type ExtractedFact } from './memory_extract.ts';
import { safetyConcern } from './safety_detect.ts';

export function factToKeep(text: string): ExtractedFact | null {
  return safetyConcern(text) ? null : extractFact(text);
}
