import { StyleSheet } from 'react-native';

import { Button, type ButtonLook } from '../../../ui/Button';
import { pressedOpacity, theme } from '../../../ui/theme';

type Props = { adding: boolean; onPress: () => void };

/** While an add runs it shows a spinner and ignores presses, so an item is not sent twice. */
export function MenuAddButton({ adding, onPress }: Props) {
  return <Button label="Add item" glyph="plus" onPress={onPress} busy={adding} look={look} />;
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    minHeight: 42,
    minWidth: 112,
    paddingHorizontal: 18,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.primary,
  },
  dimmed: { opacity: pressedOpacity.medium },
  label: { marginLeft: 8, fontSize: 14, fontWeight: '700', color: theme.colors.white },
});

const look: ButtonLook = {
  body: styles.button,
  label: styles.label,
  glyph: { size: 13, color: theme.colors.white, solid: true },
  pressed: styles.dimmed,
  inactive: styles.dimmed,
};
