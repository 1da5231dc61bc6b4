import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AppStackParamList } from '../../app/routes';

export function SettingsScreen(_props: NativeStackScreenProps<AppStackParamList, 'Settings'>) {
  return null;
}
