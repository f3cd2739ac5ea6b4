/*
 * Runs enterAction through a table of key presses. Each row pairs a press with whether a physical
 * keyboard is present and the expected result; plain Enter on a physical keyboard is the one row
 * that sends.
 */
import { enterAction, type EnterKeyPress } from './enter_key';

describe('enterAction', () => {
  test.each<[string, EnterKeyPress, boolean, 'send' | 'type']>([
    ['Enter on a physical keyboard', { key: 'Enter' }, true, 'send'],
    ['Shift+Enter', { key: 'Enter', shiftKey: true }, true, 'type'],
    ['Ctrl+Enter', { key: 'Enter', ctrlKey: true }, true, 'type'],
    ['Alt+Enter', { key: 'Enter', altKey: true }, true, 'type'],
    ['Enter confirming a composed character', { key: 'Enter', isComposing: true }, true, 'type'],
    ['a letter', { key: 'a' }, true, 'type'],
    ["the soft keyboard's return key", { key: 'Enter' }, false, 'type'],
  ])('%s', (_, press, physical, expected) => {
    expect(enterAction(press, physical)).toBe(expected);
  });
});
