// The default server's API base URL is a build setting (empty when the build sets none).
export function buildDefaultBaseUrl(): string {
  // Written out in full so that the bundler inlines the value at build time.
  const configured: unknown = process.env.EXPO_PUBLIC_DEFAULT_BASE_URL;
  return typeof configured === 'string' ? configured : '';
}
