// Reads a downloaded ZIP archive into its entries, for tests of the export.
import { fromBuffer, type Entry } from 'yauzl';

export function unzip(archive: Buffer): Promise<Map<string, Buffer>> {
  return new Promise((resolve, reject) => {
    // With `lazyEntries`, yauzl hands over an entry only when `readEntry` is called, so entries
    // are read one at a time.
    fromBuffer(archive, { lazyEntries: true }, (error, zip) => {
      if (error) return reject(error);
      const entries = new Map<string, Buffer>();
      zip.on('error', reject);
      zip.on('end', () => resolve(entries));
      zip.on('entry', (entry: Entry) => {
        zip.openReadStream(entry, (e, stream) => {
          if (e) return reject(e);
          const chunks: Buffer[] = [];
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('error', reject);
          stream.on('end', () => {
            // Stored before the next entry is requested, so the map is complete at 'end'. A
            // repeated file name replaces the earlier contents.
            entries.set(entry.fileName, Buffer.concat(chunks));
            zip.readEntry();
          });
        });
      });
      // Requests the first entry once the handlers are attached; without it the promise would
      // never settle.
      zip.readEntry();
    });
  });
}
