import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../../app/routes';

export function ForgotPasswordScreen(_props: NativeStackScreenProps<AuthStackParamList, 'ForgotPassword'>) {
  return null;
}
