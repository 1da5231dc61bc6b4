import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../../api/ApiError';
import { apiAddMenu, apiDeleteMenu, apiGetMenu } from '../../../api/operations';
import type { MenuItem } from '../../../api/types';
import type { SessionValue } from '../../../session/AuthContext';
import { deferred } from '../../../test/deferred';
import { fakeSession, renderWithProviders } from '../../../test/render';
import { renderSwitchable } from '../../../test/renderSwitchable';
import { showAlert, type AlertButton } from '../../../ui/alert';
import { MenuTab } from './MenuTab';

jest.mock('../../../api/operations');
jest.mock('../../../ui/alert');

const getMenu = jest.mocked(apiGetMenu);
const addMenu = jest.mocked(apiAddMenu);
const deleteMenu = jest.mocked(apiDeleteMenu);
const alert = jest.mocked(showAlert);

const LUNCH: MenuItem = { id: 7, title: 'Lunch', url: 'https://example.com/lunch' };
const EMPTY_STATE = 'No items yet — add your first above.';
const NOTICE = 'The catalog is a business feature. Switch to a business account in Settings to add menu items.';

async function show(items: MenuItem[] = [], session: Partial<SessionValue> = {}) {
  getMenu.mockResolvedValueOnce({ items });
  renderWithProviders(<MenuTab />, { session: fakeSession(session) });
  await act(async () => undefined);
}

const type = (label: string, text: string) => fireEvent.changeText(screen.getByLabelText(label), text);
const pressAdd = () => fireEvent.press(screen.getByRole('button', { name: 'Add item' }));
const fieldValues = () => [
  screen.getByLabelText('Title').props.value,
  screen.getByLabelText('URL or description').props.value,
];

async function add(title: string, url = '') {
  type('Title', title);
  type('URL or description', url);
  pressAdd();
  await act(async () => undefined);
}

beforeEach(() => jest.resetAllMocks());

describe('MenuTab loading', () => {
  it('shows a spinner until the first load ends, then the empty state', async () => {
    const load = deferred<{ items: MenuItem[] }>();
    getMenu.mockReturnValueOnce(load.promise);
    renderWithProviders(<MenuTab />);
    expect(getMenu).toHaveBeenCalledWith('tok-123');
    expect(screen.getByTestId('menu-loading')).toBeTruthy();
    expect(screen.queryByText(EMPTY_STATE)).toBeNull();
    await act(async () => load.resolve({ items: [] }));
    expect(screen.queryByTestId('menu-loading')).toBeNull();
    expect(screen.getByText(EMPTY_STATE)).toBeTruthy();
  });

  it('lists only the records of the answer, their titles and urls as text', async () => {
    getMenu.mockResolvedValueOnce({ items: [null, 'Lunch', [], { id: 3, title: 42, url: null }, LUNCH] as never });
    renderWithProviders(<MenuTab />);
    await act(async () => undefined);
    expect(screen.getByText('Your items (2)')).toBeTruthy();
    expect(screen.getByText('42')).toBeTruthy();
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Delete/ })).toHaveLength(2);
  });

  it('lists the items with a count header and a url line only where there is one', async () => {
    await show([LUNCH, { id: 'b', title: 'Drinks', url: '' }]);
    for (const name of ['Menu & links', 'Add item', 'Your items (2)'])
      expect(screen.getByRole('header', { name })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Delete Drinks' })).toBeTruthy();
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.getByText('https://example.com/lunch')).toBeTruthy();
    expect(screen.getByText('Drinks')).toBeTruthy();
    expect(screen.getAllByText(/^https?:/)).toHaveLength(1);
  });

  it.each<[string, () => void, string]>([
    ['a service error', () => getMenu.mockRejectedValueOnce(new ApiError('Menu is down', 503)), 'Menu is down'],
    ['a failure without a message', () => getMenu.mockRejectedValueOnce(undefined), 'Could not load menu.'],
    ['an answer without a list', () => getMenu.mockResolvedValueOnce(undefined), 'Could not load menu.'],
  ])('a failed load (%s) shows %j in the add card and the empty state', async (_case, fail, text) => {
    fail();
    renderWithProviders(<MenuTab />);
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent(text);
    expect(screen.getByText(EMPTY_STATE)).toBeTruthy();
  });

  it('loads again with the spinner when the token changes, keeping the list on failure', async () => {
    getMenu.mockResolvedValueOnce({ items: [LUNCH] });
    const switchTo = renderSwitchable(<MenuTab />, fakeSession());
    await act(async () => undefined);
    const reload = deferred<never>();
    getMenu.mockReturnValueOnce(reload.promise);
    switchTo(fakeSession({ token: 'tok-456' }));
    expect(getMenu).toHaveBeenLastCalledWith('tok-456');
    expect(screen.getByTestId('menu-loading')).toBeTruthy();
    await act(async () => reload.reject(new ApiError('Session expired', 401)));
    expect(screen.getByText('Your items (1)')).toBeTruthy();
    expect(screen.getByText('Session expired')).toBeTruthy();
  });

  it("ends the spinner with the current token's load, even when an older load answers last", async () => {
    const first = deferred<{ items: MenuItem[] }>();
    getMenu.mockReturnValueOnce(first.promise);
    const switchTo = renderSwitchable(<MenuTab />, fakeSession());
    getMenu.mockResolvedValueOnce({ items: [] });
    switchTo(fakeSession({ token: 'tok-456' }));
    await act(async () => undefined);
    expect(screen.queryByTestId('menu-loading')).toBeNull();
    await act(async () => first.resolve({ items: [LUNCH] }));
    expect(screen.queryByTestId('menu-loading')).toBeNull();
    expect(screen.getByText('Your items (1)')).toBeTruthy();
  });

  it('keeps the error line through a later successful load', async () => {
    getMenu.mockRejectedValueOnce(new ApiError('Menu is down', 503));
    const switchTo = renderSwitchable(<MenuTab />, fakeSession());
    await act(async () => undefined);
    getMenu.mockResolvedValueOnce({ items: [LUNCH] });
    switchTo(fakeSession({ token: 'tok-456' }));
    await act(async () => undefined);
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.getByText('Menu is down')).toBeTruthy();
  });

  it('shows only the notice to a non-business account', async () => {
    await show([LUNCH], { user: { username: 'bo', account_type: 'personal' } });
    expect(screen.getByText('Menu & links')).toBeTruthy();
    expect(screen.getByText('Quick links or menu items shown on your card.')).toBeTruthy();
    expect(screen.getByText(NOTICE)).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByLabelText('Title')).toBeNull();
    expect(screen.queryByText('Lunch')).toBeNull();
  });
});

describe('MenuTab add', () => {
  it.each(['', '   '])('refuses the title %j without calling the service', async (title) => {
    await show();
    await add(title, 'https://x.test');
    expect(screen.getByText('Title is required.')).toBeTruthy();
    expect(addMenu).not.toHaveBeenCalled();
  });

  it('sends trimmed texts, appends the entry with the returned id and empties the form', async () => {
    await show([LUNCH]);
    addMenu.mockResolvedValueOnce({ id: 8 });
    await add('  Drinks  ', '  wine list  ');
    expect(addMenu).toHaveBeenCalledWith('tok-123', 'Drinks', 'wine list');
    expect(screen.getByText('Your items (2)')).toBeTruthy();
    expect(screen.getByText('Drinks')).toBeTruthy();
    expect(screen.getByText('wine list')).toBeTruthy();
    expect(fieldValues()).toEqual(['', '']);
  });

  it('adds a first entry without a url line', async () => {
    await show();
    addMenu.mockResolvedValueOnce({ id: 1 });
    await add(' Specials ');
    expect(addMenu).toHaveBeenCalledWith('tok-123', 'Specials', '');
    expect(screen.getByText('Your items (1)')).toBeTruthy();
    expect(screen.queryByText(EMPTY_STATE)).toBeNull();
  });

  it.each([
    ['an ApiError', () => addMenu.mockRejectedValueOnce(new ApiError('Too many items', 400)), 'Too many items'],
    ['a bare failure', () => addMenu.mockRejectedValueOnce(undefined), 'Could not add item.'],
    ['an answer without id', () => addMenu.mockResolvedValueOnce({}), 'Could not add item.'],
  ])('after %s the error line shows the failure and the texts stay', async (_case, arrange, text) => {
    await show();
    arrange();
    await add('Drinks', 'wine');
    expect(screen.getByText(text)).toBeTruthy();
    expect(fieldValues()).toEqual(['Drinks', 'wine']);
    expect(screen.getByText(EMPTY_STATE)).toBeTruthy();
  });

  it('clears the error at the press and ignores presses while adding', async () => {
    getMenu.mockRejectedValueOnce(new ApiError('Menu is down', 503));
    renderWithProviders(<MenuTab />);
    await act(async () => undefined);
    const answer = deferred<{ id: number }>();
    addMenu.mockReturnValueOnce(answer.promise);
    type('Title', 'Drinks');
    pressAdd();
    expect(screen.queryByText('Menu is down')).toBeNull();
    expect(screen.getByRole('button', { name: 'Add item' })).toBeBusy();
    pressAdd();
    expect(addMenu).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve({ id: 3 }));
    expect(screen.getByText('Your items (1)')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add item' })).not.toBeBusy();
  });

  it('does nothing without a token', async () => {
    await show([], { token: undefined });
    await add('Drinks');
    expect(addMenu).not.toHaveBeenCalled();
    expect(getMenu).not.toHaveBeenCalled();
    expect(screen.queryByText('Title is required.')).toBeNull();
  });
});

describe('MenuTab delete', () => {
  async function askToDelete() {
    await show([LUNCH]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete Lunch' }));
    const [title, message, buttons] = alert.mock.calls[0];
    return { title, message, buttons: buttons as AlertButton[] };
  }

  const choose = (buttons: AlertButton[], text: string) =>
    act(async () => buttons.find((b) => b.text === text)?.onPress?.());

  it('asks first; Cancel keeps the entry', async () => {
    const { title, message, buttons } = await askToDelete();
    expect([title, message]).toEqual(['Delete item', 'Delete "Lunch"?']);
    expect(buttons.map(({ text, style }) => [text, style])).toEqual([
      ['Cancel', 'cancel'],
      ['Delete', 'destructive'],
    ]);
    await choose(buttons, 'Cancel');
    expect(deleteMenu).not.toHaveBeenCalled();
    expect(screen.getByText('Lunch')).toBeTruthy();
  });

  it('removes the entry at once and does not reload after a successful delete', async () => {
    const { buttons } = await askToDelete();
    const call = deferred<undefined>();
    deleteMenu.mockReturnValueOnce(call.promise);
    await choose(buttons, 'Delete');
    expect(deleteMenu).toHaveBeenCalledWith('tok-123', 7);
    expect(screen.queryByText('Lunch')).toBeNull();
    expect(screen.getByText(EMPTY_STATE)).toBeTruthy();
    await act(async () => call.resolve(undefined));
    expect(getMenu).toHaveBeenCalledTimes(1);
  });

  it('reloads the list without the spinner when the delete fails', async () => {
    const { buttons } = await askToDelete();
    deleteMenu.mockRejectedValueOnce(new ApiError('Nope', 500));
    const reload = deferred<{ items: MenuItem[] }>();
    getMenu.mockReturnValueOnce(reload.promise);
    await choose(buttons, 'Delete');
    expect(getMenu).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('menu-loading')).toBeNull();
    await act(async () => reload.resolve({ items: [LUNCH] }));
    expect(screen.getByText('Lunch')).toBeTruthy();
    expect(screen.queryByText('Nope')).toBeNull();
  });
});
