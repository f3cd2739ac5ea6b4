/*
 * Asks one question through the hook, presses one of the two buttons and checks both the answer
 * the promise gives and that the dialog leaves the screen. A small host component lends the hook a
 * place to run and hands its `ask` function out to the test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { PaperProvider } from 'react-native-paper';

import { useChatDialog, type ChatQuestion } from './chat_dialog';

const question: ChatQuestion = {
  title: 'Delete message?',
  message: 'It will be gone from this chat, and Meya will forget it too.',
  confirmLabel: 'Delete',
  confirmKey: 'confirmDelete',
};

function Asker({ onAsk }: { onAsk: (ask: (q: ChatQuestion) => Promise<boolean>) => void }) {
  const { ask, dialog } = useChatDialog();
  // Passed out in an effect, so the test gets the function once the host is mounted.
  useEffect(() => onAsk(ask), [ask, onAsk]);
  return dialog;
}

/** Opens the dialog; the answer comes wrapped, since an async function would wait for it. */
async function ask(): Promise<{ answer: Promise<boolean> }> {
  let asker: ((q: ChatQuestion) => Promise<boolean>) | null = null;
  render(
    <PaperProvider>
      <Asker onAsk={(a) => (asker = a)} />
    </PaperProvider>,
  );
  let answer: Promise<boolean> | null = null;
  // Asking sets state inside the hook; `act` lets the dialog render before the test looks for its
  // texts.
  await act(async () => {
    answer = asker!(question);
  });
  return { answer: answer! };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the chat’s own two-button dialog', () => {
  test.each([
    ['confirmDelete', true],
    ['cancelDialog', false],
  ])('%s answers %s', async (button, expected) => {
    const { answer } = await ask();
    expect(screen.getByText('Delete message?')).toBeTruthy();
    expect(screen.getByText(question.message)).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    await expect(answer).resolves.toBe(expected);
    // Gives the closing animation time to finish on the fake clock; until then the title may still
    // be mounted.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('Delete message?')).toBeNull();
  });
});
