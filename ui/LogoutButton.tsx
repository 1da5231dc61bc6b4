import { StyleSheet } from 'react-native';

import { Button, type ButtonLook } from './Button';
import { pressedOpacity, theme } from './theme';

type Props = { onPress: () => void };

/** The one Log out button, the same on Profile and Settings. */
export function LogoutButton({ onPress }: Props) {
  return <Button label="Log out" glyph="sign-out-alt" onPress={onPress} look={look} />;
}

const styles = StyleSheet.create({
  button: {
    marginTop: theme.space.lg,
    minHeight: 50,
    borderRadius: theme.radius.md,
    backgroundColor: theme.colors.dangerBg,
  },
  pressed: { opacity: pressedOpacity.firm },
  label: { marginLeft: 10, fontSize: 15, fontWeight: '700', color: theme.colors.danger },
});

const look: ButtonLook = {
  body: styles.button,
  label: styles.label,
  glyph: { size: 15, color: theme.colors.danger, solid: true },
  pressed: styles.pressed,
};
