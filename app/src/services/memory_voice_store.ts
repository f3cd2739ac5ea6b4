// Voice files kept in memory, for the web build (a browser has no private documents directory).
import type { VoiceFiles } from './app_services';

export const MEMORY_VOICE_DIR = 'memory:/voice';

const BASE64 = /^[A-Za-z0-9+/]*={0,2}$/;

export class MemoryVoiceFiles implements VoiceFiles {
  private readonly _files = new Map<string, string>();

  exists(path: string): boolean {
    return this._files.has(path);
  }

  rename(from: string, to: string): void {
    const data = this._files.get(from);
    if (data === undefined) throw new Error(`No such file: ${from}`);
    this._files.delete(from);
    this._files.set(to, data);
  }

  delete(path: string): void {
    this._files.delete(path);
  }

  readBase64(path: string): string {
    const data = this._files.get(path);
    if (data === undefined) throw new Error(`No such file: ${path}`);
    return data;
  }

  writeBase64(path: string, data: string): void {
    const clean = data.replace(/\s+/g, '');
    if (clean.length % 4 !== 0 || !BASE64.test(clean)) throw new Error('The audio data is not valid Base64.');
    this._files.set(path, clean);
  }

  deleteAllIn(dir: string): void {
    for (const path of [...this._files.keys()]) if (path.startsWith(`${dir}/`)) this._files.delete(path);
  }
}

/** The one in-memory voice directory of a web page. */
export const memoryVoiceFiles = new MemoryVoiceFiles();
