import type { NavigatorScreenParams } from '@react-navigation/native';

/**
 * The signed-out screens. Login may carry a notice from the screen that sent the member
 * there, such as a finished sign-up.
 */
export type AuthStackParamList = {
  Login: { notice?: string } | undefined;
  Signup: undefined;
  ForgotPassword: undefined;
};

/** The signed-in tabs in the bar's order; Menu is there for business accounts only. */
export type TabParamList = {
  Profile: undefined;
  Social: undefined;
  Template: undefined;
  Menu: undefined;
  Messages: undefined;
};

/** The signed-in stack: the tabs, and the screens pushed over them. */
export type AppStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  Settings: undefined;
  ChangePassword: undefined;
};
