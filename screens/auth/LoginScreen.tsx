import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useId, useState } from 'react';

import type { AuthStackParamList } from '../../app/routes';
import { useAuth } from '../../session/AuthContext';
import { failureMessage } from '../../ui/failureMessage';
import { GradientButton } from '../../ui/GradientButton';
import { AuthFrame } from './AuthFrame';
import { AuthInput, EMAIL_ENTRY } from './AuthInput';
import { AuthLink } from './AuthLink';
import { FormBox } from './FormBox';
import { useBusy } from './useBusy';

/**
 * Signs in with an email or a username; a notice handed over in the route (a finished
 * sign-up) shows above the form.
 */
export function LoginScreen({ navigation, route }: NativeStackScreenProps<AuthStackParamList, 'Login'>) {
  const { login } = useAuth();
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState<string>();
  const [loading, run] = useBusy();
  const errorId = useId();
  // Both fields: an empty one, or credentials the service refused.
  const fieldError = error ? { id: errorId, text: error } : undefined;

  const onSubmit = () => {
    // The submit key behaves like the button, which ignores presses while busy.
    if (loading) return;
    setError(undefined);
    const trimmed = identifier.trim();
    // The password is taken as typed: spaces are valid password characters.
    if (!trimmed || !password) {
      setError('Please enter your email/username and password.');
      return;
    }
    void run(async () => {
      try {
        // On success the session's new token swaps the whole stack; nothing to do here.
        await login(trimmed, password);
      } catch (e) {
        setError(failureMessage(e, 'Login failed.'));
      }
    });
  };

  return (
    <AuthFrame title="Welcome back" subtitle="Log in with your email or username to access your account">
      <FormBox kind="notice" text={route.params?.notice} />
      <FormBox kind="error" text={error} id={errorId} />
      <AuthInput
        placeholder="Email or Username"
        value={identifier}
        onChangeText={setIdentifier}
        {...EMAIL_ENTRY}
        autoComplete="username"
        error={fieldError}
      />
      <AuthInput
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="current-password"
        error={fieldError}
        onSubmitEditing={onSubmit}
      />
      <GradientButton label="Login" icon="sign-in-alt" onPress={onSubmit} loading={loading} fullWidth />
      <AuthLink label="Forgot password?" onPress={() => navigation.navigate('ForgotPassword')} />
      <AuthLink leadIn="Don't have an account? " label="Sign up" onPress={() => navigation.navigate('Signup')} />
    </AuthFrame>
  );
}
