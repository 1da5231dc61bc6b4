import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Text } from 'react-native';

import type { SessionValue } from '../../session/AuthContext';
import { fakeSession } from '../../test/render';
import { renderSwitchable } from '../../test/renderSwitchable';
import { MessagesScreen } from './MessagesScreen';

const Tab = createBottomTabNavigator();

function Elsewhere() {
  return <Text>Elsewhere screen</Text>;
}

/**
 * The inbox as the member meets it, a tab with focus, beside an "Other" tab a test can
 * move to so that the inbox loses focus; the session can be switched while it stays
 * mounted (see `renderSwitchable`).
 */
export function renderInboxTab(session: SessionValue = fakeSession()) {
  return renderSwitchable(
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Messages" component={MessagesScreen} />
      <Tab.Screen name="Other" component={Elsewhere} />
    </Tab.Navigator>,
    session,
    { navigation: true },
  );
}
