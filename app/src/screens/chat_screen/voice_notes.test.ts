/*
 * Drives the chat state's voice notes through a harness with a fake recorder, player, file store
 * and api, on a clock the tests move by hand. The first group covers recording, from the
 * permission question to a sent, discarded or failed note; the second covers playback, with its
 * resume positions, shared speed and file lookup. The fakes log their calls as strings, so the
 * tests check the order of calls as well as the visible snapshot. Each test builds its own
 * harness, which is reset afterwards.
 */
import { doneEvent } from '../../../test/fake_api';
import { VOICE_DIR } from '../../../test/fake_services';
import { NOON, makeHarness, resetHarness, snap } from '../../../test/chat_harness';

afterEach(resetHarness);

/**
 * The file name is built from the clock at the moment of recording, so this path only matches a
 * recording started before the test advances the time.
 */
const pendingPath = `${VOICE_DIR}/pending-${NOON.getTime()}.m4a`;

describe('recording a voice note', () => {
  // The two sides of the minimum: 799 ms is refused, 800 ms is sent. The third row shows that the
  // length comes from the clock at the stop, not from the last tick: that tick came at 12,250 ms,
  // yet 12,345 is sent.
  it.each([
    [799, null, 'Too short. Tap the mic, speak, then tap send.'],
    [800, 800, null],
    [12_345, 12_345, null],
  ])('a recording of %d ms is sent with %p', async (length, durationMs, snack) => {
    const h = await makeHarness();
    h.api.script({ at: 0, event: doneEvent('u1') });
    await h.state.voiceNotes._startRecording();
    expect(h.recorder.calls).toEqual(['hasPermission', `start ${pendingPath}`]);
    expect([snap(h).recording != null, snap(h).recording?.startedAt ?? null]).toEqual([true, NOON]);
    await h.advance(length);
    await h.state.voiceNotes._stopRecording(true);
    expect(snap(h).recording != null).toBe(false);
    expect(h.snacks).toEqual(snack == null ? [] : [snack]);
    expect(h.api.sent.map((s) => s.audio?.durationMs ?? null)).toEqual(
      durationMs == null ? [] : [durationMs],
    );
    // A note that is too short has its file deleted; one that was sent must still have it.
    expect(h.files.files.has(pendingPath)).toBe(durationMs != null);
  });

  // The limit is checked on the 250 ms ticks, and 60,000 is a multiple of 250, so the 240th tick
  // lands exactly on it.
  it('stops itself at the first tick at 60 s and sends 60000 ms', async () => {
    const h = await makeHarness();
    h.api.script({ at: 0, event: doneEvent('u1') });
    await h.state.voiceNotes._startRecording();
    let ticks = 0;
    h.state.voiceNotes.subscribeClock(() => ticks++);
    await h.advance(59_999);
    expect(snap(h).recording != null).toBe(true);
    // the bar's clock is redrawn four times a second
    expect(ticks).toBe(239);
    // This last millisecond fires the 240th tick, which stops and sends the recording instead of
    // calling the clock listeners.
    await h.advance(1);
    expect(snap(h).recording != null).toBe(false);
    expect(h.api.sent[0].audio?.durationMs).toBe(60_000);
  });

  it('caps a late stop at 60000 ms', async () => {
    const h = await makeHarness();
    await h.state.voiceNotes._startRecording();
    // Moves the clock without firing timers, as if the ticks had been held up, so the stop itself
    // has to cut 61,500 ms down to the limit.
    jest.setSystemTime(Date.now() + 61_500);
    await h.state.voiceNotes._stopRecording(true);
    expect(h.api.sent.map((s) => s.audio?.durationMs)).toEqual([60_000]);
  });

  it('discards the recording without a snack when the app is paused', async () => {
    const h = await makeHarness();
    await h.state.voiceNotes._startRecording();
    await h.advance(5000);
    h.state.didChangeAppLifecycleState('background');
    // The lifecycle call isn't awaited; advancing by zero lets the work it started settle before
    // the checks.
    await h.advance(0);
    expect(h.recorder.calls).toContain('cancel');
    expect(snap(h).recording != null).toBe(false);
    expect([h.snacks, h.api.sent, snap(h).queue]).toEqual([[], [], []]);
    expect(h.files.files.has(pendingPath)).toBe(false);
  });

  // The first call sets its guard before its first await, so the second returns at once. The
  // `recording` flag alone would not stop it, because it is still false while the first call
  // waits.
  it('stops a playing note first and starts only once when tapped twice', async () => {
    const h = await makeHarness();
    await h.state.voiceNotes._toggleVoice('m1', '/tmp/m1.m4a');
    await Promise.all([h.state.voiceNotes._startRecording(), h.state.voiceNotes._startRecording()]);
    expect(h.player.calls).toEqual(['play /tmp/m1.m4a', 'stop']);
    expect(snap(h).playing).toBeNull();
    expect(h.recorder.calls.filter((c) => c.startsWith('start'))).toHaveLength(1);
  });

  // A refusal is an answer of false, while a failed start is a thrown error whose text goes into
  // the line; neither may leave the screen recording.
  it.each([
    [
      'the microphone is refused',
      'permission',
      'Voice notes need the microphone. Allow it in the phone settings.',
    ],
    ['the recorder fails to start', 'start', "Couldn't start recording: Mic busy"],
  ])('shows a line when %s', async (_name, failure, snack) => {
    const h = await makeHarness();
    if (failure === 'permission') h.recorder.permission = false;
    else h.recorder.startError = new Error('Mic busy');
    await h.state.voiceNotes._startRecording();
    expect(snap(h).recording != null).toBe(false);
    expect(h.snacks).toEqual([snack]);
  });

  // Both cases end without a path and so show the same line, but only the thrown error is logged.
  // Two seconds is well above the minimum, so the length can't be what stops the note.
  it.each([
    ['fails', new Error('codec died'), ['Recording failed: codec died']],
    ['gives no file', null, []],
  ])('reports a recorder that %s on stop and queues nothing', async (_name, error, logs) => {
    const h = await makeHarness();
    await h.state.voiceNotes._startRecording();
    await h.advance(2000);
    if (error) h.recorder.stopError = error;
    else h.recorder.stopResult = null;
    await h.state.voiceNotes._stopRecording(true);
    expect(h.snacks).toEqual(["Couldn't record that. Please try again."]);
    expect(h.logs).toEqual(logs);
    expect(snap(h).queue).toEqual([]);
  });

  it('stops and discards a recording still running when the screen goes away', async () => {
    const h = await makeHarness();
    await h.state.voiceNotes._startRecording();
    await h.advance(5000);
    h.state.dispose();
    // Runs past the 60 s limit: a ticker left alive would have a chance to stop and send the note
    // here.
    await h.advance(60_000);
    expect(h.recorder.calls).toEqual(['hasPermission', `start ${pendingPath}`, 'cancel']);
    expect(snap(h).recording != null).toBe(false);
    expect([h.files.files.has(pendingPath), h.api.sent]).toEqual([false, []]);
  });

  it('cancels a recording that started after the screen went away', async () => {
    const h = await makeHarness();
    const started = h.state.voiceNotes._startRecording();
    // The start is still waiting, so no recording exists yet to cancel. The start itself must
    // notice that the screen is gone once the recorder runs, and cancel it then.
    h.state.dispose();
    await started;
    expect(h.recorder.calls).toEqual(['hasPermission', `start ${pendingPath}`, 'cancel']);
  });
});

describe('playing voice notes', () => {
  // With a null path the file is looked up by the key, and a given path is played as it is.
  // Switching notes calls `play` directly; `stop` appears only for the second tap on the same
  // note.
  it('plays, stops on a second tap and switches to another note', async () => {
    const h = await makeHarness();
    h.files.files.set(`${VOICE_DIR}/m1.m4a`, 'QQ==');
    h.files.files.set(`${VOICE_DIR}/m2.wav`, 'QQ==');
    await h.state.voiceNotes._toggleVoice('m1', null);
    expect(snap(h).playing).toBe('m1');
    await h.state.voiceNotes._toggleVoice('m2', null);
    expect(snap(h).playing).toBe('m2');
    await h.state.voiceNotes._toggleVoice('m2', null);
    expect(snap(h).playing).toBeNull();
    await h.state.voiceNotes._toggleVoice('pending', '/tmp/pending.m4a');
    expect(snap(h).playing).toBe('pending');
    expect(h.player.calls).toEqual([
      `play ${VOICE_DIR}/m1.m4a`,
      `play ${VOICE_DIR}/m2.wav`,
      'stop',
      'play /tmp/pending.m4a',
    ]);
  });

  it('goes on where a note was left when another started or it was stopped, and from the start once heard out', async () => {
    const h = await makeHarness();
    h.files.files.set(`${VOICE_DIR}/m1.m4a`, 'QQ==');
    h.files.files.set(`${VOICE_DIR}/m2.m4a`, 'QQ==');
    const voice = h.state.voiceNotes;
    await voice._toggleVoice('m1', null);
    // The position is read at the next tap, so this value is saved for m1 when m2 takes over; 900
    // is saved for m2 in the same way.
    h.player.position = 3200;
    await voice._toggleVoice('m2', null);
    h.player.position = 900;
    await voice._toggleVoice('m1', null);
    h.player.position = 4100;
    await voice._toggleVoice('m1', null);
    await voice._toggleVoice('m1', null);
    // Playing to the end drops m1's saved 4100 and clears the key, so the next tap plays from the
    // start. The 900 kept for m2 is untouched.
    h.player.finish();
    await voice._toggleVoice('m1', null);
    await voice._toggleVoice('m2', null);
    expect(h.player.calls.filter((c) => c.startsWith('play'))).toEqual([
      `play ${VOICE_DIR}/m1.m4a`,
      `play ${VOICE_DIR}/m2.m4a`,
      `play ${VOICE_DIR}/m1.m4a from 3200`,
      `play ${VOICE_DIR}/m1.m4a from 4100`,
      `play ${VOICE_DIR}/m1.m4a`,
      `play ${VOICE_DIR}/m2.m4a from 900`,
    ]);
  });

  // With nothing playing, a new speed is only remembered, so the player gets no call. Later 1.5
  // reaches m1 at once as a `rate` call and m2 as part of its `play`.
  it('plays every note at the one speed chosen, changing the one playing at once', async () => {
    const h = await makeHarness();
    h.files.files.set(`${VOICE_DIR}/m1.m4a`, 'QQ==');
    h.files.files.set(`${VOICE_DIR}/m2.m4a`, 'QQ==');
    const voice = h.state.voiceNotes;
    const rates: number[] = [];
    for (let i = 0; i < 3; i++) {
      voice._cycleRate();
      rates.push(snap(h).playbackRate);
    }
    expect(rates).toEqual([1.5, 2, 1]);
    expect(h.player.calls).toEqual([]);
    await voice._toggleVoice('m1', null);
    voice._cycleRate();
    await voice._toggleVoice('m2', null);
    expect(h.player.calls).toEqual([`play ${VOICE_DIR}/m1.m4a`, 'rate 1.5', `play ${VOICE_DIR}/m2.m4a x1.5`]);
  });

  // The lookup comes before any change of playback, so a missing file leaves the other note
  // playing.
  it('says so when a stored note is no longer on the phone', async () => {
    const h = await makeHarness();
    await h.state.voiceNotes._toggleVoice('other', '/tmp/other.m4a');
    await h.state.voiceNotes._toggleVoice('gone', null);
    expect(h.snacks).toEqual(['This voice note is no longer on this phone.']);
    expect(snap(h).playing).toBe('other');
  });

  // The key is set before `play` is called and a playback error is only logged, so the key stays.
  // Stopping clears it after the attempt, whether or not that worked.
  it('keeps the key when playback fails and clears it when stopping fails', async () => {
    const h = await makeHarness();
    h.player.playError = new Error('bad file');
    await h.state.voiceNotes._toggleVoice('reply', '/tmp/r.m4a');
    expect(snap(h).playing).toBe('reply');
    h.player.stopError = new Error('stuck');
    await h.state.voiceNotes._stopAudio();
    expect(snap(h).playing).toBeNull();
    expect(h.logs).toEqual(['Ignored phone service error: bad file', 'Ignored phone service error: stuck']);
  });

  // The last row guards against matching by prefix: m10 must not be taken for m1.
  it.each([
    ['both kinds: the .m4a', ['m1.m4a', 'm1.wav'], `${VOICE_DIR}/m1.m4a`],
    ['only a .wav', ['m1.wav'], `${VOICE_DIR}/m1.wav`],
    ['none', ['m10.m4a'], null],
  ])('voiceFile finds %s', async (_name, names, found) => {
    const h = await makeHarness();
    for (const n of names) h.files.files.set(`${VOICE_DIR}/${n}`, 'QQ==');
    await expect(h.services.voiceFile('m1')).resolves.toBe(found);
  });
});
