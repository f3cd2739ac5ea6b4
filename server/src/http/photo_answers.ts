// Bounds the memory that photo answers hold while they are sent. A client that stops reading keeps its
// photo in memory until the stall limit drops it, so the limit in time alone lets many such clients
// hold gigabytes at once; past these bounds a photo answer is refused at once and the app asks again.
import { HttpError } from '../errors.ts';

/** Bytes of photos being sent at one time, in all. */
export const PHOTO_ANSWER_BYTES = 256 * 1024 * 1024;
/** Photo answers one account may have under way: the app shows at most five photos at a time. */
export const PHOTO_ANSWERS_PER_ACCOUNT = 10;

export const PHOTO_ANSWER_TEXTS = {
  perAccount: 'Too many photos are loading at once. Please try again in a moment.',
  busy: 'The server is busy sending photos. Please try again in a moment.',
} as const;

export class PhotoAnswers {
  private bytes = 0;
  private readonly perAccount = new Map<string, number>();

  constructor(
    private readonly budgetBytes = PHOTO_ANSWER_BYTES,
    private readonly accountLimit = PHOTO_ANSWERS_PER_ACCOUNT,
  ) {}

  /** Bytes under way now. */
  get inFlight(): number {
    return this.bytes;
  }

  /** Refuses (429) before the photo is read when the account has its share under way already. */
  admit(accountId: string): void {
    if ((this.perAccount.get(accountId) ?? 0) >= this.accountLimit)
      throw new HttpError(429, PHOTO_ANSWER_TEXTS.perAccount);
  }

  /**
   * Counts an answer of `size` bytes as under way, or refuses it (429 for the account's share, 503 for
   * the budget; a single photo is always let through when nothing else is sent). The returned function
   * ends it; calling it again does nothing.
   */
  take(accountId: string, size: number): () => void {
    this.admit(accountId);
    if (this.bytes > 0 && this.bytes + size > this.budgetBytes)
      throw new HttpError(503, PHOTO_ANSWER_TEXTS.busy);
    this.bytes += size;
    this.perAccount.set(accountId, (this.perAccount.get(accountId) ?? 0) + 1);
    let done = false;
    return () => {
      if (done) return;
      done = true;
      this.bytes -= size;
      const left = (this.perAccount.get(accountId) ?? 1) - 1;
      if (left > 0) this.perAccount.set(accountId, left);
      else this.perAccount.delete(accountId);
    };
  }
}
