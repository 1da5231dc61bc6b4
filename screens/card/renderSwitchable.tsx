import { act } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';

import { AuthContext, type SessionValue } from '../../session/AuthContext';
import { renderWithProviders } from '../../test/render';

// Renders a tab (or, inside a navigation container, a navigator) under a session value
// that the test can replace while it stays mounted, as a sign-in, a refresh or a new
// token would.
export function renderSwitchable(tab: ReactElement, first: SessionValue, { navigation = false } = {}) {
  const control: { switchTo?: (next: SessionValue) => void } = {};
  function Switchable() {
    const [session, setSession] = useState(first);
    useEffect(() => {
      control.switchTo = setSession;
    }, []);
    return <AuthContext.Provider value={session}>{tab}</AuthContext.Provider>;
  }
  renderWithProviders(<Switchable />, { session: first, navigation });
  return (next: SessionValue) => act(() => control.switchTo?.(next));
}
