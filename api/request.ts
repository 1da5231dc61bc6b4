import { ApiError } from './ApiError';
import { API_BASE, API_URL } from './config';
import { errorMember, readJsonBody } from './responseBody';

export type RequestOptions = {
  method?: string;
  body?: Record<string, unknown>;
  token?: string;
};

// Answers are typed by the caller but not checked: the service's JSON is trusted to
// carry the members the caller reads, and a body that is not JSON comes back absent.
export async function request<T = unknown>(path: string, { method = 'GET', body, token }: RequestOptions = {}): Promise<T | undefined> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;

  let response: Response;
  try {
    response = await fetch(`${API_URL}${path}`, {
      method,
      headers,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });
  } catch {
    throw new ApiError(`Network error — can't reach ${API_BASE}. Is the server running and on the same Wi-Fi?`, 0);
  }

  const parsed = await readJsonBody(response);
  if (response.status >= 200 && response.status <= 299) return parsed as T | undefined;
  throw new ApiError(errorMember(parsed) ?? `Request failed (${response.status}).`, response.status);
}
