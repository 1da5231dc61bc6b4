import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button, type ButtonLook } from './Button';
import { CONTENT_MAX_WIDTH } from './Container';
import { pressedOpacity, shadow, theme } from './theme';

type Props = { visible: boolean; saving: boolean; onPress: () => void; label?: string };

/** The save button pinned under an edit form, drawn only while `visible`. */
export function SaveBar({ visible, saving, onPress, label = 'Save changes' }: Props) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
      <Button label={label} glyph="save" onPress={onPress} busy={saving} look={look} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: theme.colors.line,
    paddingHorizontal: theme.space.md,
    paddingTop: 12,
    ...shadow.card,
  },
  // As wide as the form's column above it on a wide screen.
  button: {
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: theme.colors.ink,
    borderRadius: theme.radius.md,
    minHeight: 50,
  },
  dimmed: { opacity: pressedOpacity.medium },
  label: { color: theme.colors.white, fontWeight: '700', fontSize: 15, marginLeft: 10 },
});

const look: ButtonLook = {
  body: styles.button,
  label: styles.label,
  glyph: { size: 15, color: theme.colors.white, solid: true },
  pressed: styles.dimmed,
  inactive: styles.dimmed,
};
