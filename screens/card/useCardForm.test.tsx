import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { apiUpdateProfile } from '../../api/operations';
import type { User } from '../../api/types';
import { AuthContext } from '../../session/AuthContext';
import { fakeSession, type FakeSession } from '../../test/render';
import { buildChangeSet, deriveBaseline, useCardForm, type CardFormOptions } from './useCardForm';

jest.mock('../../api/operations');
const update = jest.mocked(apiUpdateProfile);

const KEYS = ['full_name', 'bio', 'phone'] as const;

describe('deriveBaseline', () => {
  it('takes only the given keys and reads absent, null and non-text members as ""', () => {
    const user = { full_name: 'Ann', bio: null, other: 'x', phone: 5 } as unknown as User;
    expect(deriveBaseline(KEYS, user)).toEqual({ full_name: 'Ann', bio: '', phone: '' });
    expect(deriveBaseline(KEYS, undefined)).toEqual({ full_name: '', bio: '', phone: '' });
  });
});

describe('buildChangeSet', () => {
  const baseline = { full_name: 'Ann', bio: 'Hi', phone: '' };
  it.each([
    ['nothing changed', { ...baseline }, {}],
    ['one key', { ...baseline, phone: '555' }, { phone: '555' }],
    ['white space only, kept as typed', { ...baseline, bio: 'Hi ' }, { bio: 'Hi ' }],
    ['a cleared field', { ...baseline, bio: '' }, { bio: '' }],
    ['a key missing from the form counts as ""', { full_name: 'Ann', bio: 'Hi' }, {}],
    ['keys outside the list are ignored', { ...baseline, address: 'Main St' }, {}],
  ])('%s', (_case, form, expected) => {
    expect(buildChangeSet(KEYS, form, baseline)).toEqual(expected);
  });

  it('lists changed keys in key order, not in typing order', () => {
    const changes = buildChangeSet(KEYS, { phone: '1', bio: 'b', full_name: 'f' }, baseline);
    expect(Object.keys(changes)).toEqual(['full_name', 'bio', 'phone']);
  });
});

describe('useCardForm', () => {
  const options: CardFormOptions = { successText: 'Saved it.' };

  function setup(user: User | undefined, session: FakeSession = fakeSession(), opts: CardFormOptions = options) {
    const wrapper = ({ children }: { children: ReactNode }) => (
      <AuthContext.Provider value={session}>{children}</AuthContext.Provider>
    );
    type Props = { record: User | undefined; counted?: readonly string[] };
    const hook = renderHook(({ record, counted }: Props) => useCardForm(KEYS, record, { ...opts, counted }), {
      wrapper,
      initialProps: { record: user } as Props,
    });
    return { ...hook, session };
  }

  beforeEach(() => update.mockReset());

  it('seeds from the record once; a replaced record moves only the baseline', () => {
    const { result, rerender } = setup({ full_name: 'Ann', bio: null });
    expect(result.current.form).toEqual({ full_name: 'Ann', bio: '', phone: '' });
    expect(result.current.dirty).toBe(false);

    act(() => result.current.setField('bio', 'x'));
    expect(result.current.dirty).toBe(true);
    act(() => result.current.setField('bio', ''));
    expect(result.current.dirty).toBe(false);

    rerender({ record: { full_name: 'Ann B', bio: null } });
    expect(result.current.form.full_name).toBe('Ann');
    expect(result.current.dirty).toBe(true);
  });

  it('counts only the counted keys, while the form keeps every key', async () => {
    const { result, rerender } = setup({ full_name: 'Ann', phone: '1' });
    act(() => result.current.setField('phone', '2'));
    const counted = ['full_name', 'bio'] as const;
    rerender({ record: { full_name: 'Ann', phone: '1' }, counted });
    expect(result.current.form.phone).toBe('2');
    expect(result.current.dirty).toBe(false);
    act(() => result.current.setField('bio', 'b'));
    update.mockResolvedValue({ user: {} });
    await act(() => result.current.save());
    expect(update).toHaveBeenCalledWith('tok-123', { bio: 'b' });
  });

  it('seeds from the first record that arrives when there was none at first', () => {
    const { result, rerender } = setup(undefined);
    rerender({ record: { full_name: 'Ann' } });
    expect(result.current.form.full_name).toBe('Ann');
    expect(result.current.dirty).toBe(false);
  });

  it('does nothing without a token', async () => {
    const { result } = setup({ full_name: 'Ann' }, fakeSession({ token: undefined }));
    act(() => result.current.setField('bio', 'x'));
    await act(() => result.current.save());
    expect(update).not.toHaveBeenCalled();
    expect(result.current.banner).toBeUndefined();
  });

  it('stops at the check before building the change set', async () => {
    const validate = jest.fn(() => 'Not like this.');
    const { result } = setup({ full_name: 'Ann' }, fakeSession(), { ...options, validate });
    await act(() => result.current.save());
    expect(validate).toHaveBeenCalledWith({ full_name: 'Ann', bio: '', phone: '' });
    expect(result.current.banner).toEqual({ ok: false, text: 'Not like this.' });
    expect(update).not.toHaveBeenCalled();
  });

  it('reports an empty change set without a call', async () => {
    const { result } = setup({ full_name: 'Ann' });
    await act(() => result.current.save());
    expect(result.current.banner).toEqual({ ok: true, text: 'Everything is up to date.' });
    expect(update).not.toHaveBeenCalled();
  });

  it('sends the change set, hands the answer to the session and shows the success text', async () => {
    const saved = { full_name: 'Ann', bio: 'new ' };
    let finish: (answer: { user: User }) => void = () => undefined;
    update.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { result, session } = setup({ full_name: 'Ann' });

    act(() => result.current.setField('bio', 'new '));
    let saving: Promise<void> = Promise.resolve();
    act(() => {
      saving = result.current.save();
    });
    expect(result.current.saving).toBe(true);
    expect(update).toHaveBeenCalledWith('tok-123', { bio: 'new ' });

    await act(async () => {
      finish({ user: saved });
      await saving;
    });
    expect(session.updateUser).toHaveBeenCalledWith(saved);
    expect(result.current.saving).toBe(false);
    expect(result.current.banner).toEqual({ ok: true, text: 'Saved it.' });
  });

  it.each([
    ['the failure message', new Error('Phone is invalid'), 'Phone is invalid'],
    ['the fallback for a failure without a message', undefined, 'Save failed.'],
    ['the fallback for a thrown non-error', 'boom', 'Save failed.'],
  ])('shows %s and keeps the edit', async (_case, failure, shown) => {
    update.mockRejectedValue(failure);
    const { result, session } = setup({ full_name: 'Ann' });
    act(() => result.current.setField('phone', '1'));
    await act(() => result.current.save());
    expect(result.current.banner).toEqual({ ok: false, text: shown });
    expect(result.current.dirty).toBe(true);
    expect(result.current.saving).toBe(false);
    expect(session.updateUser).not.toHaveBeenCalled();
  });

  it('treats an answer without a body as a failed save', async () => {
    update.mockResolvedValue(undefined);
    const { result, session } = setup({ full_name: 'Ann' });
    act(() => result.current.setField('phone', '1'));
    await act(() => result.current.save());
    expect(result.current.banner).toEqual({ ok: false, text: 'Save failed.' });
    expect(session.updateUser).not.toHaveBeenCalled();
  });

  it('clears the previous banner when a new save starts', async () => {
    update.mockReturnValue(new Promise(() => undefined));
    const { result } = setup({ full_name: 'Ann' });
    await act(() => result.current.save());
    expect(result.current.banner).toBeDefined();
    act(() => result.current.setField('phone', '1'));
    act(() => {
      void result.current.save();
    });
    expect(result.current.banner).toBeUndefined();
  });
});
