import { Pressable, StyleSheet, Text } from 'react-native';

import { Glyph } from './Glyph';
import { pressedOpacity, theme } from './theme';

type Props = { onPress: () => void };

export function LogoutButton({ onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Log out"
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      <Glyph name="sign-out-alt" solid size={15} color={theme.colors.danger} />
      <Text style={styles.label}>Log out</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    marginTop: theme.space.lg,
    minHeight: 50,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.dangerBg,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: pressedOpacity.medium },
  label: { marginLeft: 10, fontSize: 15, fontWeight: '700', color: theme.colors.danger },
});
