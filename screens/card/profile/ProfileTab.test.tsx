import { act, fireEvent, screen } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { AppState, TextInput, type AppStateStatus } from 'react-native';

import {
  apiDeleteCoverImage,
  apiUpdateProfile,
  apiUploadCoverImage,
  apiUploadProfileImage,
} from '../../../api/operations';
import type { User } from '../../../api/types';
import { deferred } from '../../../test/deferred';
import { fakeSession, renderWithProviders } from '../../../test/render';
import { expectSentOnly, pressSave, renderLiveTab, saveBar, saveEdits, typeInto } from '../../../test/renderLiveTab';
import { renderSwitchable } from '../../../test/renderSwitchable';
import { showAlert, type AlertButton } from '../../../ui/alert';
import { openUrl } from '../../../ui/openUrl';
import { shareLink } from '../../../ui/shareLink';
import { ProfileTab } from './ProfileTab';

jest.mock('../../../api/operations');
jest.mock('../../../ui/alert');
jest.mock('../../../ui/openUrl');
jest.mock('../../../ui/shareLink');
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  getPendingResultAsync: jest.fn(),
}));
jest.mock(
  'expo-secure-store',
  () => jest.requireActual<typeof import('../../../test/apiDoubles')>('../../../test/apiDoubles').memorySecureStore,
);
// The scale-down has tests of its own; here it marks the address with the width it was fitted to.
jest.mock('./fitPicture', () => ({
  fitPicture: jest.fn(async ({ uri }: { uri: string }, { maxWidth }: { maxWidth: number }) => `${uri}@${maxWidth}.jpg`),
}));

const update = jest.mocked(apiUpdateProfile);
const alert = jest.mocked(showAlert);
const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const pendingResult = jest.mocked(ImagePicker.getPendingResultAsync);
const secureItems =
  jest.requireMock<(typeof import('../../../test/apiDoubles'))['memorySecureStore']>('expo-secure-store').items;

const ALICE: User = {
  username: 'alice',
  full_name: 'Alice Doe',
  business_name: 'Acme',
  phone: '555',
  bio: 'Hi',
  address: 'Main St 1',
  account_type: 'business',
};

const renderTab = (user: Partial<User> = {}) => renderLiveTab(<ProfileTab />, { ...ALICE, ...user });

beforeEach(() => {
  jest.clearAllMocks();
  secureItems.clear();
  pendingResult.mockResolvedValue(null);
  update.mockImplementation(async (_token, body) => ({ user: { ...ALICE, ...body } }));
});

describe('ProfileTab form', () => {
  it('renders nothing without a user record', () => {
    renderWithProviders(<ProfileTab />, { session: fakeSession({ user: undefined }) });
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the seven inputs with their labels, placeholders and keyboards', () => {
    renderTab();
    const inputs = screen.UNSAFE_getAllByType(TextInput);
    expect(
      inputs.map(({ props }) => [
        props.accessibilityLabel,
        props.placeholder,
        props.keyboardType,
        props.autoCapitalize,
        props.multiline,
      ]),
    ).toEqual([
      ['Full name', 'John Doe', undefined, undefined, false],
      ['Business name', 'Acme Inc.', undefined, undefined, false],
      ['Phone number', '+1 234 567 8900', 'phone-pad', undefined, false],
      ['Public email', 'hello@yourbusiness.com', 'email-address', 'none', false],
      ['Bio', 'Tell people about you…', undefined, undefined, true],
      ['Address', '123 Main St, City', undefined, undefined, false],
      ['Google Maps embed URL', 'https://www.google.com/maps/embed?pb=…', undefined, 'none', false],
    ]);
    for (const title of ['Cover photo', 'Basic information', 'Location']) expect(screen.getByText(title)).toBeTruthy();
  });

  it.each<[string, Partial<User>, [string, string][], Record<string, string>]>([
    ['one key changed', {}, [['Phone number', '556']], { phone: '556' }],
    ['a white-space-only change, sent as typed', {}, [['Bio', 'Hi ']], { bio: 'Hi ' }],
    ['a cleared field', {}, [['Bio', '']], { bio: '' }],
    [
      'keys in field order',
      {},
      [
        ['Google Maps embed URL', 'm'],
        ['Full name', ' Al '],
      ],
      { full_name: ' Al ', google_maps_embed_url: 'm' },
    ],
    ['a personal account', { account_type: 'personal', address: 'Old St' }, [['Bio', 'new']], { bio: 'new' }],
  ])('sends only what changed: %s', async (_case, record, edits, expected) => {
    renderTab(record);
    await saveEdits(edits);
    expectSentOnly(update, expected);
  });

  it('shows a null field as empty and not dirty; typing the saved value back hides the bar', () => {
    renderTab({ bio: null });
    expect(screen.getByLabelText('Bio').props.value).toBe('');
    expect(saveBar()).toBeNull();
    typeInto('Phone number', '5551');
    expect(saveBar()).not.toBeNull();
    typeInto('Phone number', '555');
    expect(saveBar()).toBeNull();
  });

  it.each<[string, Partial<User>, [string, string] | undefined]>([
    ['an empty business name in the record', { business_name: '' }, undefined],
    ['a full name of spaces', {}, ['Full name', '   ']],
    ['a cleared business name', {}, ['Business name', '']],
  ])('requires both names: %s', async (_case, record, nameEdit) => {
    renderTab(record);
    typeInto('Bio', 'changed');
    if (nameEdit) typeInto(...nameEdit);
    await pressSave();
    expect(screen.getByText('Full name and business name are required.')).toBeTruthy();
    expect(update).not.toHaveBeenCalled();
  });

  it('on success shows "Profile saved.", hands the record over and hides the bar', async () => {
    const { updates } = renderTab();
    typeInto('Bio', 'Hello there');
    await pressSave();
    expect(updates).toEqual([{ ...ALICE, bio: 'Hello there' }]);
    expect(screen.getByText('Profile saved.')).toBeTruthy();
    expect(screen.getAllByText('Hello there')).toHaveLength(1); // the hero shows the saved bio
    expect(saveBar()).toBeNull();
  });

  it('keeps the bar when the service stores the value in another form', async () => {
    update.mockResolvedValue({ user: { ...ALICE, bio: 'Trimmed' } });
    renderTab();
    typeInto('Bio', ' Trimmed ');
    await pressSave();
    expect(screen.getByText('Profile saved.')).toBeTruthy();
    expect(screen.getByLabelText('Bio').props.value).toBe(' Trimmed ');
    expect(saveBar()).not.toBeNull();
  });

  it.each([
    ['Phone is invalid', 'Phone is invalid'],
    [undefined, 'Save failed.'],
  ])('shows a failed save with the message %j as %j and keeps the edit', async (message, shown) => {
    update.mockRejectedValue(message === undefined ? undefined : new Error(message));
    const { updates } = renderTab();
    typeInto('Phone number', 'x');
    await pressSave();
    expect(screen.getByText(shown)).toBeTruthy();
    expect(saveBar()).not.toBeNull();
    expect(updates).toEqual([]);
  });

  it('keeps the saved location when a personal record turns business', () => {
    const record: User = { ...ALICE, account_type: 'personal' };
    const switchTo = renderSwitchable(<ProfileTab />, fakeSession({ user: record }));
    switchTo(fakeSession({ user: { ...record, account_type: 'business' } }));
    expect(screen.getByLabelText('Address').props.value).toBe('Main St 1');
    expect(saveBar()).toBeNull();
  });

  it('shows the Location card to business accounts only', () => {
    const business = renderTab();
    expect(screen.getByText('Location')).toBeTruthy();
    expect(screen.getByPlaceholderText('https://www.google.com/maps/embed?pb=…')).toBeTruthy();
    business.unmount();
    renderTab({ account_type: 'personal' });
    expect(screen.queryByText('Location')).toBeNull();
    expect(screen.queryByLabelText('Address')).toBeNull();
    expect(screen.getByLabelText('Bio')).toBeTruthy();
  });

  it.each(['business', 'personal', 'shop', undefined])('shows the cover card to a %s account', (account_type) => {
    renderTab({ account_type });
    expect(screen.getByText('Cover photo')).toBeTruthy();
    expect(screen.getByText('Tap to add a cover photo')).toBeTruthy();
  });
});

describe('ProfileTab hero', () => {
  it.each<[Partial<User>, string, string]>([
    [{ business_name: 'acme co' }, 'acme co', 'A'],
    [{ business_name: '', full_name: 'Bob Ray', username: 'zed' }, 'Bob Ray', 'Z'],
    [{ business_name: null, full_name: 'Bob Ray', username: '' }, 'Bob Ray', '?'],
  ])('%j shows the name %s and the letter %s', (record, name, letter) => {
    renderTab(record);
    expect(screen.getByRole('header', { name })).toBeTruthy();
    expect(screen.getByText(letter, { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the handle, and the bio only when there is one', () => {
    const withBio = renderTab();
    expect(screen.getByText('@alice')).toBeTruthy();
    expect(screen.getByText('Hi')).toBeTruthy();
    withBio.unmount();
    renderTab({ bio: '' });
    expect(screen.queryByText('Hi')).toBeNull();
  });

  it('opens and shares the public card address', () => {
    renderTab({ username: 'anna maria' });
    const url = 'https://kivora.app/card.php?username=anna%20maria';
    fireEvent.press(screen.getByRole('button', { name: 'View Card' }));
    expect(openUrl).toHaveBeenCalledWith(url);
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(shareLink).toHaveBeenCalledWith(`Check out my Kivora card: ${url}`, url);
  });

  it('falls back to the letter and logs one line when the picture fails to load', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    renderTab({ profile_image: 'uploads/a.png' });
    expect(screen.queryByText('A')).toBeNull();
    fireEvent(screen.getByLabelText('Profile picture'), 'error', { nativeEvent: { error: 'HTTP 404' } });
    expect(screen.getByText('A', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByLabelText('Profile picture')).toBeNull();
    expect(log).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('[Kivora] avatar load failed:', 'https://kivora.app/uploads/a.png', 'HTTP 404');
    log.mockRestore();
  });

  it('logs out at once', () => {
    const { session } = renderTab();
    fireEvent.press(screen.getByRole('button', { name: 'Log out' }));
    expect(session.logout).toHaveBeenCalledTimes(1);
  });
});

describe.each([
  {
    what: 'profile picture',
    button: 'Change profile picture',
    upload: jest.mocked(apiUploadProfileImage),
    aspect: [1, 1],
    fitted: 'file:///picked.jpg@1080.jpg',
    refusal: 'Allow photo access to change your picture.',
    saved: { profile_image: 'uploads/new.png' },
  },
  {
    what: 'cover',
    button: 'Tap to add a cover photo',
    upload: jest.mocked(apiUploadCoverImage),
    aspect: [16, 9],
    fitted: 'file:///picked.jpg@1600.jpg',
    refusal: 'Allow photo access to change your cover.',
    saved: { cover_image: 'uploads/cover.png' },
  },
])('ProfileTab $what upload', ({ button, upload, aspect, fitted, refusal, saved }) => {
  const pick = () => act(async () => fireEvent.press(screen.getByRole('button', { name: button })));

  beforeEach(() => {
    permission.mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
    launch.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///picked.jpg' }],
    } as ImagePicker.ImagePickerResult);
    upload.mockResolvedValue({ user: { ...ALICE, ...saved } });
  });

  it('stops after an alert when photo access is refused', async () => {
    permission.mockResolvedValue({ granted: false } as ImagePicker.MediaLibraryPermissionResponse);
    renderTab();
    await pick();
    expect(alert).toHaveBeenCalledWith('Permission needed', refusal);
    expect(launch).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  it('starts no upload and shows no indicator when the picker is cancelled', async () => {
    launch.mockResolvedValue({ canceled: true, assets: null });
    renderTab();
    await pick();
    expect(upload).not.toHaveBeenCalled();
    expect(screen.queryByLabelText('Uploading')).toBeNull();
  });

  it('uploads the picked image, scaled to its bounds, and hands the new record over', async () => {
    let finish: (answer: { user: User }) => void = () => undefined;
    upload.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const { updates } = renderTab();
    await pick();
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect, quality: 1 });
    expect(upload).toHaveBeenCalledWith('tok-123', fitted);
    expect(screen.getAllByLabelText('Uploading')).toHaveLength(1);
    expect(screen.getByRole('button', { name: button })).toBeBusy();
    await act(async () => finish({ user: { ...ALICE, ...saved } }));
    expect(updates).toEqual([{ ...ALICE, ...saved }]);
    expect(screen.queryByLabelText('Uploading')).toBeNull();
  });

  it.each([
    [
      'Unsupported file type: text/plain. Only images and videos are supported.',
      'That file is not a picture. Choose a JPEG, PNG or WebP image.',
    ],
    ['No activity to pick with', 'No activity to pick with'],
  ])('alerts a failed pick (%j) as a failed upload and sends nothing', async (message, shown) => {
    launch.mockRejectedValue(new Error(message));
    const { updates } = renderTab();
    await pick();
    expect(alert).toHaveBeenCalledWith('Upload failed', shown);
    expect(upload).not.toHaveBeenCalled();
    expect(updates).toEqual([]);
    expect(screen.queryByLabelText('Uploading')).toBeNull();
  });

  it.each([
    ['File too large', 'File too large'],
    [undefined, 'Try again.'],
  ])('alerts a failed upload with the message %j as %j', async (message, shown) => {
    upload.mockRejectedValue(message === undefined ? undefined : new Error(message));
    const { updates } = renderTab();
    await pick();
    expect(alert).toHaveBeenCalledWith('Upload failed', shown);
    expect(updates).toEqual([]);
    expect(screen.queryByLabelText('Uploading')).toBeNull();
  });
});

describe('ProfileTab cover removal', () => {
  const removeDelete = jest.mocked(apiDeleteCoverImage);
  const confirm = () => {
    fireEvent.press(screen.getByRole('button', { name: 'Remove cover photo' }));
    const [title, message, buttons] = alert.mock.calls[0];
    expect([title, message]).toEqual(['Remove cover', 'Remove your cover photo?']);
    const [cancel, remove] = buttons as AlertButton[];
    expect(cancel).toMatchObject({ text: 'Cancel', style: 'cancel' });
    expect(remove).toMatchObject({ text: 'Remove', style: 'destructive' });
    return { cancel, remove };
  };

  it('has no "Remove" link without a cover', () => {
    renderTab({ cover_image: '' });
    expect(screen.queryByRole('button', { name: 'Remove cover photo' })).toBeNull();
    expect(screen.getByText('Tap to add a cover photo')).toBeTruthy();
  });

  it('does nothing on "Cancel"', () => {
    renderTab({ cover_image: 'uploads/c.png' });
    confirm().cancel.onPress?.();
    expect(removeDelete).not.toHaveBeenCalled();
  });

  it('removes the cover on "Remove" and the link disappears', async () => {
    removeDelete.mockResolvedValue({ user: { ...ALICE, cover_image: '' } });
    renderTab({ cover_image: 'uploads/c.png' });
    expect(screen.getByLabelText('Cover photo')).toBeTruthy();
    await act(async () => confirm().remove.onPress?.());
    expect(removeDelete).toHaveBeenCalledWith('tok-123');
    expect(screen.queryByRole('button', { name: 'Remove cover photo' })).toBeNull();
    expect(screen.getByText('Tap to add a cover photo')).toBeTruthy();
  });

  it('alerts a failed removal and keeps the cover', async () => {
    removeDelete.mockRejectedValue(undefined);
    renderTab({ cover_image: 'uploads/c.png' });
    await act(async () => confirm().remove.onPress?.());
    expect(alert).toHaveBeenLastCalledWith('Failed', 'Try again.');
    // Named for what it removes: the visible "Remove" alone says nothing out of context.
    expect(screen.getByRole('button', { name: 'Remove cover photo' })).toHaveAccessibleName('Remove cover photo');
  });
});

describe('ProfileTab pick cut short by the app closing', () => {
  const kept = (width: number, height: number) =>
    ({ canceled: false, assets: [{ uri: 'file:///kept.jpeg', width, height }] }) as ImagePicker.ImagePickerResult;
  const uploads = { picture: jest.mocked(apiUploadProfileImage), cover: jest.mocked(apiUploadCoverImage) };
  const mount = async () => {
    const rendered = renderTab();
    await act(async () => undefined);
    return rendered;
  };

  it.each([
    ['picture', kept(3000, 3000), 'file:///kept.jpeg@1080.jpg', { profile_image: 'uploads/kept.jpg' }],
    ['cover', kept(4000, 2250), 'file:///kept.jpeg@1600.jpg', { cover_image: 'uploads/kept.jpg' }],
  ] as const)(
    'finishes a kept pick for the %s: one upload, the record handed over',
    async (slot, result, fitted, saved) => {
      secureItems.set('kivora_pending_pick', slot);
      pendingResult.mockResolvedValue(result);
      uploads[slot].mockResolvedValue({ user: { ...ALICE, ...saved } });
      const { updates } = await mount();
      expect(uploads[slot]).toHaveBeenCalledTimes(1);
      expect(uploads[slot]).toHaveBeenCalledWith('tok-123', fitted);
      expect(uploads[slot === 'picture' ? 'cover' : 'picture']).not.toHaveBeenCalled();
      expect(updates).toEqual([{ ...ALICE, ...saved }]);
      expect(alert).not.toHaveBeenCalled();
      expect(secureItems.has('kivora_pending_pick')).toBe(false);
    },
  );

  const LOST = 'Kivora was closed while the photo picker was open, so your choice could not be finished.';
  it.each([
    ['nothing was kept (a kill for memory, or past 5 minutes)', 'cover', () => pendingResult.mockResolvedValue(null)],
    [
      'the kept pick failed',
      'picture',
      () => pendingResult.mockResolvedValue({ code: 'ERR_FAILED', message: 'Crop failed' } as never),
    ],
    [
      'the kept file cannot be read any more',
      'cover',
      () => pendingResult.mockRejectedValue(new Error('Failed to read the file')),
    ],
    ['the pick was kept from before its crop', 'picture', () => pendingResult.mockResolvedValue(kept(4000, 3000))],
  ] as const)('says so and uploads nothing when %s', async (_label, slot, keep) => {
    secureItems.set('kivora_pending_pick', slot);
    keep();
    await mount();
    expect(uploads.picture).not.toHaveBeenCalled();
    expect(uploads.cover).not.toHaveBeenCalled();
    expect(alert.mock.calls).toEqual([
      [
        'Picture not received',
        `${LOST} Your ${slot === 'picture' ? 'profile picture' : 'cover photo'} is unchanged: choose it again.`,
      ],
    ]);
    expect(secureItems.has('kivora_pending_pick')).toBe(false);
  });

  it.each([
    ['no pick was cut short', undefined, null],
    ['the kept pick was cancelled', 'cover', { canceled: true, assets: null }],
    ['no note says which picture it was for', undefined, kept(3000, 3000)],
  ] as const)('does nothing when %s', async (_label, slot, result) => {
    if (slot) secureItems.set('kivora_pending_pick', slot);
    pendingResult.mockResolvedValue(result as Awaited<ReturnType<typeof ImagePicker.getPendingResultAsync>>);
    await mount();
    expect(uploads.picture).not.toHaveBeenCalled();
    expect(uploads.cover).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });
});

// After Android recreates the Activity behind the picker, the pick never settles and every
// later launch would come back "cancelled" at once.
describe('ProfileTab picker that never answers', () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const appGoes = (state: AppStateStatus) => act(async () => listeners.forEach((listener) => listener(state)));
  let now = 1_000_000;
  const tap = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));

  beforeEach(() => {
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => listeners.splice(listeners.indexOf(listener), 1) };
    });
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    permission.mockResolvedValue({ granted: true } as ImagePicker.MediaLibraryPermissionResponse);
  });

  afterEach(() => jest.restoreAllMocks());

  it('keeps both buttons free, ignores taps while the answer may still come, then says the picker is stuck', async () => {
    const answer = deferred<ImagePicker.ImagePickerResult>();
    launch.mockReturnValue(answer.promise);
    renderTab();
    await act(async () => undefined);
    await tap('Change profile picture');
    await appGoes('background');
    await appGoes('active');
    // Back in front, neither button is busy.
    expect(screen.queryByLabelText('Uploading')).toBeNull();
    expect(screen.getByRole('button', { name: 'Change profile picture' })).not.toBeBusy();
    expect(screen.getByRole('button', { name: 'Tap to add a cover photo' })).not.toBeBusy();

    now += 4999;
    await tap('Tap to add a cover photo');
    expect(alert).not.toHaveBeenCalled();

    now += 1;
    await tap('Tap to add a cover photo');
    await tap('Change profile picture');
    expect(alert.mock.calls.map(([title]) => title)).toEqual(['Photo picker unavailable', 'Photo picker unavailable']);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(permission).toHaveBeenCalledTimes(1);
    expect(uploads()).toEqual([]);

    // Should the answer come after all, the pick goes on and the picker is free again.
    await act(async () => answer.resolve({ canceled: true, assets: null }));
    expect(listeners).toHaveLength(0);
    launch.mockResolvedValue({ canceled: true, assets: null });
    await tap('Change profile picture');
    expect(launch).toHaveBeenCalledTimes(2);
  });

  it('ignores a second tap before the picker has shown, without a word', async () => {
    const answer = deferred<ImagePicker.ImagePickerResult>();
    launch.mockReturnValue(answer.promise);
    renderTab();
    await act(async () => undefined);
    await tap('Change profile picture');
    now += 60_000;
    await tap('Change profile picture');
    expect(launch).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
    await act(async () => answer.resolve({ canceled: true, assets: null }));
  });

  const uploads = () => [
    ...jest.mocked(apiUploadProfileImage).mock.calls,
    ...jest.mocked(apiUploadCoverImage).mock.calls,
  ];
});
