import { createContext, useContext } from 'react';

import type { User } from '../api/types';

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

export function useAuth(): SessionValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used within an AuthProvider');
  return value;
}
