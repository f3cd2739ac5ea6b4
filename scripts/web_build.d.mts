/**
 * Gives TypeScript importers the types of the plain JavaScript build settings.
 */
export const appDir: string;
export const webTreeShaking: Readonly<Record<string, string>>;
export const webBuildEnv: Readonly<Record<string, string>>;
export const webExportArgs: readonly string[];
export function webBuildIsStale(dist?: string): boolean;
