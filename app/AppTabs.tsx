import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isBusinessAccount } from '../account/accountTypes';
import type * as MenuFile from '../screens/card/menu/MenuTab';
import { ProfileTab } from '../screens/card/profile/ProfileTab';
import type * as SocialFile from '../screens/card/social/SocialTab';
import type * as TemplateFile from '../screens/card/template/TemplateTab';
import type * as InboxFile from '../screens/inbox/MessagesScreen';
import { useAuth } from '../session/AuthContext';
import { Glyph } from '../ui/Glyph';
import { type GlyphName, theme } from '../ui/theme';
import { InertWhenBlurred } from './InertWhenBlurred';
import { lazyScreen } from './lazyScreen';
import type { TabParamList } from './routes';
import { TabButton } from './TabButton';
import { TabLabel } from './TabLabel';
import { TopBar } from './TopBar';

const Tab = createBottomTabNavigator<TabParamList>();

// The tabs after the first are loaded the first time they are shown, so that a start
// evaluates only what it draws; the requires stay inline for the bundler to keep them lazy.
/* eslint-disable @typescript-eslint/no-require-imports */
const socialTab = lazyScreen((): typeof SocialFile => require('../screens/card/social/SocialTab'), 'SocialTab');
const templateTab = lazyScreen(
  (): typeof TemplateFile => require('../screens/card/template/TemplateTab'),
  'TemplateTab',
);
const menuTab = lazyScreen((): typeof MenuFile => require('../screens/card/menu/MenuTab'), 'MenuTab');
const messagesScreen = lazyScreen((): typeof InboxFile => require('../screens/inbox/MessagesScreen'), 'MessagesScreen');
/* eslint-enable @typescript-eslint/no-require-imports */

const TAB_GLYPHS: Record<keyof TabParamList, GlyphName> = {
  Profile: 'user',
  Social: 'share-alt',
  Template: 'palette',
  Menu: 'bars',
  Messages: 'envelope',
};

function tabOptions(routeName: keyof TabParamList, bottomInset: number): BottomTabNavigationOptions {
  return {
    header: () => (
      <InertWhenBlurred>
        <TopBar />
      </InertWhenBlurred>
    ),
    // Named by the label alone: the glyph is a character of the icon font.
    tabBarAccessibilityLabel: routeName,
    tabBarActiveTintColor: theme.colors.primary,
    tabBarInactiveTintColor: theme.colors.muted,
    tabBarStyle: {
      backgroundColor: theme.colors.surface,
      borderTopWidth: 1,
      borderTopColor: theme.colors.line,
      height: 76 + bottomInset,
      paddingBottom: 14 + bottomInset,
      paddingTop: 12,
    },
    // Each item is padded by 5 and its glyph box is 28 high by default, which squeezes the
    // label out of the 49 inside the bar's border and paddings; a box the glyph's size leaves it room.
    tabBarIconStyle: { height: 22 },
    // The navigator would put labels beside the glyphs in landscape and on tablets.
    tabBarLabelPosition: 'below-icon',
    tabBarLabel: ({ color, children }) => <TabLabel color={color}>{children}</TabLabel>,
    tabBarButton: (props) => <TabButton {...props} />,
    tabBarIcon: ({ focused, color }) => (
      <Glyph name={TAB_GLYPHS[routeName]} solid size={focused ? 22 : 20} color={color} />
    ),
  };
}

/**
 * The signed-in tabs. Menu exists for business accounts only; every tab but Profile is
 * loaded the first time it is shown.
 */
export function AppTabs() {
  const { user } = useAuth();
  const { bottom } = useSafeAreaInsets();

  return (
    <Tab.Navigator
      initialRouteName="Profile"
      screenOptions={({ route }) => tabOptions(route.name, bottom)}
      screenLayout={({ children }) => <InertWhenBlurred>{children}</InertWhenBlurred>}
    >
      <Tab.Screen name="Profile" component={ProfileTab} />
      <Tab.Screen name="Social" getComponent={socialTab} />
      <Tab.Screen name="Template" getComponent={templateTab} />
      {isBusinessAccount(user?.account_type) && <Tab.Screen name="Menu" getComponent={menuTab} />}
      <Tab.Screen name="Messages" getComponent={messagesScreen} />
    </Tab.Navigator>
  );
}
