/** Shown when something other than a server or network failure stops an action. */
export const unexpectedErrorMessage = 'Something went wrong. Please try again.';
