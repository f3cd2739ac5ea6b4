/*
 * Checks that web voice notes survive a page reload through the mirror, and that deleted or
 * cleared ones don't return. A page is a MemoryVoiceFiles with its own OrderedVoiceMirror, and a
 * reload is a second such pair over the same store. The store answers with uneven delays, so the
 * results hold only if the mirror runs its operations one after another. As put() and remove()
 * return nothing to wait for, tests await settled() before they look into the store.
 */
import { MEMORY_VOICE_DIR, MemoryVoiceFiles } from './memory_voice_store';
import { OrderedVoiceMirror, type VoiceKeyValue } from './voice_file_mirror';

/** An asynchronous store whose operations finish out of order unless the mirror keeps them in order. */
function slowStore(initial: Record<string, unknown> = {}) {
  const data = new Map<string, unknown>(Object.entries(initial));
  let n = 0;
  // The delays cycle through 0, 3 and 6 ms. Started together, the fourth operation (0 ms) could
  // overtake the third (6 ms), which is the disorder the mirror has to prevent.
  const later = <T>(f: () => T) =>
    new Promise<T>((resolve, reject) =>
      setTimeout(
        () => {
          // An exception thrown inside a timer callback would not reach the promise by itself, so
          // it is turned into a rejection here.
          try {
            resolve(f());
          } catch (e) {
            reject(e instanceof Error ? e : new Error(String(e)));
          }
        },
        (n++ % 3) * 3,
      ),
    );
  const store: VoiceKeyValue & { data: Map<string, unknown>; failNext: boolean } = {
    data,
    failNext: false,
    keys: () => later(() => [...data.keys()]),
    get: (key) => later(() => data.get(key)),
    set: (key, value) =>
      later(() => {
        if (store.failNext) {
          // Reset before throwing, so that one write fails and the next one works.
          store.failNext = false;
          throw new Error('QuotaExceededError');
        }
        data.set(key, value);
      }),
    del: (key) => later(() => void data.delete(key)),
    clear: () => later(() => data.clear()),
  };
  return store;
}

const path = (name: string) => `${MEMORY_VOICE_DIR}/${name}`;

describe('voice notes on the web outlive a reload', () => {
  it('a note kept under its message id on one page is found and played on the next; pending names are gone', async () => {
    const store = slowStore();
    const mirror = new OrderedVoiceMirror(store);
    const page1 = new MemoryVoiceFiles(mirror);
    await page1.restore();
    page1.writeBase64(path('pending-1.m4a'), 'QUFB');
    // A rename has to write the new key and remove the old one in the store, or the pending name
    // would come back after a reload.
    page1.rename(path('pending-1.m4a'), path('m1.m4a'));
    page1.writeBase64(path('reply-2.wav'), 'QkJC');
    page1.rename(path('reply-2.wav'), path('m2.wav'));
    page1.writeBase64(path('m3.m4a'), 'Q0ND');
    page1.delete(path('m3.m4a'));
    await mirror.settled();
    expect([...store.data.keys()].sort()).toEqual([path('m1.m4a'), path('m2.wav')]);

    const page2 = new MemoryVoiceFiles(new OrderedVoiceMirror(store));
    // A new page knows nothing of the kept files until restore() has read their paths.
    expect(page2.exists(path('m1.m4a'))).toBe(false);
    await page2.restore();
    expect([path('m1.m4a'), path('m2.wav'), path('m3.m4a')].map((p) => page2.exists(p))).toEqual([
      true,
      true,
      false,
    ]);
    // This page never wrote m2.wav, so its text can only come from the store.
    await expect(page2.load(path('m2.wav'))).resolves.toBe('QkJC');
    await expect(page2.load(path('m3.m4a'))).rejects.toThrow('No such file');
  });

  it('deleting a kept note or clearing the directory removes the copies too', async () => {
    const store = slowStore({ [path('a.m4a')]: 'QUFB', [path('b.wav')]: 'QkJC', [path('c.m4a')]: 'Q0ND' });
    const mirror = new OrderedVoiceMirror(store);
    const files = new MemoryVoiceFiles(mirror);
    await files.restore();
    files.delete(path('a.m4a'));
    // Memory answers at once, although the removal from the store may still be waiting in the
    // chain.
    expect(files.exists(path('a.m4a'))).toBe(false);
    // Written just before the directory is deleted: its put is queued first, so the removal that
    // follows must catch it along with the kept b and c.
    files.writeBase64(path('d.m4a'), 'RERE');
    files.deleteAllIn(MEMORY_VOICE_DIR);
    await mirror.settled();
    expect(store.data.size).toBe(0);
    expect(files.exists(path('b.wav'))).toBe(false);
  });

  it('what this page changed before the kept list arrived wins over the kept list', async () => {
    const store = slowStore({ [path('a.m4a')]: 'QUFB', [path('b.m4a')]: 'QkJC' });
    const files = new MemoryVoiceFiles(new OrderedVoiceMirror(store));
    // Deliberately not awaited, so that the delete and the write below happen while the list of
    // paths is still on its way.
    const restoring = files.restore();
    files.delete(path('a.m4a'));
    files.writeBase64(path('b.m4a'), 'TkVX');
    await restoring;
    // The stored list still names a.m4a, but the deletion made in the meantime must not be undone
    // by it.
    expect(files.exists(path('a.m4a'))).toBe(false);
    await expect(files.load(path('b.m4a'))).resolves.toBe('TkVX');
  });

  it('ignores entries that are not voice files of the directory, or not Base64', async () => {
    // One entry for each reason to ignore: a key outside the directory, text that isn't Base64,
    // and a value that isn't a string, which the mirror's read() turns into undefined.
    const store = slowStore({ 'other:/x.m4a': 'QUFB', [path('bad.m4a')]: 'not base64!', [path('n.m4a')]: 7 });
    const files = new MemoryVoiceFiles(new OrderedVoiceMirror(store));
    await files.restore();
    expect(files.exists('other:/x.m4a')).toBe(false);
    // Checked through load(), because the mirror's paths() gives keys alone and a bad value is
    // found only when it is read.
    await expect(files.load(path('bad.m4a'))).rejects.toThrow('No such file');
    await expect(files.load(path('n.m4a'))).rejects.toThrow('No such file');
  });

  it('a storage failure is logged and the note still plays from memory; later changes are still written', async () => {
    const store = slowStore();
    const logged: string[] = [];
    const mirror = new OrderedVoiceMirror(store, (line) => logged.push(line));
    const files = new MemoryVoiceFiles(mirror);
    store.failNext = true;
    files.writeBase64(path('big.m4a'), 'QUFB');
    files.writeBase64(path('next.m4a'), 'QkJC');
    await mirror.settled();
    expect(logged).toEqual(['Could not keep a voice note in this browser: QuotaExceededError']);
    expect(files.readBase64(path('big.m4a'))).toBe('QUFB');
    // The write of next.m4a got through since the mirror's chain carries on after a failed
    // operation.
    expect([...store.data.keys()]).toEqual([path('next.m4a')]);
  });

  it('storage that cannot be read leaves the notes of this page working', async () => {
    const logged: string[] = [];
    const broken: VoiceKeyValue = {
      keys: () => Promise.reject(new Error('IndexedDB is disabled')),
      get: () => Promise.reject(new Error('IndexedDB is disabled')),
      set: () => Promise.reject(new Error('IndexedDB is disabled')),
      del: () => Promise.reject(new Error('IndexedDB is disabled')),
      clear: () => Promise.reject(new Error('IndexedDB is disabled')),
    };
    // The mirror's own log is silenced, so logged receives only what MemoryVoiceFiles itself
    // reports.
    const files = new MemoryVoiceFiles(new OrderedVoiceMirror(broken, () => undefined), (line) =>
      logged.push(line),
    );
    await files.restore();
    expect(logged).toEqual([
      'Could not read the voice notes kept in this browser: Error: IndexedDB is disabled',
    ]);
    // With the store still broken, the note must be served from memory.
    files.writeBase64(path('a.m4a'), 'QUFB');
    await expect(files.load(path('a.m4a'))).resolves.toBe('QUFB');
  });

  it('a clear is the last word: later changes of the page survive it, earlier ones do not come back', async () => {
    const store = slowStore();
    const mirror = new OrderedVoiceMirror(store);
    mirror.put(path('a.m4a'), 'QUFB');
    // Not awaited yet, so that b.m4a is queued behind the clear and a.m4a ahead of it.
    const clearing = mirror.clear();
    mirror.put(path('b.m4a'), 'QkJC');
    await clearing;
    await mirror.settled();
    expect([...store.data.keys()]).toEqual([path('b.m4a')]);
  });
});

describe('clearing every voice note of the web build', () => {
  it('removes the files of this page, those of earlier pages and the whole browser copy', async () => {
    // The stray key lies outside the voice directory, so deleting listed files one by one could
    // miss it; clearing the whole store doesn't.
    const store = slowStore({ [path('old.m4a')]: 'QUFB', 'stray-key': 'QkJC' });
    const files = new MemoryVoiceFiles(new OrderedVoiceMirror(store));
    files.writeBase64(path('new.m4a'), 'Q0ND');
    // There is no restore() beforehand, so clearing must not depend on this page knowing old.m4a.
    await files.clearAll(MEMORY_VOICE_DIR);
    expect(store.data.size).toBe(0);
    expect([path('old.m4a'), path('new.m4a')].map((p) => files.exists(p))).toEqual([false, false]);
    await expect(files.load(path('old.m4a'))).rejects.toThrow('No such file');

    // The next page finds nothing either.
    const next = new MemoryVoiceFiles(new OrderedVoiceMirror(store));
    await next.restore();
    expect(next.exists(path('old.m4a'))).toBe(false);
  });

  it('clears the browser copy even when its list could not be read, and reports a failed clear', async () => {
    const store = slowStore({ [path('old.m4a')]: 'QUFB' });
    const keys = store.keys;
    // The mirror looks up the store's method at each call, so replacing it here takes effect at
    // once.
    store.keys = () => Promise.reject(new Error('busy'));
    const files = new MemoryVoiceFiles(new OrderedVoiceMirror(store), () => undefined);
    await files.clearAll(MEMORY_VOICE_DIR);
    expect(store.data.size).toBe(0);

    // Reading works again, which leaves the failing clear as the only fault in this half of the
    // test.
    store.keys = keys;
    store.clear = () => Promise.reject(new Error('IndexedDB is disabled'));
    files.writeBase64(path('a.m4a'), 'QUFB');
    // The failure must reach the caller, because the browser may still hold the notes.
    await expect(files.clearAll(MEMORY_VOICE_DIR)).rejects.toThrow('IndexedDB is disabled');
    // Memory is cleared all the same.
    expect(files.exists(path('a.m4a'))).toBe(false);
  });
});
