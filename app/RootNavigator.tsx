import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import type * as ForgotFile from '../screens/auth/ForgotPasswordScreen';
import type * as LoginFile from '../screens/auth/LoginScreen';
import type * as SignupFile from '../screens/auth/SignupScreen';
import { useAuth } from '../session/AuthContext';
import { theme } from '../ui/theme';
import { lazyScreen } from './lazyScreen';
import type { AuthStackParamList } from './routes';
import { SignedInScreens, useSignedInScreensReady } from './signedInScreens';
import { useInboxOnTap } from './useInboxOnTap';

const AuthStack = createNativeStackNavigator<AuthStackParamList>();

// Each loaded when first drawn: a signed-out start draws only Login, a signed-in one none.
/* eslint-disable @typescript-eslint/no-require-imports */
const loginScreen = lazyScreen((): typeof LoginFile => require('../screens/auth/LoginScreen'), 'LoginScreen');
const signupScreen = lazyScreen((): typeof SignupFile => require('../screens/auth/SignupScreen'), 'SignupScreen');
const forgotPasswordScreen = lazyScreen(
  (): typeof ForgotFile => require('../screens/auth/ForgotPasswordScreen'),
  'ForgotPasswordScreen',
);
/* eslint-enable @typescript-eslint/no-require-imports */

/**
 * The two stacks are separate navigators on purpose: switching on the token throws the
 * other stack's history away, so sign-in always lands on Profile and sign-out on Login.
 */
export function RootNavigator() {
  const { loading, token } = useAuth();
  // A session still loading has a stored token to check (a start that the store can tell
  // has none begins signed out), so the signed-in screens are asked for from the first render.
  const signedInReady = useSignedInScreensReady(loading || Boolean(token));
  useInboxOnTap();

  useEffect(() => {
    if (!loading) SplashScreen.hideAsync().catch(() => undefined);
  }, [loading]);

  if (loading) return <Splash />;

  if (token) return signedInReady ? <SignedInScreens /> : <Splash />;

  return (
    <AuthStack.Navigator screenOptions={{ headerShown: false }}>
      <AuthStack.Screen name="Login" getComponent={loginScreen} />
      {/* No header shows these titles: they name the screen in the browser tab only. */}
      <AuthStack.Screen name="Signup" getComponent={signupScreen} options={{ title: 'Sign up' }} />
      <AuthStack.Screen
        name="ForgotPassword"
        getComponent={forgotPasswordScreen}
        options={{ title: 'Forgot password' }}
      />
    </AuthStack.Navigator>
  );
}

// Normally hidden behind the system splash; seen only if that one went away early.
function Splash() {
  return (
    <View style={styles.splash}>
      <Image source={require('../assets/logoo.png')} style={styles.logo} resizeMode="contain" />
      <ActivityIndicator color={theme.colors.primary} style={styles.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#ffffff', alignItems: 'center', justifyContent: 'center' },
  logo: { width: 160, height: 160 },
  spinner: { marginTop: 24 },
});
