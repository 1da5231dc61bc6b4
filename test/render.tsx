import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { User } from '../api/types';
import { AuthContext, type SessionValue } from '../session/AuthContext';

export type FakeSession = SessionValue & {
  login: jest.Mock;
  logout: jest.Mock;
  refresh: jest.Mock;
  updateUser: jest.Mock;
};

export function fakeSession(overrides: Partial<SessionValue> = {}): FakeSession {
  return {
    loading: false,
    token: 'tok-123',
    user: { username: 'alice', full_name: 'Alice Doe', business_name: 'Acme', account_type: 'business' } as User,
    login: jest.fn().mockResolvedValue(undefined),
    logout: jest.fn().mockResolvedValue(undefined),
    refresh: jest.fn().mockResolvedValue(undefined),
    updateUser: jest.fn(),
    ...overrides,
  } as FakeSession;
}

type Options = RenderOptions & { session?: SessionValue; navigation?: boolean };

// One wrapper for every screen test: safe-area insets, a session, and (optionally) a
// navigation container for screens that use navigation hooks.
export function renderWithProviders(ui: ReactElement, { session = fakeSession(), navigation = false, ...options }: Options = {}) {
  const tree = (
    <SafeAreaProvider>
      <AuthContext.Provider value={session}>
        {navigation ? <NavigationContainer>{ui}</NavigationContainer> : ui}
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
  return { session, ...render(tree, options) };
}
