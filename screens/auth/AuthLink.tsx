import { Pressable, StyleSheet, Text, View } from 'react-native';

import { pressedOpacity, theme } from '../../ui/theme';

type Props = { label: string; onPress: () => void; leadIn?: string };

/** A small text link under a sign-in form, optionally preceded by a lead-in. */
export function AuthLink({ label, onPress, leadIn }: Props) {
  return (
    <View style={styles.row}>
      {leadIn ? <Text style={styles.leadIn}>{leadIn}</Text> : null}
      <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} hitSlop={8}>
        {({ pressed }) => <Text style={[styles.link, pressed && styles.pressed]}>{label}</Text>}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The link moves under its lead-in when both do not fit on one line.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: theme.space.md,
  },
  leadIn: { fontSize: 13, color: '#1a202c' },
  link: { fontSize: 13, fontWeight: '600', color: theme.colors.primary },
  pressed: { opacity: pressedOpacity.strong },
});
