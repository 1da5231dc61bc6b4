import type { NavigatorScreenParams } from '@react-navigation/native';

export type AuthStackParamList = {
  Login: { notice?: string } | undefined;
  Signup: undefined;
  ForgotPassword: undefined;
};

export type TabParamList = {
  Profile: undefined;
  Social: undefined;
  Template: undefined;
  Menu: undefined;
  Messages: undefined;
};

export type AppStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Settings: undefined;
  ChangePassword: undefined;
};
