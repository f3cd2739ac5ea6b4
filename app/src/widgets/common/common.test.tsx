/*
 * Drives the error view, the snack messages and the confirm dialog through small components that
 * call the hooks from a button press, the way a screen would. SnackHost and ConfirmHost must sit
 * above those components, since the hooks throw without them, and PaperProvider above the hosts.
 * Sign-out is played by calling notifyPopToRoot directly, which reaches the listeners the hosts
 * registered on mount. Answers arrive through promises, so presses that settle a question run
 * inside an async act.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { notifyPopToRoot } from '../../navigation/navigator';
import {
  ConfirmHost,
  ErrorView,
  SnackHost,
  useConfirm,
  useQueuedSnack,
  useSnack,
  type ConfirmOptions,
} from './index';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

describe('ErrorView', () => {
  it('shows Retry alone when no settings action is given', () => {
    const onRetry = jest.fn();
    render(
      <PaperProvider>
        <ErrorView message="Server down." onRetry={onRetry} />
      </PaperProvider>,
    );
    expect(screen.getByText('Server down.')).toBeTruthy();
    expect(screen.queryByTestId('errorConnection')).toBeNull();
    fireEvent.press(screen.getByTestId('errorRetry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('offers the connection settings when asked to', () => {
    const onRetry = jest.fn();
    const onOpenSettings = jest.fn();
    render(
      <PaperProvider>
        <ErrorView message="x" onRetry={onRetry} onOpenSettings={onOpenSettings} />
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('Connection'));
    expect(onOpenSettings).toHaveBeenCalledTimes(1);
    expect(onRetry).not.toHaveBeenCalled();
  });
});

function SnackButtons() {
  const snack = useSnack();
  return (
    <Button
      title="two"
      onPress={() => {
        // Both calls run in one press, before a render. The host updates its queue from the
        // previous value, so [First message] becomes [Second message] and the first is never
        // drawn.
        snack('First message');
        snack('Second message');
      }}
    />
  );
}

test('two snack messages in a row leave only the second on screen', () => {
  render(
    <PaperProvider>
      <SnackHost>
        <SnackButtons />
      </SnackHost>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('two'));
  expect(screen.queryByText('First message')).toBeNull();
  expect(screen.getByText('Second message')).toBeTruthy();
});

test('closing everything above the root (sign-out) drops the message on screen and those waiting', async () => {
  function QueueTwo() {
    const queued = useQueuedSnack();
    return (
      <Button
        title="queue"
        onPress={() => {
          queued('Chat cleared');
          queued('Copied');
        }}
      />
    );
  }
  render(
    <PaperProvider>
      <SnackHost>
        <QueueTwo />
      </SnackHost>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('queue'));
  expect(screen.getByText('Chat cleared')).toBeTruthy();
  // The listener sets state outside a React event, so act is needed to have the result rendered
  // before the check.
  await act(async () => {
    notifyPopToRoot();
  });
  // Looks for the bar itself, not the text: had only the head of the queue been dropped, 'Copied'
  // would now be showing in it.
  expect(screen.queryByTestId('snackBar')).toBeNull();
});

function QueueThenShow() {
  const snack = useSnack();
  const queued = useQueuedSnack();
  return (
    <Button
      title="mix"
      onPress={() => {
        // The queue goes [Shown first], then [Shown first, Waiting behind]; snack swaps only the
        // head, leaving [Replacement, Waiting behind].
        queued('Shown first');
        queued('Waiting behind');
        snack('Replacement');
      }}
    />
  );
}

test('a new snack message replaces the one shown and keeps the queued ones', () => {
  // Faked before rendering, so that the bar's display timer is set on the clock the test moves.
  jest.useFakeTimers();
  render(
    <PaperProvider>
      <SnackHost>
        <QueueThenShow />
      </SnackHost>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('mix'));
  expect(screen.queryByText('Shown first')).toBeNull();
  expect(screen.getByText('Replacement')).toBeTruthy();
  // Paper's default display time, then its hide animation.
  act(() => jest.advanceTimersByTime(10_000));
  // When its time is up the replacement is removed by id and the waiting message becomes the head.
  // Its bar mounts as act ends, after the clock has moved, so its own display time has not run
  // out.
  expect(screen.getByText('Waiting behind')).toBeTruthy();
  jest.useRealTimers();
});

/**
 * Sets neither look nor confirmKey, so the dialog takes the warning look and its confirming button
 * the testID confirmAction.
 */
const question: ConfirmOptions = {
  title: 'Log out?',
  message: 'Sure?',
  confirmLabel: 'Logout',
  cancelLabel: 'Not now',
};

/**
 * Stands for a component that asks. The answer reaches onAnswer some microtasks after the dialog
 * closes, because useConfirm passes the promise through finally first; a check right after a
 * synchronous press would come too early.
 */
function Asker({
  onAnswer,
  options = question,
}: {
  onAnswer: (a: boolean) => void;
  options?: ConfirmOptions;
}) {
  const confirm = useConfirm();
  return <Button title="ask" onPress={() => void confirm(options).then(onAnswer)} />;
}

describe('confirm', () => {
  // Paper's Dialog names its backdrop after its own testID, hence confirmDialog-backdrop. A tap
  // there goes through onDismiss and gives the same false as the cancel button.
  it.each([
    ['the confirm button', 'confirmAction', true],
    ['the cancel button', 'confirmCancel', false],
    ['tapping outside', 'confirmDialog-backdrop', false],
  ])('answers through %s', async (_how, testID, expected) => {
    const onAnswer = jest.fn();
    render(
      <PaperProvider>
        <ConfirmHost>
          <Asker onAnswer={onAnswer} />
        </ConfirmHost>
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('ask'));
    expect(screen.getByText('Log out?')).toBeTruthy();
    expect(screen.getByText('Not now')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
    expect(onAnswer).toHaveBeenCalledWith(expected);
  });
});

// The promise has to settle here too: a question that merely vanished would leave its caller
// waiting for good.
test('closing everything above the root closes an open question as a dismissal', async () => {
  const onAnswer = jest.fn();
  render(
    <PaperProvider>
      <ConfirmHost>
        <Asker onAnswer={onAnswer} />
      </ConfirmHost>
    </PaperProvider>,
  );
  fireEvent.press(screen.getByText('ask'));
  await act(async () => {
    notifyPopToRoot();
  });
  expect(onAnswer).toHaveBeenCalledWith(false);
  expect(screen.queryByText('Log out?')).toBeNull();
});

describe('the chat’s plain two-button question', () => {
  // The plain look takes the error colour off the confirming button, and confirmKey replaces its
  // default testID.
  const chatQuestion: ConfirmOptions = {
    title: 'Delete message?',
    message: 'It will be gone from this chat, and Meya will forget it too.',
    confirmLabel: 'Delete',
    cancelLabel: 'Cancel',
    look: 'plain',
    confirmKey: 'confirmDelete',
  };

  // The fake clock drives both the dialog's fade timers and Date.now, which useModalInstance reads
  // to tell whether a fade-out is still running.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function showAsker(onAnswer: (a: boolean) => void) {
    return render(
      <PaperProvider>
        <ConfirmHost>
          <Asker onAnswer={onAnswer} options={chatQuestion} />
        </ConfirmHost>
      </PaperProvider>,
    );
  }

  test.each([
    ['confirmDelete', true],
    ['confirmCancel', false],
  ])('%s answers %s, with text buttons only', async (button, expected) => {
    const onAnswer = jest.fn();
    showAsker(onAnswer);
    fireEvent.press(screen.getByText('ask'));
    expect(screen.getByText('Delete message?')).toBeTruthy();
    expect(screen.getByText(chatQuestion.message)).toBeTruthy();
    expect(screen.getByText('Cancel')).toBeTruthy();
    expect(screen.queryByTestId('confirmAction')).toBeNull();
    // A text-mode button has a transparent container; the warning look would fill it with the
    // theme's error colour.
    expect(screen.getByTestId('confirmDelete-container')).toHaveStyle({ backgroundColor: 'transparent' });
    await act(async () => {
      fireEvent.press(screen.getByTestId(button));
    });
    expect(onAnswer).toHaveBeenCalledWith(expected);
    // Lets the fade-out finish inside act, so no late animation update falls outside the test.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    expect(screen.queryByText('Delete message?')).toBeNull();
  });

  test('a question asked again while the last one still fades out stays open', async () => {
    const onAnswer = jest.fn();
    showAsker(onAnswer);
    fireEvent.press(screen.getByText('ask'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmCancel'));
      // Reopening comes at most 50 ms after hiding, under the 220 ms fade at the default animation
      // scale, so the dialog gets a new key. With the old instance kept, the end of the first fade
      // could take the reopened content away.
      await jest.advanceTimersByTimeAsync(50);
    });
    fireEvent.press(screen.getByText('ask'));
    // The same buttons all along: drawn anew, they would lose the keyboard focus.
    const shown = screen.getByTestId('confirmDelete');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1000);
    });
    // Compares identity, not just presence: after 1000 ms the old fade is long over, and the
    // button must not have been mounted again.
    expect(screen.getByTestId('confirmDelete')).toBe(shown);
    await act(async () => {
      fireEvent.press(screen.getByTestId('confirmDelete'));
    });
    // Each question settles once and in order; the second answer does not touch the first promise.
    expect(onAnswer.mock.calls).toEqual([[false], [true]]);
  });

  test('an open question closes, as a dismissal, when the screen that asked goes away', async () => {
    const onAnswer = jest.fn();
    // Only Asker unmounts while ConfirmHost stays, so the closing must come from the cleanup in
    // useConfirm, which withdraws the questions still open.
    function Screen() {
      const [shown, setShown] = useState(true);
      return (
        <>
          <Button title="leave" onPress={() => setShown(false)} />
          {shown ? <Asker onAnswer={onAnswer} options={chatQuestion} /> : null}
        </>
      );
    }
    render(
      <PaperProvider>
        <ConfirmHost>
          <Screen />
        </ConfirmHost>
      </PaperProvider>,
    );
    fireEvent.press(screen.getByText('ask'));
    await act(async () => {
      fireEvent.press(screen.getByText('leave'));
      await jest.advanceTimersByTimeAsync(1000);
    });
    // The caller still gets its answer though its component is gone, since the promise does not
    // depend on the component being mounted.
    expect(onAnswer).toHaveBeenCalledWith(false);
    expect(screen.queryByText('Delete message?')).toBeNull();
  });
});
