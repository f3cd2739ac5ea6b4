/*
 * These tests check that clearing voice notes empties the voice folder without touching anything
 * outside it, and that a failure never reaches the caller. The first group runs the real device
 * file operations over a fake file system, a set of paths shared by its tests. The second builds
 * AppServices with a replaceable clearAll and voice directory, and checks what is passed on and
 * what is logged.
 */
import { AppServices, type VoiceFiles } from './app_services';
import { deviceVoiceFiles } from './voice_directory';

// A tiny stand-in for expo-file-system's File and Directory over a set of paths.
jest.mock('expo-file-system', () => {
  // Jest hoists this factory above the imports, so the set is created inside it and handed out as
  // `__paths`.
  const paths = new Set<string>();
  class File {
    readonly uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    get exists() {
      return paths.has(this.uri);
    }
    delete() {
      if (!paths.delete(this.uri)) throw new Error(`missing ${this.uri}`);
    }
  }
  // A fake directory is also an instance of File, so code that tells the two apart with instanceof
  // cannot be checked with this fake; clearAll makes no such distinction.
  class Directory extends File {
    override delete() {
      for (const p of [...paths]) if (p === this.uri || p.startsWith(`${this.uri}/`)) paths.delete(p);
    }
    list() {
      const depth = this.uri.split('/').length + 1;
      return [...paths]
        .filter((p) => p.startsWith(`${this.uri}/`) && p.split('/').length === depth)
        .map((p) => ([...paths].some((q) => q.startsWith(`${p}/`)) ? new Directory(p) : new File(p)));
    }
  }
  return { File, Directory, Paths: { document: 'file:///docs' }, __paths: paths };
});

const fsPaths = jest.requireMock<{ __paths: Set<string> }>('expo-file-system').__paths;

describe('clearing the phone voice folder', () => {
  it('removes every file and folder inside it and nothing outside', async () => {
    for (const p of [
      'file:///docs/voice',
      'file:///docs/voice/m1.m4a',
      'file:///docs/voice/pending-1.m4a',
      'file:///docs/voice/old',
      'file:///docs/voice/old/r.wav',
      'file:///docs/other.txt',
    ])
      fsPaths.add(p);
    await deviceVoiceFiles.clearAll('file:///docs/voice');
    // The voice folder itself stays; only its contents go, including the file nested in "old".
    expect([...fsPaths].sort()).toEqual(['file:///docs/other.txt', 'file:///docs/voice']);
  });

  it('is done at once when the folder does not exist', async () => {
    // The set outlives each test, so the leftover folder entry must go first.
    fsPaths.clear();
    await expect(deviceVoiceFiles.clearAll('file:///docs/voice')).resolves.toBeUndefined();
  });
});

describe('AppServices.clearVoiceNotes', () => {
  const unused = () => Promise.reject(new Error('not used'));
  const services = (clearAll: VoiceFiles['clearAll'], voiceDir = () => Promise.resolve('/d/voice')) =>
    new AppServices({
      recorder: { hasPermission: unused, start: unused, stop: unused, cancel: unused },
      player: {
        play: unused,
        stop: unused,
        positionMs: () => 0,
        setRate: () => undefined,
        onDone: () => () => {},
      },
      nudges: { init: unused, schedule: unused, cancelAll: unused, requestPermission: unused },
      voiceDir,
      files: { ...deviceVoiceFiles, clearAll },
    });

  it('clears the voice directory', async () => {
    const clearAll = jest.fn(() => Promise.resolve());
    await services(clearAll).clearVoiceNotes();
    expect(clearAll).toHaveBeenCalledWith('/d/voice');
  });

  // An undefined `voiceDir` selects the default parameter of `services`, so the first row fails in
  // the removal alone.
  it.each([
    ['the removal fails', () => Promise.reject(new Error('I/O error')), undefined],
    ['the directory cannot be made', () => Promise.resolve(), () => Promise.reject(new Error('no space'))],
  ])('logs and resolves when %s', async (_name, clearAll, voiceDir) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await expect(services(clearAll, voiceDir).clearVoiceNotes()).resolves.toBeUndefined();
    expect(warn).toHaveBeenCalledWith(
      expect.stringMatching(/^Could not remove the voice notes from this device: Error: /),
    );
    warn.mockRestore();
  });
});
