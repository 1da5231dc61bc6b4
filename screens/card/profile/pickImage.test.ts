import * as ImagePicker from 'expo-image-picker';

import { showAlert } from '../../../ui/alert';
import { forgetPick, rememberPick } from './pendingPick';
import { pickImage } from './pickImage';

jest.mock('../../../ui/alert');
jest.mock('./pendingPick');
jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const permission = jest.mocked(ImagePicker.requestMediaLibraryPermissionsAsync);
const launch = jest.mocked(ImagePicker.launchImageLibraryAsync);
const alert = jest.mocked(showAlert);

const MESSAGE = 'We need access to your photos to set a profile picture.';

// The answers the picker's Android module gives: from API 33 it asks for nothing and
// always grants; below, it asks for writing and reading storage together and grants only
// when both are granted, else reports denied (both refused) or undetermined (one refused).
function answer(
  status: 'granted' | 'denied' | 'undetermined',
  accessPrivileges: 'all' | 'limited' | 'none',
): ImagePicker.MediaLibraryPermissionResponse {
  return {
    status,
    granted: status === 'granted' || accessPrivileges === 'limited',
    canAskAgain: true,
    expires: 'never',
    accessPrivileges,
  } as ImagePicker.MediaLibraryPermissionResponse;
}

beforeEach(() => {
  jest.clearAllMocks();
  launch.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///cache/crop.jpg', width: 1, height: 1 }],
  } as ImagePicker.ImagePickerResult);
});

describe('pickImage', () => {
  it.each([
    ['granted (API 33 and later, or both storage permissions below)', answer('granted', 'all')],
    ['API 34: access to selected photos only', answer('denied', 'limited')],
  ])('%s opens the picker with the crop', async (_label, response) => {
    permission.mockResolvedValue(response);
    await expect(pickImage('picture', MESSAGE)).resolves.toEqual({
      uri: 'file:///cache/crop.jpg',
      width: 1,
      height: 1,
    });
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsEditing: true, aspect: [1, 1], quality: 1 });
    expect(alert).not.toHaveBeenCalled();
    // The slot is noted for as long as the picker is open, in case the app is killed meanwhile.
    expect(jest.mocked(rememberPick)).toHaveBeenCalledWith('picture');
    expect(jest.mocked(rememberPick).mock.invocationCallOrder[0]).toBeLessThan(launch.mock.invocationCallOrder[0]);
    expect(jest.mocked(forgetPick).mock.invocationCallOrder[0]).toBeGreaterThan(launch.mock.invocationCallOrder[0]);
  });

  it.each([
    ['below API 33: both refused', answer('denied', 'none')],
    ['below API 33: one of the two refused', answer('undetermined', 'none')],
  ])('%s tells the member and opens nothing', async (_label, response) => {
    permission.mockResolvedValue(response);
    await expect(pickImage('cover', MESSAGE)).resolves.toBeUndefined();
    expect(alert).toHaveBeenCalledWith('Permission needed', MESSAGE);
    expect(launch).not.toHaveBeenCalled();
    expect(rememberPick).not.toHaveBeenCalled();
  });

  it('gives nothing when the picker is cancelled, and forgets the slot', async () => {
    permission.mockResolvedValue(answer('granted', 'all'));
    launch.mockResolvedValue({ canceled: true, assets: null });
    await expect(pickImage('cover', MESSAGE)).resolves.toBeUndefined();
    expect(alert).not.toHaveBeenCalled();
    expect(forgetPick).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'the browser picker refuses a text file',
      () =>
        launch.mockRejectedValue(new Error('Unsupported file type: text/plain. Only images and videos are supported.')),
    ],
    [
      'the browser picker hands on a video',
      () =>
        launch.mockResolvedValue({
          canceled: false,
          assets: [{ uri: 'blob:clip', width: 640, height: 360, type: 'video' }],
        } as ImagePicker.ImagePickerResult),
    ],
  ])('fails with a plain message when %s', async (_case, arrange) => {
    permission.mockResolvedValue(answer('granted', 'all'));
    arrange();
    await expect(pickImage('picture', MESSAGE)).rejects.toThrow(
      'That file is not a picture. Choose a JPEG, PNG or WebP image.',
    );
    expect(forgetPick).toHaveBeenCalledTimes(1);
  });

  it('forgets the slot when the picker fails', async () => {
    permission.mockResolvedValue(answer('granted', 'all'));
    launch.mockRejectedValue(new Error('No activity to pick with'));
    await expect(pickImage('picture', MESSAGE)).rejects.toThrow('No activity to pick with');
    expect(forgetPick).toHaveBeenCalledTimes(1);
  });
});
