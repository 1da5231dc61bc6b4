import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useId, useState } from 'react';

import { apiForgotPassword } from '../../api/operations';
import type { AuthStackParamList } from '../../app/routes';
import { failureMessage } from '../../ui/failureMessage';
import { GradientButton } from '../../ui/GradientButton';
import { AuthFrame } from './AuthFrame';
import { AuthInput, EMAIL_ENTRY } from './AuthInput';
import { AuthLink } from './AuthLink';
import { FormBox } from './FormBox';
import { useBusy } from './useBusy';

/** Asks for a reset link by email; the service's own answer is shown as the notice. */
export function ForgotPasswordScreen({ navigation }: NativeStackScreenProps<AuthStackParamList, 'ForgotPassword'>) {
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string>();
  const [notice, setNotice] = useState<string>();
  const [loading, run] = useBusy();
  const errorId = useId();

  const onSubmit = () => {
    if (loading) return;
    // A new attempt starts clean, so at most one of the two boxes shows afterwards.
    setError(undefined);
    setNotice(undefined);
    const trimmed = email.trim();
    if (!trimmed) {
      setError('Please enter your account email.');
      return;
    }
    void run(async () => {
      try {
        const answer = await apiForgotPassword(trimmed);
        setNotice(answer?.message);
        setEmail('');
      } catch (e) {
        setError(failureMessage(e, 'Could not send reset link.'));
      }
    });
  };

  return (
    <AuthFrame title="Forgot your password?" subtitle="Enter the email on your account and we'll send a reset link.">
      <FormBox kind="notice" text={notice} />
      <FormBox kind="error" text={error} id={errorId} />
      <AuthInput
        placeholder="Your account email"
        value={email}
        onChangeText={setEmail}
        {...EMAIL_ENTRY}
        autoComplete="email"
        error={error ? { id: errorId, text: error } : undefined}
        onSubmitEditing={onSubmit}
      />
      <GradientButton label="Send reset link" icon="paper-plane" onPress={onSubmit} loading={loading} fullWidth />
      <AuthLink leadIn="Remembered your password? " label="Log in" onPress={() => navigation.navigate('Login')} />
    </AuthFrame>
  );
}
