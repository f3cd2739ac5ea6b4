// In the browser the server serves the web app, so without a build setting the page's own
// server is the default (its API under "/api").
export function buildDefaultBaseUrl(): string {
  // Written out in full so that the bundler inlines the value at build time.
  const configured: unknown = process.env.EXPO_PUBLIC_DEFAULT_BASE_URL;
  if (typeof configured === 'string' && configured !== '') return configured;
  return pageApiBaseUrl(typeof window === 'undefined' ? undefined : window.location);
}

/** The API base URL of the page's own server; "" for pages not served over HTTP(S). */
export function pageApiBaseUrl(location: Pick<Location, 'protocol' | 'origin'> | undefined): string {
  if (!location || (location.protocol !== 'http:' && location.protocol !== 'https:')) return '';
  return location.origin + '/api';
}
