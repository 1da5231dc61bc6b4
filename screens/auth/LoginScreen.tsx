import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../../app/routes';

export function LoginScreen(_props: NativeStackScreenProps<AuthStackParamList, 'Login'>) {
  return null;
}
