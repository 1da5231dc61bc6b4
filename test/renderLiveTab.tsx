import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';

import type { User } from '../api/types';
import { AuthContext, type SessionValue } from '../session/AuthContext';
import { fakeSession, renderWithProviders } from './render';

/**
 * Renders a tab under a session whose updateUser really replaces the record, so a test
 * sees what the tab shows after a save. Every record handed over is kept in `updates`.
 */
export function renderLiveTab(tab: ReactElement, user: User, overrides: Partial<SessionValue> = {}) {
  const updates: (User | undefined)[] = [];
  const base = fakeSession(overrides);
  function Live() {
    const [current, setCurrent] = useState<User | undefined>(user);
    const session: SessionValue = {
      ...base,
      user: current,
      updateUser: (next) => {
        updates.push(next);
        setCurrent(next);
      },
    };
    return <AuthContext.Provider value={session}>{tab}</AuthContext.Provider>;
  }
  return { ...renderWithProviders(<Live />, { session: base }), session: base, updates };
}

export const saveBar = () => screen.queryByRole('button', { name: 'Save changes' });

export const typeInto = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);

export const pressSave = () => act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save changes' })));

/** Types each [label, text] in turn, then saves. */
export async function saveEdits(edits: readonly (readonly [string, string])[]) {
  for (const [label, text] of edits) typeInto(label, text);
  await pressSave();
}

/** The save sent exactly these members, in this order, with the session's token. */
export function expectSentOnly(update: jest.Mock, expected: Record<string, string>) {
  expect(update).toHaveBeenCalledWith(fakeSession().token, expected);
  expect(Object.keys(update.mock.calls[0][1])).toEqual(Object.keys(expected));
}
