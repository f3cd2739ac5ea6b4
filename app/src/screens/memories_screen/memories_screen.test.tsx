/*
 * Drives the whole memories screen through presses and typed text, against scripted HTTP replies,
 * and checks both what is drawn and what was requested. Before each test a new harness is made
 * with a list of two memories, and a test scripts further replies before the action that needs
 * them. Rendering and presses each end by letting pending work finish, so the expectations that
 * follow see the settled screen. The failure cases matter as much as the successes: a refused
 * change must leave the row, or the dialog with its text, in place.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { accountHarness, type AccountHarness } from '../../../test/account_harness';
import { deferred } from '../../../test/scripted_http';
import { MemoriesScreen } from './memories_screen';

// Only isLoaded is replaced, so code that asks sees each font as loaded at once; the rest of
// expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual<object>('expo-font'), isLoaded: () => true }));

let h: AccountHarness;
let opened: string[];

const priya = {
  id: 'm2',
  text: "my sister's name is Priya",
  messageId: 'msg-2',
  createdAt: '2026-12-30T10:00:00Z',
};
const kabir = {
  id: 'm1',
  text: 'my best friend is Kabir',
  messageId: 'msg-1',
  createdAt: '2026-11-02T09:00:00Z',
};

async function settle() {
  // A zero timer fires after the promise callbacks already queued, so scripted replies can arrive;
  // act makes React apply the resulting updates before the test goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

async function show() {
  opened = [];
  render(h.wrap(<MemoriesScreen companionName="Meya" onOpenMessage={(id) => opened.push(id)} />));
  await settle();
}

async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settle();
}

beforeEach(() => {
  h = accountHarness();
  // This is the default list, with Priya at index 0 and Kabir at index 1. Tests that need another
  // list script the same route again before showing the screen.
  h.http.on('GET /memories', { json: { memories: [priya, kabir] } });
});

describe('the list', () => {
  it('shows each memory newest first with its date, and a tap opens the message it came from', async () => {
    await show();
    expect(screen.getByText('What Meya remembers')).toBeTruthy();
    // The screen does not sort: the order checked here is that of the scripted reply, and
    // 2026-12-30 is drawn as "30 Dec 2026".
    expect(screen.getByTestId('memory_0')).toHaveTextContent(/Priya.*30 Dec 2026/);
    expect(screen.getByTestId('memory_1')).toHaveTextContent(/Kabir.*2 Nov 2026/);
    await press('openMemory_1');
    expect(opened).toEqual(['msg-1']);
  });

  it('explains how memories come about when there are none, without "Forget everything"', async () => {
    h.http.on('GET /memories', { json: { memories: [] } });
    await show();
    expect(screen.getByTestId('memoriesEmpty')).toHaveTextContent(
      /When you tell Meya something about yourself/,
    );
    expect(screen.queryByTestId('forgetAll')).toBeNull();
  });

  it('shows a failed load with Retry, which loads again', async () => {
    h.http.on('GET /memories', { status: 503, json: { message: 'The server is busy.' } });
    await show();
    expect(screen.getByText('The server is busy.')).toBeTruthy();
    h.http.on('GET /memories', { json: { memories: [kabir] } });
    await press('errorRetry');
    expect(screen.getByTestId('memory_0')).toHaveTextContent(/Kabir/);
  });
});

describe('correcting', () => {
  it('saves the new wording and shows it in place', async () => {
    // The reply echoes the text it was sent, so the row shows what actually went over the wire.
    h.http.on('PUT /memories/m2', (req) => ({
      json: { memory: { ...priya, text: (req.body as { text: string }).text } },
    }));
    await show();
    await press('editMemory_0');
    fireEvent.changeText(screen.getByTestId('editMemoryText'), "  my sister's name is Riya ");
    await press('editMemorySave');
    expect(h.http.calls('PUT /memories/m2')[0]?.body).toEqual({ text: "my sister's name is Riya" });
    expect(screen.getByTestId('memory_0')).toHaveTextContent(/Riya/);
    expect(screen.getByText('Memory corrected')).toBeTruthy();
  });

  // The first case scripts no reply because blank text is stopped before a request is made. The
  // second is refused by the server, and both must end in the same open dialog.
  it.each([
    {
      what: 'an empty text',
      text: '   ',
      reply: null,
      says: 'Please write what should be remembered, or forget it.',
    },
    {
      what: "the server's refusal",
      text: 'Riya',
      reply: { status: 400, json: { message: 'Please keep it under 300 characters.' } },
      says: 'Please keep it under 300 characters.',
    },
  ])('keeps the dialog and the typed text on $what', async ({ text, reply, says }) => {
    if (reply) h.http.on('PUT /memories/m2', reply);
    await show();
    await press('editMemory_0');
    fireEvent.changeText(screen.getByTestId('editMemoryText'), text);
    await press('editMemorySave');
    expect(screen.getByTestId('editMemoryError')).toHaveTextContent(says);
    // The field must hold the raw text, so the three spaces of the first case are expected back
    // untrimmed.
    expect(screen.getByTestId('editMemoryText').props.value).toBe(text);
    expect(screen.getByTestId('memory_0')).toHaveTextContent(/Priya/);
  });
});

describe('forgetting', () => {
  it('forgets one at once and keeps it when the server refuses', async () => {
    h.http.on('DELETE /memories/m2', {
      status: 500,
      json: { message: 'Something went wrong on the server.' },
    });
    await show();
    await press('forgetMemory_0');
    expect(screen.getByText('Something went wrong on the server.')).toBeTruthy();
    expect(screen.getByTestId('memory_0')).toHaveTextContent(/Priya/);

    h.http.on('DELETE /memories/m2', { status: 204 });
    await press('forgetMemory_0');
    // With Priya gone, Kabir moves up from index 1 to index 0, and no row is left at index 1.
    expect(screen.getByTestId('memory_0')).toHaveTextContent(/Kabir/);
    expect(screen.queryByTestId('memory_1')).toBeNull();
  });

  it('forgets everything only after the question is confirmed', async () => {
    // Holding the reply back keeps the request open, so the busy bar can be seen before the answer
    // is released.
    const gone = deferred<{ status: number }>();
    h.http.on('DELETE /memories', () => gone.promise);
    await show();
    await press('forgetAll');
    expect(screen.getByText('Forget everything?')).toBeTruthy();
    await press('confirmCancel');
    // Declining the question must send nothing at all, not merely leave the list as it was.
    expect(h.http.calls('DELETE /memories')).toHaveLength(0);

    await press('forgetAll');
    await press('confirmForgetAll');
    expect(screen.getByTestId('memoriesBusy')).toBeTruthy();
    gone.resolve({ status: 204 });
    await settle();
    expect(screen.getByTestId('memoriesEmpty')).toBeTruthy();
    expect(screen.getByText('Meya has forgotten everything')).toBeTruthy();
  });
});
