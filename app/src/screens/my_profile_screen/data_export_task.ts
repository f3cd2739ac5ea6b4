// "Download my data": fetches the export while counting its bytes, and says how it ended.
import type { ApiClient } from '../../api/api_client';
import { errorSentence } from '../../api/error_sentence';
import type { DataExportSaver } from '../../services/data_export';

export interface DataExportDeps {
  api: () => Pick<ApiClient, 'exportChunks'>;
  saver: DataExportSaver;
  snack: (text: string) => void;
  now: () => Date;
  rebuild: () => void;
}

const MB = 1024 * 1024;

/** "1.4 MB" or "320 KB": how much has arrived. */
export function sizeText(bytes: number): string {
  // From one MB upwards one decimal is shown: 3.4 × 1024 × 1024 bytes give "3.4 MB". Below that,
  // whole KB: 327,680 bytes give "320 KB", and 100 bytes would round to 0 but are raised to "1
  // KB".
  return bytes >= MB ? `${(bytes / MB).toFixed(1)} MB` : `${Math.max(1, Math.round(bytes / 1024))} KB`;
}

export class DataExportTask {
  /** Bytes received while a download runs; null when none runs. */
  received: number | null = null;
  private mounted = true;

  constructor(private readonly deps: DataExportDeps) {}

  dispose(): void {
    this.mounted = false;
  }

  get running(): boolean {
    return this.received !== null;
  }

  /** The row's second line. */
  get description(): string {
    if (this.received === null) return 'Your profile, memories, chat and photos in one ZIP file';
    // Zero means started with nothing received yet, so running must be tested against null and not
    // by truthiness.
    return this.received === 0 ? 'Preparing your data…' : `Downloading… ${sizeText(this.received)}`;
  }

  private set(change: () => void): void {
    if (!this.mounted) return;
    change();
    this.deps.rebuild();
  }

  readonly run = async (): Promise<void> => {
    // The next line sets received to 0 before the first wait, so a second tap already finds the
    // task running and leaves.
    if (this.running) return;
    this.set(() => (this.received = 0));
    // The first ten characters of the ISO text are the UTC day: 2026-12-30T10:00:00.000Z gives
    // meya-data-2026-12-30.zip.
    const name = `meya-data-${this.deps.now().toISOString().slice(0, 10)}.zip`;
    try {
      const how = await this.deps.saver.save(name, this.deps.api().exportChunks(), (n) =>
        this.set(() => (this.received = n)),
      );
      if (!this.mounted) return;
      // Typed by the saver's own result, so a new kind of ending will not compile until it has a
      // sentence here.
      const said: Record<typeof how, string> = {
        downloaded: `Downloaded ${name}`,
        shared: 'Your data is ready',
        kept: 'Your data was downloaded, but this phone cannot share files.',
      };
      this.deps.snack(said[how]);
    } catch (e) {
      if (this.mounted)
        this.deps.snack(`Couldn't download your data: ${errorSentence(e, 'Data export failed:')}`);
    } finally {
      // Success and failure both return to null, which allows another try.
      this.set(() => (this.received = null));
    }
  };
}
