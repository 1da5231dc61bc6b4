import { act } from '@testing-library/react-native';
import { useEffect, useState, type ReactElement } from 'react';

import { AuthContext, type SessionValue } from '../../session/AuthContext';
import { renderWithProviders } from '../../test/render';

// Renders a tab under a session value that the test can replace while the tab stays
// mounted, as a sign-in, a refresh or a new token would.
export function renderSwitchable(tab: ReactElement, first: SessionValue) {
  const control: { switchTo?: (next: SessionValue) => void } = {};
  function Switchable() {
    const [session, setSession] = useState(first);
    useEffect(() => {
      control.switchTo = setSession;
    }, []);
    return <AuthContext.Provider value={session}>{tab}</AuthContext.Provider>;
  }
  renderWithProviders(<Switchable />, { session: first });
  return (next: SessionValue) => act(() => control.switchTo?.(next));
}
