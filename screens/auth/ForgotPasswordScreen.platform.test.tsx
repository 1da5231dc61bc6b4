import { act, fireEvent, screen } from '@testing-library/react-native';

import { REQUEST_TIME_LIMIT_MS } from '../../api/exchange';
import type { AuthStackParamList } from '../../app/routes';
import { TEST_API_BASE } from '../../test/apiDoubles';
import { fakeScreenProps } from '../../test/fakeScreenProps';
import { nativeFetch } from '../../test/native/expoFetch';
import { renderWithProviders } from '../../test/render';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('expo-constants', () =>
  jest
    .requireActual<typeof import('../../test/apiDoubles')>('../../test/apiDoubles')
    .constantsWithApiBase('http://192.168.1.20:8000'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ForgotPasswordScreen on the phone fetch', () => {
  it('ends with the transport network text on the screen', async () => {
    const { props } = fakeScreenProps<AuthStackParamList, 'ForgotPassword'>('ForgotPassword');
    renderWithProviders(<ForgotPasswordScreen {...props} />);
    // A service that takes the connection and never answers.
    nativeFetch.answerWith(() => 'silent');
    fireEvent.changeText(screen.getByLabelText('Your account email'), 'a@b.test');
    fireEvent.press(screen.getByRole('button', { name: 'Send reset link' }));
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
    expect(nativeFetch.requests[0].cancelled).toBe(true);
    expect(screen.getByRole('alert')).toHaveTextContent(
      `Network error — can't reach ${TEST_API_BASE}. Is the server running and on the same Wi-Fi?`,
    );
  });
});
