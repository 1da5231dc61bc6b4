import { act, fireEvent, screen } from '@testing-library/react-native';

import type { User } from '../../../api/types';
import { nativeDialog } from '../../../test/native/dialog';
import { nativeFetch } from '../../../test/native/expoFetch';
import { nativeFiles } from '../../../test/native/fileSystem';
import { nativeManipulator, type ManipulatorStep } from '../../../test/native/imageManipulator';
import { nativePicker, type PickedPicture } from '../../../test/native/imagePicker';
import { parseMultipart } from '../../../test/native/multipart';
import type { PermissionStatus } from '../../../test/native/permissions';
import { renderLiveTab } from '../../../test/renderLiveTab';
import { ProfileTab } from './ProfileTab';

jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../../../test/apiDoubles')>('../../../test/apiDoubles')
    .constantsWithApiBase('http://192.168.1.20:8000'),
);

const ALICE = { username: 'alice', full_name: 'Alice Doe', business_name: 'Acme', account_type: 'business' } as User;
const STORAGE = ['android.permission.WRITE_EXTERNAL_STORAGE', 'android.permission.READ_EXTERNAL_STORAGE'];

// A crop as the picker's crop step writes it to the cache.
const crop = (fileName: string, width: number, height: number, mimeType = 'image/jpeg'): PickedPicture => ({
  fileName,
  width,
  height,
  mimeType,
  bytes: new TextEncoder().encode(`${mimeType} ${width}x${height} from the camera`),
});

const SLOTS = [
  {
    what: 'profile picture',
    button: 'Change profile picture',
    aspect: [1, 1],
    bounds: { maxWidth: 1080, maxHeight: 1080 },
    large: crop('a1b2.jpeg', 4000, 4000),
    path: '/upload_profile_image.php',
    refusal: 'Allow photo access to change your picture.',
    saved: { profile_image: 'uploads/new.jpg' },
  },
  {
    what: 'cover',
    button: 'Tap to add a cover photo',
    aspect: [16, 9],
    bounds: { maxWidth: 1600 },
    large: crop('c3d4.jpeg', 4000, 2250),
    path: '/upload_cover_image.php',
    refusal: 'Allow photo access to change your cover.',
    saved: { cover_image: 'uploads/cover.jpg' },
  },
];

describe.each(SLOTS)('the $what, from the picker to the service', (slot) => {
  const pick = async (picture: PickedPicture | 'cancel') => {
    nativePicker.willPick(picture);
    if (picture !== 'cancel') {
      nativeManipulator.decodesTo(nativePicker.uriOf(picture), { width: picture.width, height: picture.height });
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: slot.button })));
  };
  // The one part the service received.
  const uploaded = () => {
    const [request] = nativeFetch.requests;
    expect(request.url).toBe(`http://192.168.1.20:8000/api/mobile${slot.path}`);
    expect(nativeFetch.header(request, 'Authorization')).toBe('Bearer tok-123');
    const parts = parseMultipart(nativeFetch.header(request, 'Content-Type'), request.body);
    expect(parts).toHaveLength(1);
    return parts[0];
  };

  beforeEach(() => {
    nativeFetch.answerWith(() => ({ status: 200, body: JSON.stringify({ user: { ...ALICE, ...slot.saved } }) }));
  });

  it.each<[string, number, [PermissionStatus, PermissionStatus], string[]]>([
    ['Android 14, which asks for nothing', 34, ['denied', 'denied'], []],
    ['Android 11 with both storage permissions', 30, ['granted', 'granted'], STORAGE],
  ])('on %s opens the cropping picker and takes the new record', async (_label, level, answers, asked) => {
    nativePicker.android(level, answers);
    const { updates } = renderLiveTab(<ProfileTab />, ALICE);
    await pick(slot.large);
    expect(nativePicker.asked).toEqual([asked]);
    expect(nativePicker.launches).toEqual([
      expect.objectContaining({ mediaTypes: ['images'], allowsEditing: true, aspect: slot.aspect, quality: 1 }),
    ]);
    expect(uploaded().name).toBe('image');
    expect(updates).toEqual([{ ...ALICE, ...slot.saved }]);
    expect(nativeDialog.shown()).toEqual([]);
  });

  it.each<[string, () => PickedPicture, ManipulatorStep[] | [], string, string]>([
    [
      'a large JPEG is decoded within the bounds and sent as one JPEG at 0.8',
      () => slot.large,
      [
        ['manipulate', nativePicker.uriOf(slot.large), slot.bounds],
        ['render'],
        ['save', { format: 'jpeg', compress: 0.8 }],
      ],
      'image.jpg',
      'image/jpeg',
    ],
    [
      'a large PNG stays PNG, so a transparent ground stays transparent',
      () => crop('e5f6.png', 4000, 4000, 'image/png'),
      [
        ['manipulate', nativePicker.uriOf(crop('e5f6.png', 4000, 4000, 'image/png')), slot.bounds],
        ['render'],
        ['save', { format: 'png' }],
      ],
      'image.png',
      'image/png',
    ],
    [
      'a crop within the bounds goes up as the picker wrote it',
      () => crop('g7h8.jpeg', 900, 506),
      [],
      'image.jpg',
      'image/jpeg',
    ],
  ])('%s', async (_label, picture, steps, filename, type) => {
    renderLiveTab(<ProfileTab />, ALICE);
    await pick(picture());
    expect(nativeManipulator.steps).toEqual(steps);
    const sent = nativeFiles.reads.at(-1) as string;
    expect(sent).toMatch(steps.length ? /\/cache\/ImageManipulator\/.+$/ : /\/cache\/ImagePicker\/.+$/);
    expect(uploaded()).toEqual({ name: 'image', filename, type, bytes: nativeFiles.files.get(sent) });
  });

  it.each<[string, [PermissionStatus, PermissionStatus]]>([
    ['both refused', ['denied', 'denied']],
    ['reading refused', ['granted', 'denied']],
  ])('on Android 11 with storage %s tells the member and opens nothing', async (_label, answers) => {
    nativePicker.android(30, answers);
    renderLiveTab(<ProfileTab />, ALICE);
    await pick(slot.large);
    expect(nativeDialog.shown()).toEqual([
      { title: 'Permission needed', message: slot.refusal, cancelable: true, buttonPositive: 'OK' },
    ]);
    expect(nativePicker.launches).toEqual([]);
    expect(nativeFetch.requests).toEqual([]);
  });

  it('sends nothing when the picker is cancelled', async () => {
    const { updates } = renderLiveTab(<ProfileTab />, ALICE);
    await pick('cancel');
    expect(nativeManipulator.steps).toEqual([]);
    expect(nativeFetch.requests).toEqual([]);
    expect(updates).toEqual([]);
  });
});
