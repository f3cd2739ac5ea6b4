/**
 * Types the export script; `exportWeb` resolves to an exit status.
 */
export function precompress(dir: string): void;
export function exportWeb(options?: {
  projectDir?: string;
  outDir?: string;
  iconSources?: string[];
  extraArgs?: string[];
  stdio?: 'inherit' | 'pipe';
}): Promise<number>;
