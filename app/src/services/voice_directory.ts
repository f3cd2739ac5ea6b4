// The voice-note directory (documents + "/voice") and synchronous file operations over expo-file-system.
import { Directory, File, Paths } from 'expo-file-system';
import type { VoiceFiles } from './app_services';

/** The directory's URI without a trailing "/", created with its parents when missing. */
export function voiceDir(): Promise<string> {
  try {
    const dir = new Directory(Paths.document, 'voice');
    if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    return Promise.resolve(dir.uri.replace(/\/+$/, ''));
  } catch (e) {
    return Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
}

export const deviceVoiceFiles: VoiceFiles = {
  exists: (path) => new File(path).exists,
  rename: (from, to) => new File(from).moveSync(new File(to), { overwrite: true }),
  delete: (path) => {
    const file = new File(path);
    if (file.exists) file.delete();
  },
  readBase64: (path) => new File(path).base64Sync(),
  writeBase64: (path, data) => {
    const file = new File(path);
    if (!file.exists) file.create({ intermediates: true });
    file.writeSync(data, { encoding: 'base64' });
  },
  deleteAllIn: (dir) => {
    const directory = new Directory(dir);
    if (!directory.exists) return;
    for (const entry of directory.list()) if (entry instanceof File) entry.delete();
  },
  clearAll: (dir) => {
    try {
      const directory = new Directory(dir);
      // Folders too: nothing of the notes may outlive the account on the phone.
      if (directory.exists) for (const entry of directory.list()) entry.delete();
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
  },
};
