// Where a downloaded data export goes on the phone: a file in the app's cache, written chunk by chunk,
// then handed to the share sheet so the user can keep it where they like.
import { File, FileMode, Paths } from 'expo-file-system';
import * as Sharing from 'expo-sharing';

import type { DataExportSaver } from './data_export_types';

export const realDataExportSaver: DataExportSaver = {
  async save(fileName, chunks, onBytes) {
    const file = new File(Paths.cache, fileName);
    if (file.exists) file.delete();
    file.create();
    const handle = file.open(FileMode.WriteOnly);
    let bytes = 0;
    try {
      for await (const chunk of chunks) {
        handle.writeBytesSync(chunk);
        bytes += chunk.byteLength;
        onBytes(bytes);
      }
    } catch (e) {
      handle.close();
      // Half a file is no export: nothing of it stays behind.
      file.delete();
      throw e;
    }
    handle.close();
    if (!(await Sharing.isAvailableAsync())) return 'kept';
    await Sharing.shareAsync(file.uri, { mimeType: 'application/zip', dialogTitle: 'Save your data' });
    return 'shared';
  },
};
