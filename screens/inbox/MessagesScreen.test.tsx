import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, ActivityIndicator, AppState, RefreshControl, type AppStateStatus } from 'react-native';

import { ApiError } from '../../api/ApiError';
import { apiGetMessages, apiMessageAction } from '../../api/operations';
import type { Message } from '../../api/types';
import { onMessageNotice } from '../../session/pushEvents';
import { deferred } from '../../test/deferred';
import { fakeSession } from '../../test/render';
import { showAlert, type AlertButton } from '../../ui/alert';
import { Avatar } from '../../ui/Avatar';
import { POLL_INTERVAL_MS } from './pollInterval';
import { renderInboxTab } from './renderInboxTab';

jest.mock('../../api/operations', () => ({ apiGetMessages: jest.fn(), apiMessageAction: jest.fn() }));
jest.mock('../../ui/alert');
jest.mock('./saveSenderContact');
jest.mock('../../session/pushEvents', () => ({ onMessageNotice: jest.fn(() => () => undefined) }));
// Counts how often message rows draw: every row draws one avatar.
jest.mock('../../ui/Avatar', () => {
  const { Avatar: Actual } = jest.requireActual('../../ui/Avatar');
  return { Avatar: jest.fn(Actual) };
});

const getMessages = jest.mocked(apiGetMessages);
const messageAction = jest.mocked(apiMessageAction);
const alertMock = jest.mocked(showAlert);
const avatarRenders = jest.mocked(Avatar);

const NO_MESSAGES = 'No messages yet. People who contact you from your card show up here.';

const msg = (id: number, fields: Partial<Message> = {}): Message => ({
  id,
  name: `Sender ${id}`,
  message: `Body ${id}`,
  created_at: '2024-03-05 14:07:00',
  is_read: 1,
  ...fields,
});

const answer = (messages: Message[]) => ({ messages: messages.map((m) => ({ ...m })) });

// The session's token can be swapped while the screen stays mounted.
let setToken: (token: string | undefined) => unknown = () => undefined;
function renderInbox(session = fakeSession()) {
  const switchTo = renderInboxTab(session);
  setToken = (token) => switchTo({ ...session, token });
  return switchTo.view;
}

async function flush() {
  await act(async () => undefined);
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// How many loads have been sent once the clock has moved on by `ms`.
async function loadsAfter(ms: number): Promise<number> {
  await advance(ms);
  return getMessages.mock.calls.length;
}

async function showInbox(messages: Message[]) {
  getMessages.mockResolvedValue(answer(messages));
  renderInbox();
  await flush();
}

const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
// Rows are named by their visible texts, the sender's name first.
// Rows are found under the open sheet too, where TalkBack does not reach them (and where
// a query by role cannot match a name).
const rowOf = (name: string) => {
  const row = screen.getByLabelText(new RegExp(`^${name}, `), { includeHiddenElements: true });
  expect(row).toHaveProp('accessibilityRole', 'button');
  return row;
};
const openRow = (name: string) => fireEvent.press(rowOf(name));
const pressedButton = (text: string) =>
  (alertMock.mock.calls.at(-1)?.[2] as AlertButton[]).find((b) => b.text === text);

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  messageAction.mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('when loads run', () => {
  // Every other test, the browser tests and the benchmarks read the pace from the code;
  // this one holds it to what the inbox promises.
  it('polls every 10 s', () => {
    expect(POLL_INTERVAL_MS).toBe(10_000);
  });

  it('sends two requests on first display, then one a poll interval apart while focused, none after blur', async () => {
    await showInbox([]);
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(getMessages).toHaveBeenCalledWith('tok-123');

    expect(await loadsAfter(POLL_INTERVAL_MS - 1)).toBe(2);
    expect(await loadsAfter(1)).toBe(3);
    expect(await loadsAfter(POLL_INTERVAL_MS * 1.5)).toBe(4);

    fireEvent.press(screen.getByText('Other'));
    await flush();
    expect(await loadsAfter(POLL_INTERVAL_MS * 6)).toBe(4);

    fireEvent.press(screen.getByText('Messages'));
    await flush();
    expect(getMessages).toHaveBeenCalledTimes(5);
    expect(await loadsAfter(POLL_INTERVAL_MS - 1)).toBe(5);
    expect(await loadsAfter(1)).toBe(6);
  });

  it('reloads once when a message notification arrives while the tab has focus, and not elsewhere', async () => {
    const notices = jest.mocked(onMessageNotice);
    const stopListening = jest.fn();
    notices.mockImplementation(() => stopListening);
    const arrive = () => act(async () => notices.mock.calls.at(-1)?.[0]());
    await showInbox([]);
    expect(getMessages).toHaveBeenCalledTimes(2);
    await arrive();
    expect(getMessages).toHaveBeenCalledTimes(3);
    expect(await loadsAfter(POLL_INTERVAL_MS - 1)).toBe(3);

    // Another tab: the inbox no longer listens.
    fireEvent.press(screen.getByText('Other'));
    await flush();
    expect(notices).toHaveBeenCalledTimes(1);
    expect(stopListening).toHaveBeenCalledTimes(1);
  });

  it('sleeps while the app is in the background and, back in front, loads at once and then a poll interval apart', async () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    // As React Native's own AppState does: the new state is current before anyone hears of it.
    const appGoes = (state: AppStateStatus) =>
      act(async () => {
        Object.assign(AppState, { currentState: state });
        listeners.forEach((listener) => listener(state));
      });
    await showInbox([]);
    expect(await loadsAfter(POLL_INTERVAL_MS / 2)).toBe(2);

    await appGoes('background');
    expect(await loadsAfter(POLL_INTERVAL_MS * 6)).toBe(2);

    await appGoes('active');
    expect(getMessages).toHaveBeenCalledTimes(3);
    await appGoes('active');
    expect(getMessages).toHaveBeenCalledTimes(3);
    expect(await loadsAfter(POLL_INTERVAL_MS - 1)).toBe(3);
    expect(await loadsAfter(1)).toBe(4);

    // On another tab the return to the front sends nothing; the refocus does.
    fireEvent.press(screen.getByText('Other'));
    await flush();
    await appGoes('background');
    await appGoes('active');
    expect(await loadsAfter(POLL_INTERVAL_MS * 3)).toBe(4);
    fireEvent.press(screen.getByText('Messages'));
    await flush();
    expect(getMessages).toHaveBeenCalledTimes(5);

    // Gone with the signed-in tabs, the inbox no longer hears the app's state.
    screen.unmount();
    expect(listeners).toHaveLength(0);
  });

  it.each([
    ['the second answers first', 1, 0],
    ['the first answers first', 0, 1],
  ])('when %s, the spinner ends with the first load and the last to complete wins', async (_case, early, late) => {
    const loads = [deferred<{ messages: Message[] }>(), deferred<{ messages: Message[] }>()];
    getMessages.mockReturnValueOnce(loads[0].promise).mockReturnValueOnce(loads[1].promise);
    renderInbox();
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(spinner()).not.toBeNull();

    await act(async () => loads[early].resolve(answer([msg(early, { name: `Load ${early}` })])));
    // Only the first load started ends the spinner; the other's answer is kept meanwhile.
    expect(spinner() === null).toBe(early === 0);
    expect(screen.queryByText(`Load ${early}`) === null).toBe(early !== 0);

    await act(async () => loads[late].resolve(answer([msg(late, { name: `Load ${late}` })])));
    expect(spinner()).toBeNull();
    expect(screen.getByText(`Load ${late}`)).toBeTruthy();
    expect(screen.queryByText(`Load ${early}`)).toBeNull();
    expect(screen.getByText('1 total')).toBeTruthy();
  });

  it('uses the token current when a load runs', async () => {
    await showInbox([]);
    await setToken('tok-new');
    await advance(POLL_INTERVAL_MS);
    expect(getMessages).toHaveBeenLastCalledWith('tok-new');

    await setToken(undefined);
    expect(await loadsAfter(POLL_INTERVAL_MS)).toBe(3);
  });

  it('without a token sends nothing and shows the no-messages text', async () => {
    renderInbox(fakeSession({ token: undefined }));
    await flush();
    await advance(POLL_INTERVAL_MS * 3);
    expect(getMessages).not.toHaveBeenCalled();
    expect(screen.getByText(NO_MESSAGES)).toBeTruthy();
  });

  it('pull-to-refresh loads once and shows refreshing meanwhile', async () => {
    await showInbox([msg(1)]);
    const load = deferred<{ messages: Message[] }>();
    getMessages.mockReturnValueOnce(load.promise);
    const control = () => screen.UNSAFE_getByType(RefreshControl);

    act(() => void control().props.onRefresh());
    expect(control().props.refreshing).toBe(true);
    expect(getMessages).toHaveBeenCalledTimes(3);

    await act(async () => load.resolve(answer([msg(1), msg(2)])));
    expect(control().props.refreshing).toBe(false);
    expect(screen.getByText('2 total')).toBeTruthy();
  });
});

describe('reading and marking', () => {
  const three = () => [msg(1), msg(2, { name: 'Ann', is_read: 0 }), msg(3, { is_read: true })];

  it('counts unread and total; "Mark all read" marks every message and sends one action', async () => {
    await showInbox(three());
    // The title, beside the tab's own label.
    expect(screen.getAllByText('Messages')).toHaveLength(2);
    expect(screen.getByText('1 unread · 3 total')).toBeTruthy();

    const markAll = screen.getByRole('button', { name: 'Mark all read' });
    // Drawn 31 high; touched at least 48 high.
    expect(31 + markAll.props.hitSlop.top + markAll.props.hitSlop.bottom).toBeGreaterThanOrEqual(48);
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    fireEvent.press(markAll);
    expect(screen.getByText('3 total')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    // The pill has gone: TalkBack hears the new count, and its focus goes to that line.
    expect(announce.mock.calls).toEqual([['3 total']]);
    expect(sendEvent.mock.calls).toEqual([[expect.anything(), 'focus']]);
    announce.mockRestore();
    sendEvent.mockRestore();
    expect(screen.queryByTestId('unread-dot')).toBeNull();
    expect(messageAction).toHaveBeenCalledTimes(1);
    expect(messageAction.mock.calls[0]).toEqual(['tok-123', 'mark_all_read']);
    await flush();
    expect(getMessages).toHaveBeenCalledTimes(2);
  });

  it('a failed "Mark all read" reloads the backend state', async () => {
    await showInbox(three());
    messageAction.mockRejectedValueOnce(new ApiError('Nope', 500));
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    expect(screen.getByText('3 total')).toBeTruthy();
    await flush();
    expect(getMessages).toHaveBeenCalledTimes(3);
    expect(screen.getByText('1 unread · 3 total')).toBeTruthy();
    expect(screen.queryByText('Nope')).toBeNull();
  });

  it('opening an unread message marks it read at once, and only once', async () => {
    await showInbox(three());
    const unreadPanel = rowOf('Ann');
    expect(unreadPanel).toHaveStyle({ borderLeftWidth: 3, backgroundColor: '#fbfcff' });
    expect(screen.getAllByTestId('unread-dot')).toHaveLength(1);
    // The dot and tint are said in words too.
    expect(unreadPanel).toHaveAccessibleName(/^Ann, unread, /);
    expect(rowOf('Sender 1')).not.toHaveAccessibleName(/unread/);

    openRow('Ann');
    expect(screen.getAllByText('Body 2', { includeHiddenElements: true })).toHaveLength(2);
    // Under the sheet, the list is hidden from TalkBack.
    expect(screen.getAllByText('Body 2')).toHaveLength(1);
    expect(screen.queryByText('3 total')).toBeNull();
    expect(screen.queryByTestId('unread-dot', { includeHiddenElements: true })).toBeNull();
    expect(rowOf('Ann')).not.toHaveStyle({ borderLeftWidth: 3 });
    expect(rowOf('Ann')).not.toHaveAccessibleName(/unread/);
    expect(screen.getByText('3 total', { includeHiddenElements: true })).toBeTruthy();
    expect(messageAction).toHaveBeenCalledTimes(1);
    expect(messageAction).toHaveBeenCalledWith('tok-123', 'mark_read', 2);

    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.getAllByText('Body 2')).toHaveLength(1);
    openRow('Ann');
    openRow('Sender 1');
    expect(messageAction).toHaveBeenCalledTimes(1);
  });

  it('a failed mark-read is ignored: no reload, the message stays read', async () => {
    await showInbox(three());
    messageAction.mockRejectedValueOnce(new Error('offline'));
    openRow('Ann');
    await flush();
    expect(getMessages).toHaveBeenCalledTimes(2);
    expect(screen.getByText('3 total', { includeHiddenElements: true })).toBeTruthy();
  });

  it('without a token nothing is marked or sent', async () => {
    getMessages.mockResolvedValue(answer(three()));
    renderInbox();
    await flush();
    await setToken(undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Mark all read' }));
    openRow('Ann');
    expect(screen.getByText('1 unread · 3 total', { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    expect(alertMock).not.toHaveBeenCalled();
    expect(messageAction).not.toHaveBeenCalled();
  });
});

describe('deleting', () => {
  it('asks first; "Cancel" changes nothing', async () => {
    await showInbox([msg(1, { name: 'Ann' })]);
    openRow('Ann');
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    expect(alertMock).toHaveBeenCalledWith('Delete message', 'Delete the message from Ann?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Delete', style: 'destructive', onPress: expect.any(Function) },
    ]);
    act(() => pressedButton('Cancel')?.onPress?.());
    expect(screen.getByText('1 total', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete message' })).toBeTruthy();
    expect(messageAction).not.toHaveBeenCalled();
  });

  it('"Delete" closes the sheet and empties the list before the backend answers', async () => {
    await showInbox([msg(1, { name: 'Ann' })]);
    messageAction.mockReturnValue(new Promise(() => undefined));
    openRow('Ann');
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    act(() => pressedButton('Delete')?.onPress?.());
    expect(screen.queryByRole('button', { name: 'Delete message' })).toBeNull();
    expect(screen.queryByText('Body 1')).toBeNull();
    expect(screen.getByText(NO_MESSAGES)).toBeTruthy();
    expect(messageAction).toHaveBeenLastCalledWith('tok-123', 'delete', 1);
  });

  it('a failed delete reloads the list', async () => {
    await showInbox([msg(1, { name: 'Ann' }), msg(2)]);
    messageAction.mockRejectedValueOnce(new ApiError('Nope', 500));
    openRow('Ann');
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    act(() => pressedButton('Delete')?.onPress?.());
    expect(screen.getByText('1 total')).toBeTruthy();
    await flush();
    expect(getMessages).toHaveBeenCalledTimes(3);
    expect(screen.getByText('2 total')).toBeTruthy();
  });
});

describe('empty state and load errors', () => {
  it.each([
    ['a service error', new ApiError('Session expired.', 401), 'Session expired.'],
    ['a failure without a message', undefined, 'Could not load messages.'],
  ])('shows %s in place of the no-messages text until a load succeeds', async (_case, failure, text) => {
    getMessages.mockRejectedValue(failure);
    renderInbox();
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(NO_MESSAGES)).toBeNull();
    expect(screen.getAllByText('Messages')).toHaveLength(1);

    getMessages.mockResolvedValue(answer([]));
    await advance(POLL_INTERVAL_MS);
    expect(screen.getByText(NO_MESSAGES)).toBeTruthy();
  });

  it.each([
    ['an empty list', { messages: [] }],
    ['an answer without a list', {}],
    ['an absent answer', undefined],
  ])('%s shows the no-messages text', async (_case, reply) => {
    getMessages.mockResolvedValue(reply);
    renderInbox();
    await flush();
    expect(screen.getByText(NO_MESSAGES)).toBeTruthy();
  });

  it('a failure with messages on screen changes nothing, yet stays stored for an emptied list', async () => {
    await showInbox([msg(1, { name: 'Ann' })]);
    getMessages.mockRejectedValue(new ApiError('Server down', 503));
    await advance(POLL_INTERVAL_MS);
    expect(screen.getByText('1 total')).toBeTruthy();
    expect(screen.queryByText('Server down')).toBeNull();

    openRow('Ann');
    fireEvent.press(screen.getByRole('button', { name: 'Delete message' }));
    act(() => pressedButton('Delete')?.onPress?.());
    expect(screen.getByText('Server down')).toBeTruthy();
  });
});

describe('message rows', () => {
  it.each([
    ['a parsed date', { created_at: '2024-03-05 14:07:00' }, /^Mar 5, 0?2:07\sPM$|^Mar 5, 14:07$/],
    ['an unparseable date, shown raw', { created_at: 'sometime last week' }, /^sometime last week$/],
  ])('date line for %s', async (_case, fields, pattern) => {
    await showInbox([msg(1, fields)]);
    expect(screen.getByText(pattern)).toBeTruthy();
  });

  it.each([
    ['absent', { created_at: undefined }, 'Sender 1, Body 1'],
    ['empty', { created_at: '' }, 'Sender 1, Body 1'],
    ['unparseable', { created_at: 'soon' }, 'Sender 1, soon, Body 1'],
  ])('an %s created_at: the date line and the row name both follow what is shown', async (_case, fields, label) => {
    await showInbox([msg(1, fields)]);
    // Letter, name, date line (maybe empty), body.
    expect(screen.getByRole('button', { name: label })).toHaveTextContent(`S${label.replaceAll(', ', '')}`);
  });

  it.each([
    ['without a name', { name: '' }, 'soon, Body 1'],
    ['showing no text at all', { name: null, created_at: null, message: '' }, 'Message'],
  ])('a row %s is named by what it shows', async (_case, fields, label) => {
    await showInbox([msg(1, { created_at: 'soon', ...fields })]);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it.each([
    ['', '?'],
    ['émile', 'É'],
  ])('name %j shows %j in the circle', async (name, letter) => {
    await showInbox([msg(1, { name })]);
    expect(screen.getByText(letter, { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('redraws', () => {
  it('a poll that returns an equal list draws no message row again', async () => {
    await showInbox([msg(1), msg(2, { is_read: 0 }), msg(3)]);
    expect(avatarRenders).toHaveBeenCalledTimes(3);

    avatarRenders.mockClear();
    await advance(POLL_INTERVAL_MS);
    expect(await loadsAfter(POLL_INTERVAL_MS)).toBe(4);
    expect(avatarRenders).not.toHaveBeenCalled();

    getMessages.mockResolvedValue(answer([msg(1), msg(2, { is_read: 0, message: 'Edited' }), msg(3)]));
    await advance(POLL_INTERVAL_MS);
    expect(screen.getByText('Edited')).toBeTruthy();
    expect(avatarRenders).toHaveBeenCalledTimes(1);
  });

  it('handles 5,000 messages, drawing only a window of them', async () => {
    const many = Array.from({ length: 5000 }, (_, i) => msg(i + 1, { is_read: i % 2 }));
    await showInbox(many);
    expect(screen.getByText('2500 unread · 5000 total')).toBeTruthy();
    const drawn = avatarRenders.mock.calls.length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(100);

    avatarRenders.mockClear();
    await advance(POLL_INTERVAL_MS);
    expect(avatarRenders).not.toHaveBeenCalled();
  });
});
