// The app's default server address ends in "/api", while an address typed as host:port has an empty
// path: both reach the one route table, because "/api" is taken off before routing.

const UNDER_API = /^\/api\/./;

/** The URL that routing sees: "/api/chat/message" becomes "/chat/message"; "/api" alone stays. */
export function withoutApiPrefix(url: string): string {
  return UNDER_API.test(url) ? url.slice(4) : url;
}

/** Whether the request, as the client sent it, was addressed under "/api". */
export function sentUnderApi(originalUrl: string): boolean {
  return originalUrl === '/api' || originalUrl.startsWith('/api/') || originalUrl.startsWith('/api?');
}
