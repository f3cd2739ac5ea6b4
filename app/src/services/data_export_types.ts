// The app's seam for keeping a data export on the device (share sheet on a phone, a download on the web).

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
