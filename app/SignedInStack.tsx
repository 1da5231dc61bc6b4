import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { theme } from '../ui/theme';
import { AppTabs } from './AppTabs';
import type { AppStackParamList } from './routes';

const AppStack = createNativeStackNavigator<AppStackParamList>();

// Loaded when first pushed: a start draws only the tabs.
/* eslint-disable @typescript-eslint/no-require-imports */
const settingsScreen = () =>
  (require('../screens/settings/SettingsScreen') as typeof import('../screens/settings/SettingsScreen')).SettingsScreen;
const changePasswordScreen = () =>
  (require('../screens/auth/ChangePasswordScreen') as typeof import('../screens/auth/ChangePasswordScreen'))
    .ChangePasswordScreen;
/* eslint-enable @typescript-eslint/no-require-imports */

const signedInHeader: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: theme.colors.surface },
  headerTintColor: theme.colors.ink,
  headerTitleStyle: { fontWeight: '800', color: theme.colors.ink },
  headerShadowVisible: false,
};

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
