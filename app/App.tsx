import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AuthProvider } from '../session/AuthProvider';
import { AlertHost } from '../ui/AlertHost';
import { showDocumentTitle } from './documentTitle';
import { ErrorBoundary } from './ErrorBoundary';
import { RootNavigator } from './RootNavigator';

const navigation = createNavigationContainerRef();
const showTitle = () => showDocumentTitle(navigation);

/**
 * The root component: the session, navigation and the alert host wrap every screen, and a
 * render error below ends at the restart screen instead of a blank one.
 */
export function App() {
  return (
    <SafeAreaProvider>
      {/* The base of the status bar's style stack: without it, the bar falls back to light
          icons over the white headers once the sign-in frame's own entry unmounts. */}
      <StatusBar style="dark" />
      <ErrorBoundary>
        <AuthProvider>
          <NavigationContainer
            ref={navigation}
            documentTitle={{ enabled: false }}
            onReady={showTitle}
            onStateChange={showTitle}
          >
            {/* Every screen, its bars included, is the page's main content. */}
            <View role="main" style={styles.fill}>
              <RootNavigator />
            </View>
          </NavigationContainer>
        </AuthProvider>
      </ErrorBoundary>
      <AlertHost />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
