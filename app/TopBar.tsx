import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Glyph } from '../ui/Glyph';
import { pressedOpacity, theme, tint } from '../ui/theme';
import type { AppStackParamList } from './routes';

/** The bar over every tab: the logo, and the way to Settings, which opens over the tabs. */
export function TopBar() {
  const { top, left, right } = useSafeAreaInsets();
  // The tab navigator hands "Settings" up to the signed-in stack, which pushes it over the tabs.
  const navigation = useNavigation<NavigationProp<AppStackParamList>>();

  return (
    // In landscape a camera cutout or the navigation bar may stand at a side.
    <View style={[styles.bar, { paddingTop: top, paddingLeft: left, paddingRight: right }]}>
      <View style={styles.row}>
        <Image source={require('../assets/logo.jpg')} style={styles.logo} resizeMode="contain" />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          hitSlop={8}
          onPress={() => navigation.navigate('Settings')}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Glyph name="sliders-h" solid size={16} color={theme.colors.primaryDark} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.colors.white,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(0,0,0,0.05)',
  },
  row: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: theme.space.md,
  },
  logo: { width: 120, height: 26 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 14,
    backgroundColor: tint.primary12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: pressedOpacity.strong },
});
