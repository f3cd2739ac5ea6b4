// Error answers: every failure becomes {"message": <a sentence a user can read>} without internals.
import { DATABASE_UNREACHABLE, isDatabaseUnreachable } from './db/unreachable.ts';

/** An error whose message is meant for the user, with its HTTP status. */
export class HttpError extends Error {
  readonly statusCode: number;
  constructor(statusCode: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.statusCode = statusCode;
  }
}

export const SERVER_FAILURE = 'Something went wrong on the server. Please try again.';
export const NOT_FOUND = 'Not found. It may have been deleted.';
export const SERVER_STOPPING = 'The server is stopping for a moment. Please try again shortly.';

/**
 * The parts of a schema validator's error that the sentences are built from. What params holds
 * depends on the keyword: missingProperty for "required", type for "type".
 */
export interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

export interface ErrorAnswer {
  statusCode: number;
  message: string;
  /** True when the failure is the server's fault and worth a log line with its details. */
  unexpected: boolean;
}

/**
 * Worded to follow "must be", as in "age" must be a whole number.
 */
const typeWords: Record<string, string> = {
  string: 'text',
  integer: 'a whole number',
  number: 'a number',
  boolean: 'true or false',
  object: 'an object',
  array: 'a list',
  null: 'null',
};

/**
 * Turns the validator's JSON Pointer into a dotted name: "/user/hobbies/0" becomes
 * "user.hobbies.0". An empty path, meaning the request part itself, gives null.
 */
function fieldName(issue: ValidationIssue): string | null {
  // The leading slash yields an empty piece, which the filter drops. ~1 is decoded before ~0, or
  // an escaped "~01" would end as "/" instead of "~1".
  const path = issue.instancePath
    .split('/')
    .filter(Boolean)
    .map((p) => p.replace(/~1/g, '/').replace(/~0/g, '~'));
  return path.length ? path.join('.') : null;
}

/** One sentence for the first schema violation of a request part (body, querystring, params, headers). */
export function validationSentence(issues: readonly ValidationIssue[], part: string | undefined): string {
  const where = part === 'querystring' ? 'query' : part === 'params' ? 'address' : 'request';
  const issue = issues[0];
  if (!issue) return `The ${where} is not valid.`;
  const field = fieldName(issue);
  // The path names the object that lacks the property, not the property itself: "/user" with
  // missingProperty "age" reads "user.age". This has to come before the check for no field, since
  // a property missing at the top level has an empty path.
  if (issue.keyword === 'required' && typeof issue.params.missingProperty === 'string') {
    const missing = field ? `${field}.${issue.params.missingProperty}` : issue.params.missingProperty;
    return `The ${where} is missing "${missing}".`;
  }
  if (!field) {
    if (issue.keyword === 'type' && issue.params.type === 'object')
      return `The ${where} needs a JSON object.`;
    return `The ${where} is not valid.`;
  }
  switch (issue.keyword) {
    case 'type': {
      // A schema that allows several types gives a list here, which has no single word and gets
      // the general sentence.
      const t = issue.params.type;
      const word = typeof t === 'string' ? typeWords[t] : undefined;
      return word ? `"${field}" must be ${word}.` : `"${field}" has the wrong type.`;
    }
    case 'maxLength':
      return `"${field}" is too long.`;
    case 'minLength':
      return `"${field}" is too short.`;
    case 'maximum':
    case 'minimum':
    case 'exclusiveMaximum':
    case 'exclusiveMinimum':
      return `"${field}" is out of range.`;
    default:
      return `"${field}" is not valid.`;
  }
}

interface ErrorLike {
  statusCode?: unknown;
  code?: unknown;
  message?: unknown;
  validation?: unknown;
  validationContext?: unknown;
}

/** How an error thrown anywhere in a request is answered. */
export function answerFor(error: unknown, tooLargeMessage: string | undefined): ErrorAnswer {
  // The message goes out word for word, so whoever throws an HttpError must keep internals out of
  // it. A status of 500 or more is still marked for the log.
  if (error instanceof HttpError) {
    return { statusCode: error.statusCode, message: error.message, unexpected: error.statusCode >= 500 };
  }
  // Checked before the status is read: a driver's error without a statusCode would otherwise end
  // as a 500.
  if (isDatabaseUnreachable(error))
    return { statusCode: 503, message: DATABASE_UNREACHABLE, unexpected: false };
  // A thrown string, null or undefined becomes an empty object, so it has no status and ends as a
  // 500.
  const e: ErrorLike = typeof error === 'object' && error !== null ? error : {};
  if (Array.isArray(e.validation)) {
    const part = typeof e.validationContext === 'string' ? e.validationContext : undefined;
    return {
      statusCode: 400,
      message: validationSentence(e.validation as ValidationIssue[], part),
      unexpected: false,
    };
  }
  const status = typeof e.statusCode === 'number' ? e.statusCode : 500;
  const code = typeof e.code === 'string' ? e.code : '';
  // Anything outside 400 to 499 becomes a plain 500, so a thrown error carrying 302 or 502 does
  // not pass its status on. From here on the status is a client error.
  if (status < 400 || status >= 500) return { statusCode: 500, message: SERVER_FAILURE, unexpected: true };
  const known: Record<string, string> = {
    FST_ERR_CTP_BODY_TOO_LARGE: tooLargeMessage ?? 'That request is too large.',
    FST_ERR_CTP_INVALID_MEDIA_TYPE: 'The request must be sent as JSON.',
    FST_ERR_CTP_EMPTY_JSON_BODY: 'The request body is empty.',
    FST_ERR_CTP_INVALID_JSON_BODY: 'The request body is not valid JSON.',
    FST_ERR_CTP_INVALID_CONTENT_LENGTH: 'The request body does not match its declared length.',
  };
  // The code is tried before the status because it says more: an empty body and invalid JSON can
  // share the status 400 but get different sentences.
  if (known[code]) return { statusCode: status, message: known[code], unexpected: false };
  // Only a SyntaxError that carries the status 400 counts as bad JSON from the client; one without
  // a status was already answered as a 500 above.
  if (status === 400 && error instanceof SyntaxError) {
    return { statusCode: 400, message: 'The request body is not valid JSON.', unexpected: false };
  }
  // The error's own message is not passed on, as it may not be meant for users. A status not
  // listed, such as 409, keeps its number and gets the general sentence below.
  const byStatus: Record<number, string> = {
    400: 'The request could not be read.',
    404: NOT_FOUND,
    405: 'That request is not allowed here.',
    413: tooLargeMessage ?? 'That request is too large.',
    415: 'The request must be sent as JSON.',
    429: 'Too many requests. Please wait a moment and try again.',
  };
  return {
    statusCode: status,
    message: byStatus[status] ?? 'The request could not be handled.',
    unexpected: false,
  };
}
