// Stands in for a native package that a library loads only when it can (a require in a try block):
// failing to load tells it the package is absent, as it is in a browser.
throw new Error('Reanimated and Worklets are left out of the web build; see app/web_swaps.config.js.');

export {};
