/*
 * Checks both branches of errorSentence: an ApiException's message is returned without logging,
 * while any other thrown value, even undefined, gives the general sentence and one logged warning.
 * A silent spy replaces console.warn for each test and is restored afterwards.
 */
import { ApiException } from './api_client';
import { errorSentence, unexpectedErrorMessage } from './error_sentence';

describe('errorSentence', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => warn.mockRestore());

  it('shows the server or network sentence as it is, without a log line', () => {
    expect(errorSentence(new ApiException('Please wait a minute.', 429))).toBe('Please wait a minute.');
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([new TypeError('x is undefined'), 'thrown text', undefined])(
    'hides the app fault %p behind the general sentence and logs it',
    (fault) => {
      expect(errorSentence(fault, 'Saving failed:')).toBe(unexpectedErrorMessage);
      expect(warn).toHaveBeenCalledWith('Saving failed:', fault);
    },
  );
});
