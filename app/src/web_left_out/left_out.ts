// The stand-ins that the web build (app/web_swaps.config.js) loads in place of modules the app never uses.
// Each fails at once with a sentence naming what was left out, instead of drawing nothing.

/** A function (or component) that throws "<what> is left out of the web build; ..." when called. */
export function leftOut(what: string): () => never {
  return () => {
    throw new Error(`${what} is left out of the web build; see app/web_swaps.config.js.`);
  };
}
