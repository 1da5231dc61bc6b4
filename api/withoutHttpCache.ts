/**
 * The phone's fetch (expo/fetch) sends through OkHttp with React Native's 10 MB HTTP
 * cache, which would answer from it whatever the service marks cacheable. expo/fetch
 * hands the native side no cache mode at all (its request init carries credentials,
 * headers, method and redirect only), so a `cache` option would change nothing; a
 * request's `Cache-Control: no-store` makes OkHttp neither answer from its cache nor store.
 */
export function withoutHttpCache(init: RequestInit): RequestInit {
  return { ...init, headers: { ...(init.headers as Record<string, string>), 'Cache-Control': 'no-store' } };
}
