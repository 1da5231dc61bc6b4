import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';
import type { PasswordStrength } from './passwordRules';

const BARS = [0, 1, 2] as const;

type Props = { strength: PasswordStrength };

/** Three bars, filled from the left up to the score, and the score's label. */
export function StrengthMeter({ strength }: Props) {
  const color = theme.colors[strength.color];
  return (
    <View
      style={styles.row}
      accessible
      role="meter"
      accessibilityLabel="Password strength"
      aria-valuemin={0}
      aria-valuemax={3}
      aria-valuenow={strength.score}
      aria-valuetext={strength.label}
    >
      {BARS.map((i) => (
        <View
          key={i}
          testID={`strength-bar-${i}`}
          style={[styles.bar, { backgroundColor: i < strength.score ? color : theme.colors.line }]}
        />
      ))}
      <Text style={[styles.label, { color }]}>{strength.label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: -6, marginBottom: theme.space.md },
  bar: { flex: 1, height: 6, borderRadius: 3, marginRight: 6 },
  // At least the width the bars leave it, wider for a larger font.
  label: { minWidth: 56, textAlign: 'right', fontSize: 12, fontWeight: '700' },
});
