import { StyleSheet, View } from 'react-native';

import { Button, type ButtonLook } from './Button';
import { type GlyphName, pressedOpacity, theme } from './theme';

type Props = {
  label: string;
  icon: GlyphName;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
};

/** The main action of a form, in the brand gradient; `fullWidth` stretches it across the form. */
export function GradientButton({ label, icon, onPress, loading = false, disabled = false, fullWidth = false }: Props) {
  return (
    <View style={fullWidth ? styles.wrapFull : styles.wrapCentred}>
      <Button
        variant="gradient"
        label={label}
        glyph={icon}
        onPress={onPress}
        busy={loading}
        disabled={disabled}
        look={fullWidth ? fullWidthLook : centredLook}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapFull: { alignSelf: 'stretch' },
  wrapCentred: { alignSelf: 'center' },
  pressable: { borderRadius: 50 },
  pressableFull: { borderRadius: 14, alignSelf: 'stretch' },
  body: {
    minHeight: 52,
    paddingHorizontal: 26,
    borderRadius: theme.radius.pill,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.25)',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  bodyFull: { alignSelf: 'stretch', borderRadius: 14, shadowColor: theme.colors.primaryDark },
  pressed: { opacity: pressedOpacity.soft },
  inactive: { opacity: 0.6 },
  label: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'center',
    color: theme.colors.white,
    fontWeight: '700',
    fontSize: 16,
    marginLeft: 10,
  },
});

// The icon font's default style: this button asks for neither solid nor brand glyphs.
const centredLook: ButtonLook = {
  frame: styles.pressable,
  body: styles.body,
  label: styles.label,
  glyph: { size: 15, color: theme.colors.white },
  pressed: styles.pressed,
  inactive: styles.inactive,
};

const fullWidthLook: ButtonLook = {
  ...centredLook,
  frame: [styles.pressable, styles.pressableFull],
  body: [styles.body, styles.bodyFull],
};
