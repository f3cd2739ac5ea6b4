// The saver of data exports that screens use: the device's own, unless a test provides another.
import { createContext, useContext } from 'react';

import { realDataExportSaver } from './data_export_saver';
import type { DataExportSaver } from './data_export_types';

export type { DataExportSaver, SavedHow } from './data_export_types';

export const DataExportSaverContext = createContext<DataExportSaver>(realDataExportSaver);

export function useDataExportSaver(): DataExportSaver {
  return useContext(DataExportSaverContext);
}
