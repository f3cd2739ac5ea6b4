import { FakePreferencesStore, fixedRandom } from '../../test/fake_stores';
import { AppSettings, normalizeBaseUrl, prefKeys } from './app_settings';
import { pageApiBaseUrl } from './default_base_url.web';

const cases: [string, string | null][] = [
  ['192.168.1.10:3000', 'http://192.168.1.10:3000'],
  ['  192.168.1.10 \t', 'http://192.168.1.10:3000'],
  ['192.168.1.10/api', 'http://192.168.1.10/api'],
  ['10.0.0.5:8080', 'http://10.0.0.5:8080'],
  ['https://10.0.0.5/api/', 'https://10.0.0.5/api'],
  ['https://10.0.0.5', 'https://10.0.0.5'],
  ['10.0.0.5/health', 'http://10.0.0.5:3000'],
  ['10.0.0.5/api/health/', 'http://10.0.0.5/api'],
  ['http://10.0.0.5:80/api', 'http://10.0.0.5/api'],
  ['10.0.0.5:80', 'http://10.0.0.5:3000'],
  ['http://10.0.0.5/api?x=1#top', 'http://10.0.0.5/api'],
  ['ftp://10.0.0.5', null],
  ['http://', null],
  ['http:// ', null],
  ['   ', null],
  ['', null],
  // Beyond the table: normal forms and the parts that are dropped.
  ['HTTPS://Meya.Example.COM:443/API///', 'https://meya.example.com/API'],
  ['https://user:secret@meya.example.com/api', 'https://meya.example.com/api'],
  ['https://meya.example.com:8443/api', 'https://meya.example.com:8443/api'],
  ['localhost', 'http://localhost:3000'],
  ['http://localhost', 'http://localhost'],
  ['10.0.0.5/api//health', 'http://10.0.0.5/api'],
  ['10.0.0.5/health/health', 'http://10.0.0.5:3000'],
  ['[::1]:4000', 'http://[::1]:4000'],
  ['10.0.0.5:99999', null],
  ['http://exa mple.com', null],
  ['javascript://alert(1)', null],
];

describe('normalizeBaseUrl', () => {
  test.each(cases)('%j gives %j', (typed, result) => {
    expect(normalizeBaseUrl(typed)).toBe(result);
  });
});

describe('AppSettings.setBaseUrl', () => {
  test.each(cases)('%j', async (typed, result) => {
    const store = new FakePreferencesStore({ [prefKeys.baseUrl]: 'http://old.example:3000' });
    const settings = await AppSettings.load(store, fixedRandom([1]), { defaultBaseUrl: '' });
    expect(await settings.setBaseUrl(typed)).toBe(result);
    const expected = result ?? 'http://old.example:3000';
    expect(settings.baseUrl).toBe(expected);
    expect(store.data.get(prefKeys.baseUrl)).toBe(expected);
    expect(store.ops).toEqual(result === null ? [] : [{ op: 'set', key: prefKeys.baseUrl, value: result }]);
  });

  test('a failed write reaches the caller and leaves the address as stored', async () => {
    const store = new FakePreferencesStore();
    const settings = await AppSettings.load(store, fixedRandom([1]), { defaultBaseUrl: '' });
    store.control.failWrites = new Error('disk full');
    await expect(settings.setBaseUrl('10.0.0.5')).rejects.toThrow('disk full');
    expect(settings.baseUrl).toBe('');
    expect(settings.hasBaseUrl).toBe(false);
  });

  test('waits for the write before it answers', async () => {
    const store = new FakePreferencesStore();
    const settings = await AppSettings.load(store, fixedRandom([1]), { defaultBaseUrl: '' });
    store.control.hold();
    let answered = false;
    const saving = settings.setBaseUrl('10.0.0.5').then((v) => {
      answered = true;
      return v;
    });
    await Promise.resolve();
    // The memory already has it; the store does not yet.
    expect(settings.baseUrl).toBe('http://10.0.0.5:3000');
    expect(answered).toBe(false);
    store.control.release();
    expect(await saving).toBe('http://10.0.0.5:3000');
    expect(store.data.get(prefKeys.baseUrl)).toBe('http://10.0.0.5:3000');
  });
});

describe('AppSettings.baseUrl default', () => {
  test.each([
    ['', '', false],
    ['https://meya.example.com/api/', 'https://meya.example.com/api', true],
    ['not a url at all', '', false],
  ])('default %j reads %j', async (defaultBaseUrl, baseUrl, has) => {
    const settings = await AppSettings.load(new FakePreferencesStore(), fixedRandom([1]), { defaultBaseUrl });
    expect(settings.baseUrl).toBe(baseUrl);
    expect(settings.hasBaseUrl).toBe(has);
  });

  test('a stored address wins over the default and is given exactly as stored', async () => {
    const store = new FakePreferencesStore({ [prefKeys.baseUrl]: 'http://10.0.0.5:3000' });
    const settings = await AppSettings.load(store, fixedRandom([1]), {
      defaultBaseUrl: 'https://meya.example.com/api',
    });
    expect(settings.baseUrl).toBe('http://10.0.0.5:3000');
  });

  test.each([
    [{ protocol: 'https:', origin: 'https://meya.example.com' }, 'https://meya.example.com/api'],
    [{ protocol: 'http:', origin: 'http://192.168.1.10:3000' }, 'http://192.168.1.10:3000/api'],
    [{ protocol: 'file:', origin: 'null' }, ''],
    [undefined, ''],
  ])('in the browser the page %j gives %j', (location, url) => {
    expect(pageApiBaseUrl(location)).toBe(url);
  });
});

describe('AppSettings.deviceId', () => {
  test('is 32 lowercase hex digits from the secure source, stored, and the same after a reload', async () => {
    const store = new FakePreferencesStore();
    const random = jest.fn(fixedRandom([0xab, 0x0f, 0x9c, 0x00]));
    const first = await AppSettings.load(store, random);
    const id = first.deviceId;
    expect(id).toBe('ab0f9c00'.repeat(4));
    expect(first.deviceId).toBe(id);
    expect(random).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(store.ops).toEqual([{ op: 'set', key: prefKeys.deviceId, value: id }]);

    const reloaded = await AppSettings.load(store, fixedRandom([0x11]));
    expect(reloaded.deviceId).toBe(id);
  });

  test('the default source gives a fresh 32-digit id per installation', () => {
    const a = AppSettings.memory().deviceId;
    const b = AppSettings.memory().deviceId;
    expect(a).toMatch(/^[0-9a-f]{32}$/);
    expect(b).toMatch(/^[0-9a-f]{32}$/);
    expect(a).not.toBe(b);
  });

  test('is given at once while the write is still pending, and a failed write keeps it for this run', async () => {
    const store = new FakePreferencesStore();
    const settings = await AppSettings.load(store, fixedRandom([7]));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    store.control.failWrites = new Error('disk full');
    const id = settings.deviceId;
    expect(settings.deviceId).toBe(id);
    await new Promise((r) => setImmediate(r));
    expect(settings.deviceId).toBe(id);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });

  test('a stored id is given as it is', async () => {
    const settings = await AppSettings.load(
      new FakePreferencesStore({ [prefKeys.deviceId]: 'f'.repeat(32) }),
    );
    expect(settings.deviceId).toBe('f'.repeat(32));
  });
});

describe('AppSettings.companionOnlineUntil', () => {
  test('round-trips an instant in UTC with milliseconds and "Z", and clears', async () => {
    const store = new FakePreferencesStore();
    const settings = await AppSettings.load(store);
    expect(settings.companionOnlineUntil).toBeNull();
    const t = new Date(Date.UTC(2025, 2, 12, 4, 5, 6, 7));
    await settings.setCompanionOnlineUntil(t);
    expect(store.data.get(prefKeys.companionOnlineUntil)).toBe('2025-03-12T04:05:06.007Z');
    expect(settings.companionOnlineUntil?.getTime()).toBe(t.getTime());
    expect((await AppSettings.load(store)).companionOnlineUntil?.getTime()).toBe(t.getTime());
    await settings.clearCompanionOnlineUntil();
    expect(settings.companionOnlineUntil).toBeNull();
    expect(store.data.has(prefKeys.companionOnlineUntil)).toBe(false);
  });

  test('an unparsable stored value reads as no instant and is not removed', async () => {
    const store = new FakePreferencesStore({ [prefKeys.companionOnlineUntil]: 'soon' });
    const settings = await AppSettings.load(store);
    expect(settings.companionOnlineUntil).toBeNull();
    expect(store.data.get(prefKeys.companionOnlineUntil)).toBe('soon');
  });

  test('writes reach the store in the order they were made', async () => {
    const store = new FakePreferencesStore();
    const settings = await AppSettings.load(store);
    store.control.hold();
    const a = settings.setCompanionOnlineUntil(new Date(0));
    const b = settings.clearCompanionOnlineUntil();
    expect(settings.companionOnlineUntil).toBeNull();
    store.control.release();
    await Promise.all([a, b]);
    expect(store.ops.map((o) => o.op)).toEqual(['set', 'remove']);
    expect(store.data.has(prefKeys.companionOnlineUntil)).toBe(false);
  });
});

describe('AppSettings.askedNotifications', () => {
  test('is false until set, then true, also after a reload', async () => {
    const store = new FakePreferencesStore();
    const settings = await AppSettings.load(store);
    expect(settings.askedNotifications).toBe(false);
    await settings.setAskedNotifications();
    expect(settings.askedNotifications).toBe(true);
    expect((await AppSettings.load(store)).askedNotifications).toBe(true);
  });

  test('the store is read once, at load', async () => {
    const store = new FakePreferencesStore({ [prefKeys.askedNotifications]: 'true' });
    const settings = await AppSettings.load(store);
    void settings.baseUrl;
    void settings.companionOnlineUntil;
    void settings.askedNotifications;
    expect(store.loads).toBe(1);
  });
});
