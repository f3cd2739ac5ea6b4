// The stand-ins that the web build (app/web_swaps.config.js) loads in place of modules the app never uses.
// Each fails at once with a sentence naming what was left out, instead of drawing nothing.

/** A function, component or class that throws "<what> is left out of the web build; ..." when called
 * or constructed (a plain function, so `new` reaches the sentence too). */
export function leftOut(what: string): () => never {
  return function leftOutUse(): never {
    throw new Error(`${what} is left out of the web build; see app/web_swaps.config.js.`);
  };
}
