import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { ApiError } from '../api/ApiError';
import {
  clearSession,
  clearToken,
  getSession,
  getToken,
  saveSession,
  saveToken,
  tokenKnownAbsent,
} from '../api/deviceStore';
import { apiLogin, apiMe, type UserAnswer } from '../api/operations';
import type { User } from '../api/types';
import { AuthContext, type SessionValue } from './AuthContext';
import { registerForPush } from './registerForPush';

// Shown when a success answer lacks what the session needs (a sign-in without token,
// a re-read without a body): the screens show this message like any other failure.
const UNREADABLE_ANSWER = 'The server sent an answer the app could not read. Please try again.';

export function AuthProvider({ children }: { children: ReactNode }) {
  // Where the store can tell at once that no token is kept (the browser's storage), the
  // restore has nothing to do: the first render is already the signed-out one, with no
  // splash pass before it.
  const [loading, setLoading] = useState(() => !tokenKnownAbsent());
  const [token, setToken] = useState<string | undefined>(undefined);
  const [user, setUser] = useState<User | undefined>(undefined);
  // The operations read the token from here so that they stay the same functions for
  // the whole life of the provider.
  const tokenRef = useRef<string | undefined>(undefined);
  const restoreStarted = useRef(!loading);

  const show = useCallback((nextToken: string | undefined, nextUser: User | undefined) => {
    tokenRef.current = nextToken;
    setToken(nextToken);
    setUser(nextUser);
  }, []);

  useEffect(() => {
    if (restoreStarted.current) return;
    restoreStarted.current = true;

    const restore = async () => {
      const stored = await getToken();
      if (!stored) return;
      const record = await getSession();
      if (record) show(stored, record.user);

      let answer: UserAnswer | undefined;
      try {
        answer = await apiMe(stored);
      } catch (error) {
        if (error instanceof ApiError && error.status === 401) {
          await clearToken();
          await clearSession();
          show(undefined, undefined);
          return;
        }
      }

      // Any other failure, a success without a JSON body included, keeps the member
      // signed in: with the cached record when there is one, else without a record.
      if (answer == null) {
        if (record) void registerForPush(stored);
        else show(stored, undefined);
        return;
      }
      show(stored, answer.user);
      await saveSession({ user: answer.user });
      void registerForPush(stored);
    };

    restore()
      .catch(() => undefined)
      .finally(() => setLoading(false));
  }, [show]);

  const login = useCallback(
    async (identifier: string, password: string) => {
      const answer = await apiLogin(identifier, password);
      const newToken = answer?.token;
      if (typeof newToken !== 'string' || !newToken) throw new Error(UNREADABLE_ANSWER);
      const newUser = answer?.user;
      await saveToken(newToken);
      show(newToken, newUser);
      void registerForPush(newToken);
      await saveSession({ user: newUser });
    },
    [show],
  );

  const logout = useCallback(async () => {
    await clearToken();
    await clearSession();
    show(undefined, undefined);
  }, [show]);

  const refresh = useCallback(async () => {
    const current = tokenRef.current;
    if (!current) return;
    const answer = await apiMe(current);
    if (answer == null) throw new Error(UNREADABLE_ANSWER);
    setUser(answer.user);
    await saveSession({ user: answer.user });
  }, []);

  const updateUser = useCallback((next: User | undefined) => {
    setUser(next);
    void saveSession({ user: next });
  }, []);

  const value = useMemo<SessionValue>(
    () => ({ loading, token, user, login, logout, refresh, updateUser }),
    [loading, token, user, login, logout, refresh, updateUser],
  );

  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
