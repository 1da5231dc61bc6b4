import { act, fireEvent, screen } from '@testing-library/react-native';

import { nativeBackHandler } from '../test/native/backHandler';
import { fakeSession, renderWithProviders } from '../test/render';
import '../test/screenStandIns';
import { RootNavigator } from './RootNavigator';

jest.mock('expo-constants', () => ({
  __esModule: true,
  ExecutionEnvironment: { Bare: 'bare', Standalone: 'standalone', StoreClient: 'storeClient' },
  default: { executionEnvironment: 'standalone', expoConfig: { extra: { apiBase: 'http://192.168.1.20:8000' } } },
}));

describe("Android's back action, as the device event reaches the navigators", () => {
  it('goes back from Settings to the tabs, and from the tabs hands back to Android, which leaves the app', async () => {
    renderWithProviders(<RootNavigator />, { session: fakeSession(), navigation: true });
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    expect(screen.getByText('SettingsScreen screen')).toBeTruthy();

    act(() => nativeBackHandler.pressBack());
    expect(screen.queryByText('SettingsScreen screen')).toBeNull();
    expect(screen.getByText('ProfileTab screen')).toBeTruthy();
    expect(nativeBackHandler.leaves()).toBe(0);

    act(() => nativeBackHandler.pressBack());
    expect(nativeBackHandler.leaves()).toBe(1);
  });
});
