import { fireEvent, screen } from '@testing-library/react-native';

import { ApiError } from '../../api/ApiError';
import type { AuthStackParamList } from '../../app/routes';
import { fakeScreenProps } from '../../test/fakeScreenProps';
import { nativeAccessibility } from '../../test/native/accessibilityInfo';
import { fakeSession, renderWithProviders } from '../../test/render';
import { LoginScreen } from './LoginScreen';

// React Native's own AccessibilityInfo, not the preset's stand-in, so that what the screen
// says reaches the native module as TalkBack would get it.
jest.unmock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo');

function signInWith(login: jest.Mock) {
  const { props } = fakeScreenProps<AuthStackParamList, 'Login'>('Login');
  renderWithProviders(<LoginScreen {...props} />, { session: fakeSession({ login }) });
  fireEvent.changeText(screen.getByLabelText('Email or Username'), 'alice');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Login' }));
}

describe('LoginScreen as TalkBack hears it', () => {
  it('hands a refused sign-in to TalkBack once, as the error box shows it', async () => {
    signInWith(jest.fn().mockRejectedValue(new ApiError('Invalid credentials.', 401)));
    expect(await screen.findByRole('alert')).toHaveTextContent('Invalid credentials.');
    expect(nativeAccessibility.announced).toEqual(['Invalid credentials.']);
  });
});
