import { createContext, useContext } from 'react';

import type { User } from '../api/types';

/**
 * The session the screens see: `loading` until the start's restore is known; the operations stay the same
 * functions.
 */
export type SessionValue = {
  loading: boolean;
  token: string | undefined;
  user: User | undefined;
  login: (identifier: string, password: string) => Promise<void>;
  logout: () => Promise<void>;
  refresh: () => Promise<void>;
  updateUser: (user: User | undefined) => void;
};

export const AuthContext = createContext<SessionValue | undefined>(undefined);

/** Throws outside an AuthProvider, so a screen mounted without a session fails at once rather than signed out. */
export function useAuth(): SessionValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
