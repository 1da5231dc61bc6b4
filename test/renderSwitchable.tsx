import { act } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';

import { AuthContext, type SessionValue } from '../session/AuthContext';
import { renderWithProviders } from './render';

type Options = Omit<Parameters<typeof renderWithProviders>[1], 'session'>;

/**
 * Renders `ui` under a session value that the test can replace while everything stays
 * mounted, as a sign-in, a sign-out, a refresh or a new token would.
 */
export function renderSwitchable(ui: ReactElement, first: SessionValue, options?: Options) {
  const control: { switchTo?: (next: SessionValue) => void } = {};
  function Switchable() {
    const [session, setSession] = useState(first);
    useEffect(() => {
      control.switchTo = setSession;
    }, []);
    return <AuthContext.Provider value={session}>{ui}</AuthContext.Provider>;
  }
  const view = renderWithProviders(<Switchable />, { ...options, session: first });
  const switchTo = (next: SessionValue) => act(() => control.switchTo?.(next));
  return Object.assign(switchTo, { view });
}
