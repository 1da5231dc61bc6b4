import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ChangePasswordScreen } from '../screens/auth/ChangePasswordScreen';
import { SettingsScreen } from '../screens/settings/SettingsScreen';
import { theme } from '../ui/theme';
import { AppTabs } from './AppTabs';
import type { AppStackParamList } from './routes';

const AppStack = createNativeStackNavigator<AppStackParamList>();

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
      <AppStack.Screen name="Settings" component={SettingsScreen} options={{ title: 'Settings' }} />
      <AppStack.Screen name="ChangePassword" component={ChangePasswordScreen} options={{ title: 'Change Password' }} />
    </AppStack.Navigator>
  );
}
