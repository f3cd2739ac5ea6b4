// Voice files kept in memory, for the web build (a browser has no private documents directory), with a
// copy in the browser's storage so that the notes still play after a reload.
import type { VoiceFiles } from './app_services';
import { browserVoiceMirror, type VoiceFileMirror } from './voice_file_mirror';

export const MEMORY_VOICE_DIR = 'memory:/voice';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

function isBase64(data: string): boolean {
  return data.length % 4 === 0 && BASE64.test(data);
}

export class MemoryVoiceFiles implements VoiceFiles {
  private readonly _files = new Map<string, string>();
  /** Files of earlier pages that are in the mirror and not read into memory. */
  private readonly _kept = new Set<string>();
  /** Paths changed on this page: what the mirror says of them is out of date. */
  private readonly _touched = new Set<string>();
  private _restored: Promise<void> | null = null;

  constructor(
    private readonly _mirror: VoiceFileMirror | null = null,
    private readonly _log: (line: string) => void = (line) => console.warn(line),
  ) {}

  /** Learns once which files earlier pages kept; the voice directory waits for it before any use. */
  restore(): Promise<void> {
    const mirror = this._mirror;
    if (mirror === null) return Promise.resolve();
    this._restored ??= mirror.paths().then(
      (paths) => {
        for (const p of paths)
          if (p.startsWith(`${MEMORY_VOICE_DIR}/`) && !this._touched.has(p) && !this._files.has(p))
            this._kept.add(p);
      },
      (e: unknown) => this._log(`Could not read the voice notes kept in this browser: ${String(e)}`),
    );
    return this._restored;
  }

  exists(path: string): boolean {
    return this._files.has(path) || this._kept.has(path);
  }

  rename(from: string, to: string): void {
    const data = this._files.get(from);
    if (data === undefined) throw new Error(`No such file: ${from}`);
    this._files.delete(from);
    // The copy under the new name is written before the old one goes.
    this._store(to, data);
    this._forget(from);
  }

  delete(path: string): void {
    this._files.delete(path);
    this._forget(path);
  }

  /** Only files of this page; a file of an earlier page is read with `load`. */
  readBase64(path: string): string {
    const data = this._files.get(path);
    if (data === undefined) throw new Error(`No such file: ${path}`);
    return data;
  }

  /** Any file, also one kept by an earlier page. */
  async load(path: string): Promise<string> {
    const data = this._files.get(path);
    if (data !== undefined) return data;
    const kept = this._kept.has(path) && this._mirror !== null ? await this._mirror.read(path) : undefined;
    if (kept === undefined || !isBase64(kept)) throw new Error(`No such file: ${path}`);
    return kept;
  }

  writeBase64(path: string, data: string): void {
    const clean = data.replace(/\s+/g, '');
    if (!isBase64(clean)) throw new Error('The audio data is not valid Base64.');
    this._store(path, clean);
  }

  deleteAllIn(dir: string): void {
    for (const path of [...this._files.keys(), ...this._kept])
      if (path.startsWith(`${dir}/`)) this.delete(path);
  }

  /** Every file, also those of earlier pages, with the browser's whole copy. */
  async clearAll(dir: string): Promise<void> {
    // After the restore, so that no path it reads back afterwards can return a removed file.
    await this.restore();
    for (const path of [...this._files.keys(), ...this._kept])
      if (path.startsWith(`${dir}/`)) {
        this._files.delete(path);
        this._kept.delete(path);
        this._touched.add(path);
      }
    // The whole store, also what a failed restore could not list.
    await this._mirror?.clear();
  }

  private _store(path: string, data: string): void {
    this._files.set(path, data);
    this._kept.delete(path);
    this._touched.add(path);
    this._mirror?.put(path, data);
  }

  private _forget(path: string): void {
    this._kept.delete(path);
    this._touched.add(path);
    this._mirror?.remove(path);
  }
}

/** The one voice directory of a web page. */
export const memoryVoiceFiles = new MemoryVoiceFiles(browserVoiceMirror());
