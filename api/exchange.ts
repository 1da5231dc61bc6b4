import { readJsonBody } from './responseBody';
import { withoutHttpCache } from './withoutHttpCache';

/** An answer as it arrived: any status counts, the body is absent when it is not JSON. */
export type Answer = { status: number; body: unknown };

/**
 * The phone's fetch (expo/fetch) runs on the OkHttp client React Native's provider
 * builds, which has no connect, read or write timeout: a network that swallows packets,
 * or a server that accepts and never answers, would hold a call (and the splash, or a
 * poll) for good. The limit covers the whole exchange, answer body
 * included. JSON answers are small: 20 s is ample on a poor mobile network, keeps the
 * boot's wait for the service bounded and lets at most two inbox polls overlap.
 */
export const REQUEST_TIME_LIMIT_MS = 20_000;
/** A picture has to go up first: 60 s carries a few megabytes over a slow uplink. */
export const UPLOAD_TIME_LIMIT_MS = 60_000;

/**
 * Sends one request and reads its whole answer as JSON (absent when it is not JSON).
 * Rejects when no answer arrives, including when none has within `limitMs`; the request
 * is then aborted, which cancels the native call.
 */
export async function exchange(url: string, init: RequestInit, limitMs: number): Promise<Answer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`No answer within ${limitMs} ms`));
    }, limitMs);
  });
  const answered = (async () => {
    const response = await fetch(url, withoutHttpCache({ ...init, signal: controller.signal }));
    return { status: response.status, body: await readJsonBody(response) };
  })();
  try {
    return await Promise.race([answered, expired]);
  } finally {
    clearTimeout(timer);
  }
}
