import { useId, type ReactNode } from 'react';
import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { eyebrow, theme } from './theme';
import { namedByLabel } from './visibleLabel';

type Props = Omit<TextInputProps, 'style'> & {
  label?: string;
  leftIcon?: ReactNode;
  multiline?: boolean;
  style?: StyleProp<TextStyle>;
};

/**
 * A text field with an optional label above it, which then names it; without one the
 * placeholder does.
 */
export function AppInput({ label, leftIcon, multiline = false, style, placeholderTextColor, ...field }: Props) {
  const labelId = useId();
  return (
    <View style={styles.wrap}>
      {label ? (
        <Text nativeID={labelId} aria-hidden style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.box, multiline && styles.boxMultiline]}>
        {leftIcon ? <View style={styles.left}>{leftIcon}</View> : null}
        <TextInput
          {...(label ? namedByLabel(labelId, label) : { accessibilityLabel: field.placeholder })}
          placeholderTextColor={placeholderTextColor ?? theme.colors.muted}
          multiline={multiline}
          {...field}
          style={[styles.input, multiline && styles.inputMultiline, style]}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { marginBottom: theme.space.md },
  label: { ...eyebrow, marginBottom: 6 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surfaceAlt,
    borderRadius: theme.radius.sm,
    paddingHorizontal: 12,
  },
  boxMultiline: { alignItems: 'flex-start' },
  left: { marginRight: 10, paddingVertical: 6 },
  // Narrower than its text when the box is: the field never pushes past its box.
  input: { flex: 1, minWidth: 0, color: theme.colors.ink, fontSize: 15, paddingVertical: 12, minHeight: 46 },
  inputMultiline: { minHeight: 96, textAlignVertical: 'top' },
});
