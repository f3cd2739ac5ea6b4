// A tag that makes each benchmark send's text unique (so none is taken for a resend) in letters no
// lexicon reads: a number can read as the user's age, and Latin letters can spell slang, either turning
// the reply into the safety rules' own, which never asks the model.
export function sendTag(n: number): string {
  return String(n).replace(/\d/g, (d) => 'αβγδεζηθικ'[Number(d)] ?? '');
}
