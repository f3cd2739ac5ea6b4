/*
 * Plays scripted app-state reports, prompts and waits against the filter on fake timers, and
 * compares what reaches the observer with the expected list. Each case gets a fresh source and
 * filter, and real timers are restored after it.
 */
import { AppLifecycleFilter, PROMPT_SETTLE_MS } from './app_lifecycle';
import { FakeAppState } from '../../../test/chat_harness';

afterEach(() => jest.useRealTimers());

/** An app-state report, "prompt" (one opens), "answer" (it is answered), or a wait in ms. */
type Step = string | number;

/** Runs the steps: app-state reports, a prompt opening and being answered, and waits in ms. */
async function forwarded(steps: Step[]): Promise<string[]> {
  jest.useFakeTimers();
  const source = new FakeAppState();
  const seen: string[] = [];
  const filter = new AppLifecycleFilter(source, { didChangeAppLifecycleState: (s) => seen.push(s) });
  filter.start();
  let answer: () => void = () => undefined;
  let prompt: Promise<void> = Promise.resolve();
  for (const step of steps) {
    // The prompt stays open until a later "answer" step calls the resolver kept here, so reports
    // between the two steps arrive while the filter counts an open prompt.
    if (step === 'prompt') prompt = filter.duringSystemPrompt(() => new Promise<void>((r) => (answer = r)));
    else if (step === 'answer') {
      answer();
      // Lets the filter finish its work after the prompt, so the settle timer is already running
      // when the next step comes.
      await prompt;
    } else if (typeof step === 'number') await jest.advanceTimersByTimeAsync(step);
    else source.emit(step);
  }
  // stop() discards a held "background", so one that is still due must get time to come out first.
  await jest.advanceTimersByTimeAsync(10 * PROMPT_SETTLE_MS);
  filter.stop();
  expect(source.listening).toBe(false);
  return seen;
}

describe('AppLifecycleFilter', () => {
  it.each<[string, Step[], string[]]>([
    [
      'forwards a leave and the return, not an iOS shade or a second active',
      ['active', 'inactive', 'active', 'background', 'active', 'active', 'unknown'],
      ['inactive', 'background', 'active'],
    ],
    [
      'holds the cover of its own prompt, answered before the return',
      ['prompt', 'background', 'answer', 300, 'active'],
      [],
    ],
    [
      'holds the cover of its own prompt, returned before the answer',
      ['prompt', 'background', 'active', 'answer'],
      [],
    ],
    [
      'forwards a leave during the prompt when no return follows the answer',
      ['prompt', 'background', 'answer', PROMPT_SETTLE_MS, 'active'],
      ['background', 'active'],
    ],
    ['forwards a leave after the prompt is done with', ['prompt', 'answer', 'background'], ['background']],
  ])('%s', async (_name, steps, expected) => {
    expect(await forwarded(steps)).toEqual(expected);
  });
});
