// React Native's Android client keeps an HTTP cache of its own (10 MB, OkHttp) and would
// answer from it whatever the service marks cacheable. The fetch polyfill's `cache`
// option would not help: it only appends a `_=` time stamp to GET addresses. A request's
// `Cache-Control: no-store` makes OkHttp neither answer from its cache nor store.
export function withoutHttpCache(init: RequestInit): RequestInit {
  return { ...init, headers: { ...(init.headers as Record<string, string>), 'Cache-Control': 'no-store' } };
}
