import { StyleSheet } from 'react-native';

import { Button, type ButtonLook } from '../../ui/Button';
import { pressedOpacity, theme } from '../../ui/theme';
import { slopToMinTarget } from '../../ui/touchTarget';

type Props = { sending: boolean; onPress: () => void };

/**
 * The change-password form's way out for a forgotten current password; a link, so it says
 * "Sending…" instead of showing a spinner.
 */
export function ResetLinkButton({ sending, onPress }: Props) {
  return (
    <Button
      variant="link"
      label={sending ? 'Sending…' : 'Forgot your current password?'}
      glyph="envelope"
      onPress={onPress}
      busy={sending}
      // Drawn 32 high: its padding around one line of text.
      hitSlop={slopToMinTarget({ height: 32 })}
      look={look}
    />
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: theme.space.lg, paddingVertical: 8 },
  pressed: { opacity: pressedOpacity.strong },
  label: {
    flexShrink: 1,
    minWidth: 0,
    color: theme.colors.primary,
    fontSize: 14,
    fontWeight: '600',
    marginLeft: 8,
  },
});

const look: ButtonLook = {
  body: styles.link,
  label: styles.label,
  glyph: { size: 13, color: theme.colors.primary, solid: true },
  pressed: styles.pressed,
};
