import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, TextInput } from 'react-native';

import { apiUpdateProfile } from '../../../api/operations';
import type { User } from '../../../api/types';
import { fakeSession, renderWithProviders } from '../../../test/render';
import { expectSentOnly, pressSave, renderLiveTab, saveBar, saveEdits, typeInto } from '../../../test/renderLiveTab';
import { renderSwitchable } from '../../../test/renderSwitchable';
import { SocialTab } from './SocialTab';

jest.mock('../../../api/operations');
const update = jest.mocked(apiUpdateProfile);

const BOB: User = {
  username: 'bob',
  full_name: 'Bob',
  business_name: 'Bob Co',
  account_type: 'business',
  website_url: 'bob.example',
  instagram_url: null,
};

const renderTab = (user: Partial<User> = {}) => renderLiveTab(<SocialTab />, { ...BOB, ...user });
const inputs = () => screen.UNSAFE_getAllByType(TextInput);

beforeEach(() => {
  jest.clearAllMocks();
  update.mockImplementation(async (_token, body) => ({ user: { ...BOB, ...body } }));
});

describe('SocialTab', () => {
  it('renders nothing without a user record', () => {
    renderWithProviders(<SocialTab />, { session: fakeSession({ user: undefined }) });
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['business', 16, ['TripAdvisor', 'Booking', 'Google Review']],
    ['personal', 13, ['Telegram', 'Viber', 'WeChat']],
  ])('a %s account sees %i inputs, ending with %j', (account_type, count, lastThree) => {
    renderTab({ account_type });
    expect(screen.getByRole('header', { name: 'Social & links' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Your links' })).toBeTruthy();
    const labels = inputs().map(({ props }) => props.accessibilityLabel);
    expect(labels).toHaveLength(count);
    expect(labels[0]).toBe('Website');
    expect(labels.slice(-3)).toEqual(lastThree);
  });

  it('labels, placeholders and keyboards follow the table, in table order', () => {
    renderTab();
    const url = 'url';
    const phone = 'phone-pad';
    const expected = [
      ['Website', 'yourwebsite.com', url],
      ['WhatsApp', '+1 234 567 8900', phone],
      ['Facebook', 'facebook.com/you', url],
      ['Instagram', 'instagram.com/you', url],
      ['LinkedIn', 'linkedin.com/in/you', url],
      ['YouTube', 'youtube.com/@you', url],
      ['TikTok', 'tiktok.com/@you', url],
      ['X / Twitter', 'x.com/you', url],
      ['GitHub', 'github.com/you', url],
      ['Snapchat', 'snapchat.com/add/you', url],
      ['Telegram', 't.me/you', url],
      ['Viber', '+1 234 567 8900', phone],
      ['WeChat', 'your-wechat-id', url],
      ['TripAdvisor', 'tripadvisor.com/…', url],
      ['Booking', 'booking.com/…', url],
      ['Google Review', 'g.page/r/…', url],
    ];
    expect(inputs().map(({ props }) => [props.accessibilityLabel, props.placeholder, props.keyboardType])).toEqual(
      expected,
    );
    for (const { props } of inputs()) expect(props).toMatchObject({ autoCapitalize: 'none', autoCorrect: false });
  });

  it.each<[string, Partial<User>, [string, string][], Record<string, string>]>([
    ['only Instagram filled', {}, [['Instagram', 'instagram.com/bob']], { instagram_url: 'instagram.com/bob' }],
    ['a cleared link', {}, [['Website', '']], { website_url: '' }],
    ['spaces kept as typed', {}, [['WhatsApp', ' +1 555 ']], { whatsapp_number: ' +1 555 ' }],
    [
      'table order',
      {},
      [
        ['Google Review', 'g'],
        ['Website', 'w'],
      ],
      { website_url: 'w', google_review_url: 'g' },
    ],
    [
      'a personal account with business links on record',
      { account_type: 'personal', booking_url: 'old', tripadvisor_url: null },
      [['WeChat', 'bobby']],
      { wechat_id: 'bobby' },
    ],
  ])('sends only what changed: %s', async (_case, record, edits, expected) => {
    renderTab(record);
    await saveEdits(edits);
    expectSentOnly(update, expected);
  });

  it('shows the saved business links, not cleared ones, when a personal record turns business', async () => {
    const record: User = { ...BOB, account_type: 'personal', booking_url: 'booking.com/bob' };
    const switchTo = renderSwitchable(<SocialTab />, fakeSession({ user: record }));
    expect(screen.queryByLabelText('Booking')).toBeNull();
    switchTo(fakeSession({ user: { ...record, account_type: 'business' } }));
    expect(screen.getByLabelText('Booking').props.value).toBe('booking.com/bob');
    expect(saveBar()).toBeNull();
    typeInto('TikTok', 't');
    await pressSave();
    expect(update).toHaveBeenCalledWith('tok-123', { tiktok_url: 't' });
  });

  it('hides the bar when the saved value is typed back', () => {
    renderTab();
    expect(saveBar()).toBeNull();
    typeInto('Website', 'bob.example/x');
    expect(saveBar()).not.toBeNull();
    typeInto('Website', 'bob.example');
    expect(saveBar()).toBeNull();
  });

  it('on success shows "Links saved." and hides the bar', async () => {
    const { updates } = renderTab();
    typeInto('GitHub', 'github.com/bob');
    await pressSave();
    expect(updates).toEqual([{ ...BOB, github_url: 'github.com/bob' }]);
    expect(screen.getByText('Links saved.')).toBeTruthy();
    expect(saveBar()).toBeNull();
  });

  it('keeps the typed links and the bar after a failed save', async () => {
    update.mockRejectedValue(new Error('Too long'));
    renderTab();
    typeInto('TikTok', 'tiktok.com/@bob');
    await pressSave();
    expect(screen.getByText('Too long')).toBeTruthy();
    expect(screen.getByLabelText('TikTok').props.value).toBe('tiktok.com/@bob');
    expect(saveBar()).not.toBeNull();
  });

  it('takes TalkBack to the banner when a save takes the bar away, and tells it every result', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility').mockImplementation(() => undefined);
    const sendEvent = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => undefined);
    update.mockRejectedValueOnce(new Error('Too long'));
    renderTab();
    typeInto('GitHub', 'github.com/bob');
    await pressSave();
    // The bar stays, and so does the focus on its button.
    expect(announce.mock.calls).toEqual([['Too long']]);
    expect(sendEvent).not.toHaveBeenCalled();
    await pressSave();
    expect(announce.mock.calls).toEqual([['Too long'], ['Links saved.']]);
    expect(sendEvent.mock.calls).toEqual([[expect.anything(), 'focus']]);
    announce.mockRestore();
    sendEvent.mockRestore();
  });

  it('is one stop a field for TalkBack: each field named by its label, no label or glyph of its own', () => {
    renderTab();
    expect(screen.queryAllByText(/./).map((node) => node.props.children)).toEqual([
      'Social & links',
      'Add the profiles you want on your public card.',
      'Your links',
    ]);
    expect(screen.getByText('Instagram', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(inputs().map(({ props }) => props.accessibilityLabel)).toHaveLength(16);
    expect(screen.getByLabelText('Instagram').type).toBe('TextInput');
    expect(screen.UNSAFE_getAllByType(FontAwesome5).every((glyph) => glyph.props['aria-hidden'] === true)).toBe(true);
  });

  it('draws a dark glyph on the Snapchat tile and white glyphs on the others, in the row style', () => {
    renderTab();
    const glyphs = screen.UNSAFE_getAllByType(FontAwesome5).filter((icon) => icon.props.size === 13);
    // glyph, glyph colour, brand style, in the order of the rows of a business account
    expect(glyphs.map(({ props }) => [props.name, props.color, Boolean(props.brand), Boolean(props.solid)])).toEqual([
      ['globe', '#fff', false, true],
      ['whatsapp', '#fff', true, false],
      ['facebook-f', '#fff', true, false],
      ['instagram', '#fff', true, false],
      ['linkedin-in', '#fff', true, false],
      ['youtube', '#fff', true, false],
      ['tiktok', '#fff', true, false],
      ['twitter', '#fff', true, false],
      ['github', '#fff', true, false],
      ['snapchat-ghost', '#111', true, false],
      ['telegram-plane', '#fff', true, false],
      ['viber', '#fff', true, false],
      ['weixin', '#fff', true, false],
      ['tripadvisor', '#fff', true, false],
      ['concierge-bell', '#fff', false, true],
      ['google', '#fff', true, false],
    ]);
  });
});
