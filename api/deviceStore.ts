import { storageDelete, storageGet, storagePeek, storageSet } from './secureStore';
import type { User } from './types';

/** What survives a restart besides the token: the last known account record, whole. */
export type SessionRecord = { user?: User };

const TOKEN_KEY = 'kivora_token';
const SESSION_KEY = 'kivora_session';

export const saveToken = (token: string): Promise<void> => storageSet(TOKEN_KEY, token);

export const getToken = (): Promise<string | undefined> => storageGet(TOKEN_KEY);

export const clearToken = (): Promise<void> => storageDelete(TOKEN_KEY);

/**
 * The kept token, when the store can tell at once (an empty text counts as none, as for
 * getToken's callers); undefined when it cannot, and the caller takes getToken.
 */
export function peekToken(): { token: string | undefined } | undefined {
  const peeked = storagePeek(TOKEN_KEY);
  return peeked && { token: peeked.value || undefined };
}

/**
 * The cached record is only a fallback for starts without network, so a write that
 * fails is dropped rather than failing the sign-in or edit that triggered it.
 */
export async function saveSession(record: SessionRecord): Promise<void> {
  try {
    await storageSet(SESSION_KEY, JSON.stringify(record));
  } catch {
    // dropped on purpose
  }
}

/**
 * A missing, unreadable or damaged record (including JSON that is not an object)
 * counts as no record.
 */
export async function getSession(): Promise<SessionRecord | undefined> {
  try {
    const text = await storageGet(SESSION_KEY);
    if (!text) return undefined;
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as SessionRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

export const clearSession = (): Promise<void> => storageDelete(SESSION_KEY);
