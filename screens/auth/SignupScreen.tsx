import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useId, useState } from 'react';

import { DEFAULT_ACCOUNT_TYPE, type AccountType } from '../../account/accountTypes';
import { apiSignup } from '../../api/operations';
import type { AuthStackParamList } from '../../app/routes';
import { failureMessage } from '../../ui/failureMessage';
import { GradientButton } from '../../ui/GradientButton';
import { AccountTypeToggle } from './AccountTypeToggle';
import { AuthFrame } from './AuthFrame';
import { AuthInput, EMAIL_ENTRY } from './AuthInput';
import { AuthLink } from './AuthLink';
import { FormBox } from './FormBox';
import { MIN_PASSWORD_LENGTH, newPasswordProblem, type PasswordProblem } from './passwordRules';
import { useBusy } from './useBusy';

type SignupField = 'fullName' | 'email' | 'phone' | 'password' | 'confirmation';

const PASSWORD_ERRORS: Record<PasswordProblem, { text: string; fields: readonly SignupField[] }> = {
  short: { text: `Password must be at least ${MIN_PASSWORD_LENGTH} characters.`, fields: ['password'] },
  mismatch: { text: 'Passwords do not match.', fields: ['confirmation'] },
};

/**
 * Creates an account without signing in: on success the member goes on to Login, with the
 * service's message as its notice.
 */
export function SignupScreen({ navigation }: NativeStackScreenProps<AuthStackParamList, 'Signup'>) {
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [accountType, setAccountType] = useState<AccountType>(DEFAULT_ACCOUNT_TYPE);
  const [error, setError] = useState<{ text: string; fields: readonly SignupField[] }>();
  const [loading, run] = useBusy();
  const errorId = useId();
  const errorFor = (field: SignupField) =>
    error?.fields.includes(field) ? { id: errorId, text: error.text } : undefined;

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
    const missing = (
      [
        ['fullName', body.full_name],
        ['email', body.email],
        ['phone', body.phone],
        ['password', password],
      ] as const
    ).flatMap(([field, value]) => (value ? [] : [field]));
    if (missing.length > 0) {
      setError({ text: 'Please fill in all fields.', fields: missing });
      return;
    }
    const problem = newPasswordProblem(password, confirmation);
    if (problem) {
      setError(PASSWORD_ERRORS[problem]);
      return;
    }
    void run(async () => {
      try {
        const answer = await apiSignup(body);
        // Signing up does not sign in: the person continues on the login screen.
        navigation.navigate('Login', { notice: answer?.message });
      } catch (e) {
        // The service's refusal may concern any field, or none: it is tied to none.
        setError({ text: failureMessage(e, 'Sign up failed.'), fields: [] });
      }
    });
  };

  return (
    <AuthFrame title="Welcome to Kivora" subtitle="Create your account to get started.">
      <FormBox kind="error" text={error?.text} id={errorId} />
      <AccountTypeToggle value={accountType} onChange={setAccountType} />
      <AuthInput
        placeholder="Full Name"
        value={fullName}
        onChangeText={setFullName}
        autoComplete="name"
        error={errorFor('fullName')}
      />
      <AuthInput
        placeholder="Email"
        value={email}
        onChangeText={setEmail}
        {...EMAIL_ENTRY}
        autoComplete="email"
        error={errorFor('email')}
      />
      <AuthInput
        placeholder="Phone Number"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        autoComplete="tel"
        error={errorFor('phone')}
      />
      <AuthInput
        placeholder="Password"
        value={password}
        onChangeText={setPassword}
        secureTextEntry
        autoComplete="new-password"
        error={errorFor('password')}
      />
      <AuthInput
        placeholder="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        autoComplete="new-password"
        error={errorFor('confirmation')}
        onSubmitEditing={onSubmit}
      />
      <GradientButton label="Sign Up" icon="user-plus" onPress={onSubmit} loading={loading} fullWidth />
      <AuthLink leadIn="Already have an account? " label="Log in" onPress={() => navigation.navigate('Login')} />
    </AuthFrame>
  );
}
