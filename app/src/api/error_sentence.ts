// The sentence a screen shows for a failed action. Server and network failures arrive as ApiException
// with a sentence ready to show; anything else is a fault of the app, which is logged and not shown.
import { ApiException } from './api_client';

/** Shown when something other than a server or network failure stops an action. */
export const unexpectedErrorMessage = 'Something went wrong. Please try again.';

/**
 * The message of an ApiException, or the general sentence for any other failure, which is written to
 * the debug log first under `logPrefix` (for example "Saving the profile failed:").
 */
export function errorSentence(e: unknown, logPrefix = 'Unexpected failure:'): string {
  if (e instanceof ApiException) return e.message;
  console.warn(logPrefix, e);
  return unexpectedErrorMessage;
}
