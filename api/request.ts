import { ApiError } from './ApiError';
import { API_BASE, API_URL } from './config';
import { exchange, REQUEST_TIME_LIMIT_MS, type Answer } from './exchange';
import { errorMember } from './responseBody';

/** A call without `token` goes out unsigned; `body` is sent as JSON. */
export type RequestOptions = {
  method?: string;
  body?: Record<string, unknown>;
  token?: string;
};

/**
 * Answers are typed by the caller but not checked: the service's JSON is trusted to
 * carry the members the caller reads, and a body that is not JSON comes back absent.
 */
export async function request<T = unknown>(
  path: string,
  { method = 'GET', body, token }: RequestOptions = {},
): Promise<T | undefined> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;

  let answer: Answer;
  try {
    const init = { method, headers, ...(body === undefined ? {} : { body: JSON.stringify(body) }) };
    answer = await exchange(`${API_URL}${path}`, init, REQUEST_TIME_LIMIT_MS);
  } catch {
    throw new ApiError(`Network error — can't reach ${API_BASE}. Is the server running and on the same Wi-Fi?`, 0);
  }

  if (answer.status >= 200 && answer.status <= 299) return answer.body as T | undefined;
  throw new ApiError(errorMember(answer.body) ?? `Request failed (${answer.status}).`, answer.status);
}
