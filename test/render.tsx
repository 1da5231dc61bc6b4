import { HeaderHeightContext } from '@react-navigation/elements';
import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import type { User } from '../api/types';
import { AuthContext, type SessionValue } from '../session/AuthContext';

export type FakeSession = SessionValue & {
  login: jest.Mock;
  logout: jest.Mock;
  refresh: jest.Mock;
  updateUser: jest.Mock;
};

/** A signed-in session whose operations are mocks a test can assert on. */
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

type Options = RenderOptions & {
  session?: SessionValue;
  navigation?: boolean;
  insets?: Partial<EdgeInsets>;
  headerHeight?: number;
};

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * One wrapper for every screen test: safe-area insets (none unless given), a session,
 * (optionally) a navigation container for screens that use navigation hooks, and
 * (optionally) the height of a header above the screen, as a navigator reports it.
 */
export function renderWithProviders(
  ui: ReactElement,
  { session = fakeSession(), navigation = false, insets, headerHeight, ...options }: Options = {},
) {
  const metrics = insets && { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { ...NO_INSETS, ...insets } };
  const screen =
    headerHeight === undefined ? (
      ui
    ) : (
      <HeaderHeightContext.Provider value={headerHeight}>{ui}</HeaderHeightContext.Provider>
    );
  const tree = (
    <SafeAreaProvider initialMetrics={metrics}>
      <AuthContext.Provider value={session}>
        {navigation ? <NavigationContainer>{screen}</NavigationContainer> : screen}
      </AuthContext.Provider>
    </SafeAreaProvider>
  );
  return { session, ...render(tree, options) };
}
