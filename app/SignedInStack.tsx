import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { Platform } from 'react-native';

import type * as PasswordFile from '../screens/auth/ChangePasswordScreen';
import type * as SettingsFile from '../screens/settings/SettingsScreen';
import { theme } from '../ui/theme';
import { AppTabs } from './AppTabs';
import { BackButton } from './BackButton';
import { lazyScreen } from './lazyScreen';
import type { AppStackParamList } from './routes';

const AppStack = createNativeStackNavigator<AppStackParamList>();

// Loaded when first pushed: a start draws only the tabs.
/* eslint-disable @typescript-eslint/no-require-imports */
const settingsScreen = lazyScreen(
  (): typeof SettingsFile => require('../screens/settings/SettingsScreen'),
  'SettingsScreen',
);
const changePasswordScreen = lazyScreen(
  (): typeof PasswordFile => require('../screens/auth/ChangePasswordScreen'),
  'ChangePasswordScreen',
);
/* eslint-enable @typescript-eslint/no-require-imports */

const signedInHeader: NativeStackNavigationOptions = {
  // The browser build draws the header itself and names its back control after the
  // screen below ("Tabs, back"); it is named for what it does. The phone's own header has
  // the platform's back control.
  headerLeft: Platform.OS === 'web' ? (props) => (props.canGoBack ? <BackButton {...props} /> : null) : undefined,
  headerStyle: { backgroundColor: theme.colors.surface },
  headerTintColor: theme.colors.ink,
  headerTitleStyle: { fontWeight: '800', color: theme.colors.ink },
  headerShadowVisible: false,
};

/**
 * The tabs with Settings and Change Password pushed over them; the browser build loads
 * this whole stack as a chunk of its own.
 */
export function SignedInStack() {
  return (
    <AppStack.Navigator screenOptions={signedInHeader}>
      <AppStack.Screen name="Tabs" component={AppTabs} options={{ headerShown: false }} />
      <AppStack.Screen name="Settings" getComponent={settingsScreen} options={{ title: 'Settings' }} />
      <AppStack.Screen
        name="ChangePassword"
        getComponent={changePasswordScreen}
        options={{ title: 'Change Password' }}
      />
    </AppStack.Navigator>
  );
}
