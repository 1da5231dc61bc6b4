import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { StyleSheet, Text } from 'react-native';

import { DEFAULT_ACCOUNT_TYPE, type AccountType } from '../../account/accountTypes';
import { apiSignup } from '../../api/operations';
import type { AuthStackParamList } from '../../app/routes';
import { failureMessage } from '../../ui/failureMessage';
import { GradientButton } from '../../ui/GradientButton';
import { eyebrow } from '../../ui/theme';
import { AccountTypeToggle } from './AccountTypeToggle';
import { AuthFrame } from './AuthFrame';
import { AuthInput, EMAIL_ENTRY } from './AuthInput';
import { AuthLink } from './AuthLink';
import { FormBox } from './FormBox';
import { MIN_PASSWORD_LENGTH } from './passwordStrength';
import { useBusy } from './useBusy';

export function SignupScreen({ navigation }: NativeStackScreenProps<AuthStackParamList, 'Signup'>) {
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [accountType, setAccountType] = useState<AccountType>(DEFAULT_ACCOUNT_TYPE);
  const [error, setError] = useState<string>();
  const [loading, run] = useBusy();

  const onSubmit = () => {
    if (loading) return;
    setError(undefined);
    const body = {
      full_name: fullName.trim(),
      email: email.trim(),
      phone: phone.trim(),
      password,
      confirm_password: confirmation,
      account_type: accountType,
    };
    if (!body.full_name || !body.email || !body.phone || !password) {
      setError('Please fill in all fields.');
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      setError('Password must be at least 8 characters.');
      return;
    }
    if (password !== confirmation) {
      setError('Passwords do not match.');
      return;
    }
    void run(async () => {
      try {
        const answer = await apiSignup(body);
        // Signing up does not sign in: the person continues on the login screen.
        navigation.navigate('Login', { notice: answer?.message });
      } catch (e) {
        setError(failureMessage(e, 'Sign up failed.'));
      }
    });
  };

  return (
    <AuthFrame title="Welcome to Kivora" subtitle="Create your account to get started.">
      <FormBox kind="error" text={error} />
      <Text style={styles.eyebrow}>Account type</Text>
      <AccountTypeToggle value={accountType} onChange={setAccountType} />
      <AuthInput placeholder="Full Name" value={fullName} onChangeText={setFullName} autoComplete="name" />
      <AuthInput placeholder="Email" value={email} onChangeText={setEmail} {...EMAIL_ENTRY} autoComplete="email" />
      <AuthInput
        placeholder="Phone Number"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
      />
      <AuthInput
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="new-password"
      />
      <AuthInput
        placeholder="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        autoComplete="new-password"
        onSubmitEditing={onSubmit}
      />
      <GradientButton label="Sign Up" icon="user-plus" onPress={onSubmit} loading={loading} fullWidth />
      <AuthLink leadIn="Already have an account? " label="Log in" onPress={() => navigation.navigate('Login')} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  eyebrow: { ...eyebrow, marginBottom: 8 },
});
