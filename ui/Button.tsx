import { LinearGradient } from 'expo-linear-gradient';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type Insets,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Glyph } from './Glyph';
import { type GlyphName, theme } from './theme';
import { unlessBusy } from './unlessBusy';

/**
 * What a caller draws a button with: its box, its text and glyph, and the looks it takes
 * while pressed and while it cannot be used.
 */
export type ButtonLook = {
  body: StyleProp<ViewStyle>;
  label: StyleProp<TextStyle>;
  glyph: { size: number; color: string; solid?: boolean };
  pressed: ViewStyle;
  inactive?: ViewStyle;
  /** Only with the gradient: the pressable area around the drawn body. */
  frame?: StyleProp<ViewStyle>;
};

/**
 * A filled or gradient button shows a spinner while busy; a link keeps its words, which the
 * caller changes to say what runs.
 */
export type ButtonVariant = 'fill' | 'gradient' | 'link';

type Props = {
  label: string;
  glyph: GlyphName;
  onPress: () => void;
  look: ButtonLook;
  variant?: ButtonVariant;
  busy?: boolean;
  disabled?: boolean;
  hitSlop?: Insets;
};

/**
 * A pressable with a glyph and a label: the caller gives the look, while the busy, disabled
 * and naming rules are kept here, the same for every such button.
 */
export function Button({
  label,
  glyph,
  onPress,
  look,
  variant = 'fill',
  busy = false,
  disabled = false,
  hitSlop,
}: Props) {
  const bodyStyle = (pressed: boolean) => [
    styles.row,
    look.body,
    pressed && look.pressed,
    (busy || disabled) && look.inactive,
  ];
  const content =
    busy && variant !== 'link' ? (
      <ActivityIndicator color={look.glyph.color} aria-hidden />
    ) : (
      <>
        <Glyph name={glyph} solid={look.glyph.solid} size={look.glyph.size} color={look.glyph.color} />
        <Text style={look.label}>{label}</Text>
      </>
    );
  return (
    <Pressable
      onPress={unlessBusy(busy, onPress)}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      // The button says it is busy; the spinner it shows then is hidden from screen readers.
      aria-busy={busy}
      hitSlop={hitSlop}
      style={variant === 'gradient' ? look.frame : ({ pressed }) => bodyStyle(pressed)}
    >
      {({ pressed }) =>
        variant === 'gradient' ? (
          <LinearGradient
            colors={theme.gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={bodyStyle(pressed)}
          >
            {content}
          </LinearGradient>
        ) : (
          content
        )
      }
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
