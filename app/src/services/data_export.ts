// The app's seam for keeping a data export on the device (share sheet on a phone, a download on the web).
import { createContext, useContext } from 'react';

import { realDataExportSaver } from './data_export_saver';

/** How the file ended up: handed to the share sheet, downloaded by the browser, or only kept in the app. */
export type SavedHow = 'shared' | 'downloaded' | 'kept';

export interface DataExportSaver {
  /** Keeps the chunks as one file as they arrive, telling the bytes so far; fails as the chunks do. */
  save(
    fileName: string,
    chunks: AsyncIterable<Uint8Array>,
    onBytes: (bytes: number) => void,
  ): Promise<SavedHow>;
}

export const DataExportSaverContext = createContext<DataExportSaver>(realDataExportSaver);

export function useDataExportSaver(): DataExportSaver {
  return useContext(DataExportSaverContext);
}
