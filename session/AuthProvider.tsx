import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { clearSession, clearToken, saveSession, saveToken } from '../api/deviceStore';
import { apiLogin, apiMe } from '../api/operations';
import type { User } from '../api/types';
import { AuthContext, type SessionValue } from './AuthContext';
import { registerForPush } from './registerForPush';
import { restoredAtOnce, takeSessionRestore } from './sessionRestore';

// Shown when a success answer lacks what the session needs (a sign-in without token,
// a re-read without a body): the screens show this message like any other failure.
const UNREADABLE_ANSWER = 'The server sent an answer the app could not read. Please try again.';

/**
 * Holds the session: restores it at start, keeps the token and the last record in the device store, and
 * registers for push after every sign-in.
 */
export function AuthProvider({ children }: { children: ReactNode }) {
  // When the start's restore is already known (the browser's store says no token is kept,
  // or the check sent on the app's first line has come back), the first render is already
  // the restored one, with no splash pass before it.
  const [atOnce] = useState(restoredAtOnce);
  const [loading, setLoading] = useState(atOnce === undefined);
  const [token, setToken] = useState(atOnce?.token);
  const [user, setUser] = useState(atOnce?.user);
  // The operations read the token from here so that they stay the same functions for
  // the whole life of the provider.
  const tokenRef = useRef(atOnce?.token);
  const restoreTaken = useRef(false);

  const show = useCallback((nextToken: string | undefined, nextUser: User | undefined) => {
    tokenRef.current = nextToken;
    setToken(nextToken);
    setUser(nextUser);
  }, []);

  useEffect(() => {
    if (restoreTaken.current) return;
    restoreTaken.current = true;
    void takeSessionRestore().then((restored) => {
      show(restored.token, restored.user);
      setLoading(false);
      // Only after the record of a success has been written.
      if (restored.registerPush && restored.token) void registerForPush(restored.token);
    });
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
