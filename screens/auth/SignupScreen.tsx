import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AuthStackParamList } from '../../app/routes';

export function SignupScreen(_props: NativeStackScreenProps<AuthStackParamList, 'Signup'>) {
  return null;
}
