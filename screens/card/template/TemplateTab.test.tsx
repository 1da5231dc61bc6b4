import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ApiError } from '../../../api/ApiError';
import { API_BASE } from '../../../api/config';
import { apiSaveTemplate } from '../../../api/operations';
import type { User } from '../../../api/types';
import type { SessionValue } from '../../../session/AuthContext';
import { fakeSession, renderWithProviders } from '../../../test/render';
import { renderSwitchable } from '../../../test/renderSwitchable';
import { openUrl } from '../../../ui/openUrl';
import { TemplateTab } from './TemplateTab';
import { DOUBLE_TAP_MS } from './useDoubleTap';

jest.mock('../../../api/operations');
jest.mock('../../../ui/openUrl');

// A counting stand-in: it is not memoised, so it draws exactly when its tile draws.
jest.mock('./TemplatePreview', () => {
  const drawn: string[] = [];
  return { drawn, TemplatePreview: ({ tpl }: { tpl: string }) => (drawn.push(tpl), null) };
});
const { drawn } = jest.requireMock<{ drawn: string[] }>('./TemplatePreview');

const saveTemplate = jest.mocked(apiSaveTemplate);
const opened = jest.mocked(openUrl);
const now = jest.spyOn(Date, 'now');

const cardUrl = (key: string) => `${API_BASE}/card.php?username=alice&t=${key}`;

// null: the session holds no user record.
const sessionWith = (user: Partial<User> | null, overrides: Partial<SessionValue> = {}) =>
  fakeSession({ user: user ? { username: 'alice', ...user } : undefined, ...overrides });

function show(user: Partial<User> | null = { account_type: 'business' }, overrides: Partial<SessionValue> = {}) {
  return renderWithProviders(<TemplateTab />, { session: sessionWith(user, overrides) });
}

// A tile is named by its name and then its tag line.
const tile = (name: string) => screen.getByRole('radio', { name: new RegExp(`^${name}, `) });
const selectedTiles = () =>
  screen
    .queryAllByRole('radio', { checked: true })
    .map((node) => (node.props.accessibilityLabel as string).split(', ')[0]);

function tapAt(name: string, time: number) {
  now.mockReturnValue(time);
  fireEvent.press(tile(name));
}

const pressSave = () => fireEvent.press(screen.getByRole('button', { name: 'Save template' }));

async function saveOnce() {
  saveTemplate.mockResolvedValueOnce(undefined);
  pressSave();
  await screen.findByText('Template saved.');
}

beforeEach(() => {
  jest.clearAllMocks();
  drawn.length = 0;
  now.mockReturnValue(1_000_000);
});

afterAll(() => now.mockRestore());

describe('TemplateTab layout', () => {
  it('shows heading, sub-line, both sections of tiles and the two buttons', () => {
    show();
    expect(screen.getByRole('header', { name: 'Card style' })).toBeTruthy();
    expect(screen.getByText('Tap to select · double-tap to preview live.')).toBeTruthy();
    expect(screen.getAllByText(/ styles$/).map((node) => node.props.children)).toEqual([
      'Business styles',
      'Personal styles',
    ]);
    // Each section is a header over a group of tiles named after it. The group is not an
    // element of its own for TalkBack, so role queries do not see it.
    for (const section of ['Business styles', 'Personal styles']) {
      expect(screen.getByRole('header', { name: section })).toBeTruthy();
      expect(screen.UNSAFE_getByProps({ accessibilityRole: 'radiogroup', accessibilityLabel: section })).toBeTruthy();
    }
    expect(screen.getAllByRole('radio')).toHaveLength(24);
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Preview selection',
      'Save template',
    ]);
    expect(tile('Invitation')).toHaveTextContent('InvitationEngraved RSVP');
    // Named by both lines it shows, so the tag line is heard too.
    expect(tile('Invitation')).toHaveAccessibleName('Invitation, Engraved RSVP');
    // TalkBack's double tap is its press: the hint it hears names the button that previews.
    expect(screen.getByLabelText('Tap to select · Preview selection to preview live.')).toHaveTextContent(
      'Tap to select · double-tap to preview live.',
    );
  });

  it('renders nothing without a user record', () => {
    show(null);
    expect(screen.toJSON()).toBeNull();
  });
});

describe('TemplateTab initial selection', () => {
  it.each([
    ['empty template, business', { account_type: 'business', card_template: '' }, ['Business']],
    ['absent template, personal', { account_type: 'personal' }, ['Personal']],
    ['null template, unknown type', { account_type: 'shop', card_template: null }, ['Business']],
    ['template of the other group', { account_type: 'business', card_template: 'neon' }, ['Neon']],
    ['key outside the catalogue', { account_type: 'personal', card_template: 'retro' }, []],
  ])('%s', (_case, user, selected) => {
    show(user);
    expect(selectedTiles()).toEqual(selected);
    expect(screen.queryAllByTestId('template-check')).toHaveLength(selected.length);
  });

  it('keeps an unknown key for preview and save until a tile is tapped', async () => {
    show({ card_template: 'retro' });
    fireEvent.press(screen.getByRole('button', { name: 'Preview selection' }));
    expect(opened).toHaveBeenCalledWith(cardUrl('retro'));
    await saveOnce();
    expect(saveTemplate).toHaveBeenCalledWith('tok-123', 'retro');
  });

  it('starts with "business" when no record is held and keeps it when one arrives', () => {
    const switchTo = renderSwitchable(<TemplateTab />, sessionWith(null));
    expect(screen.toJSON()).toBeNull();
    switchTo(sessionWith({ account_type: 'personal', card_template: 'neon' }));
    expect(selectedTiles()).toEqual(['Business']);
  });

  it('reorders the sections for a new account type and keeps the selection', () => {
    const switchTo = renderSwitchable(<TemplateTab />, sessionWith({ account_type: 'business' }));
    tapAt('Luxe', 5_000);
    switchTo(sessionWith({ account_type: 'personal', card_template: 'personal' }));
    expect(screen.getAllByText(/ styles$/).map((node) => node.props.children)).toEqual([
      'Personal styles',
      'Business styles',
    ]);
    expect(selectedTiles()).toEqual(['Luxe']);
  });
});

describe('TemplateTab taps', () => {
  // Every other test reads the window from the code; this one holds it to what members are told.
  it('tells a double tap by a window of 300 ms', () => {
    expect(DOUBLE_TAP_MS).toBe(300);
  });

  it.each([
    [DOUBLE_TAP_MS - 1, [cardUrl('neon')], true],
    [DOUBLE_TAP_MS, [], false],
  ])('a second tap %i ms later opens %j (banner kept: %s)', async (gap, urls, bannerKept) => {
    show();
    tapAt('Neon', 10_000);
    await saveOnce();
    tapAt('Neon', 10_000 + gap);
    expect(selectedTiles()).toEqual(['Neon']);
    expect(opened.mock.calls.map(([url]) => url)).toEqual(urls);
    expect(screen.queryByText('Template saved.') !== null).toBe(bannerKept);
  });

  it('a tap on another tile within the window selects it and opens nothing', () => {
    show();
    tapAt('Neon', 10_000);
    tapAt('Luxe', 10_100);
    expect(selectedTiles()).toEqual(['Luxe']);
    expect(opened).not.toHaveBeenCalled();
  });

  it('three quick taps select once and open the preview twice', async () => {
    show();
    tapAt('Aurora', 10_000);
    await saveOnce();
    tapAt('Aurora', 10_200);
    tapAt('Aurora', 10_400);
    expect(opened.mock.calls).toEqual([[cardUrl('aurora')], [cardUrl('aurora')]]);
    // Only a selecting tap clears the banner.
    expect(screen.getByText('Template saved.')).toBeTruthy();
  });

  it('redraws only the tiles whose selection changes', () => {
    show();
    drawn.length = 0;
    tapAt('Neon', 10_000);
    // And the personal section's first tile, no longer its group's Tab stop once Neon is.
    expect(drawn.sort()).toEqual(['business', 'neon', 'personal']);
  });

  it('previews the selection', () => {
    show({ card_template: 'spain' });
    fireEvent.press(screen.getByRole('button', { name: 'Preview selection' }));
    expect(opened).toHaveBeenCalledWith(cardUrl('spain'));
  });
});

describe('TemplateTab save', () => {
  it('does nothing without a token', () => {
    show({ account_type: 'business' }, { token: undefined });
    pressSave();
    expect(saveTemplate).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Save template' })).not.toBeBusy();
  });

  it('saves the selected key, then refreshes, then reports success', async () => {
    let finishSave!: () => void;
    saveTemplate.mockReturnValueOnce(new Promise((resolve) => (finishSave = () => resolve(undefined))));
    const { session } = show();
    tapAt('Creator', 10_000);
    pressSave();
    expect(saveTemplate).toHaveBeenCalledWith('tok-123', 'creator');
    expect(screen.getByRole('button', { name: 'Save template' })).toBeBusy();
    expect(session.refresh).not.toHaveBeenCalled();
    await act(async () => finishSave());
    expect(session.refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Template saved.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save template' })).not.toBeBusy();
  });

  it('ignores a failed refresh', async () => {
    saveTemplate.mockResolvedValueOnce(undefined);
    show({ account_type: 'business' }, { refresh: jest.fn().mockRejectedValue(new Error('offline')) });
    pressSave();
    expect(await screen.findByText('Template saved.')).toBeTruthy();
    expect(screen.queryByText('offline')).toBeNull();
  });

  it.each([
    [new ApiError('Unknown template', 422), 'Unknown template'],
    [undefined, 'Save failed.'],
    ['thrown text', 'Save failed.'],
  ])('shows the failure of %p as %j and keeps the selection', async (failure, text) => {
    saveTemplate.mockRejectedValueOnce(failure);
    const { session } = show({ card_template: 'bold' });
    pressSave();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(session.refresh).not.toHaveBeenCalled();
    expect(selectedTiles()).toEqual(['Bold']);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Save template' })).not.toBeBusy());
  });
});
