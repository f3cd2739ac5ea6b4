// The rules that turn a typed server address into a clean base URL. Uses the global WHATWG URL
// parser (on the phone Expo installs one in place of React Native's partial URL class).

/** Turns whatever the user typed as a server address into a clean base URL, or null. */
export function normalizeBaseUrl(raw: string): string | null {
  let text = raw.trim();
  if (text === '') return null;
  const schemeTyped = text.includes('://');
  if (!schemeTyped) text = 'http://' + text;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.hostname === '') return null;
  let path = url.pathname.replace(/\/+$/, '');
  // Every trailing "/health" and the slashes before it go, so the answer is its own normal form.
  while (path.endsWith('/health')) path = path.slice(0, -'/health'.length).replace(/\/+$/, '');
  // The parser already reports a port equal to the scheme's default as no port.
  let port = url.port;
  if (port === '' && !schemeTyped && path === '') port = '3000';
  return `${url.protocol}//${url.hostname}${port === '' ? '' : ':' + port}${path}`;
}
