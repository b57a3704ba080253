import { API_URL } from '@/core/config';

function withoutTrailingSlash(url: string): string {
  return url.endsWith('/') ? url.slice(0, -1) : url;
}

let base = withoutTrailingSlash(API_URL);

/** The backend's base URL (no "/v1"); the realtime channel connects to the same server. */
export function apiBase(): string {
  return base;
}

/** Points the client at another server; tests use it for a server whose port is known only after listen. */
export function setApiBase(url: string): void {
  base = withoutTrailingSlash(url);
}
