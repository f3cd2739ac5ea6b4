// Where a downloaded data export goes in the browser: the browser's own download of the file.
import type { DataExportSaver } from './data_export_types';

export const realDataExportSaver: DataExportSaver = {
  async save(fileName, chunks, onBytes) {
    const parts: BlobPart[] = [];
    let bytes = 0;
    for await (const chunk of chunks) {
      parts.push(chunk as Uint8Array<ArrayBuffer>);
      bytes += chunk.byteLength;
      onBytes(bytes);
    }
    const url = URL.createObjectURL(new Blob(parts, { type: 'application/zip' }));
    try {
      const link = document.createElement('a');
      link.href = url;
      link.download = fileName;
      link.rel = 'noopener';
      document.body.appendChild(link);
      link.click();
      link.remove();
    } finally {
      // Revoked on a later turn: the click starts the download asynchronously.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
    }
    return 'downloaded';
  },
};
