// First, for its side effects: see the file.
import './earlyStart';
import { registerRootComponent } from 'expo';
import * as SplashScreen from 'expo-splash-screen';

import { App } from './App';

// Keep the system splash up until the session restore ends; RootNavigator hides it then.
// If the platform refuses, the in-app splash covers the wait instead.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

registerRootComponent(App);
