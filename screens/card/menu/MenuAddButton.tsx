import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { Glyph } from '../../../ui/Glyph';
import { pressedOpacity, theme } from '../../../ui/theme';
import { unlessBusy } from '../../../ui/unlessBusy';

type Props = { adding: boolean; onPress: () => void };

export function MenuAddButton({ adding, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add item"
      // The button says it is busy; the spinner it shows then is hidden from screen readers.
      aria-busy={adding}
      onPress={unlessBusy(adding, onPress)}
      style={({ pressed }) => [styles.button, (pressed || adding) && styles.dimmed]}
    >
      {adding ? (
        <ActivityIndicator size="small" color={theme.colors.white} aria-hidden />
      ) : (
        <>
          <Glyph name="plus" solid size={13} color={theme.colors.white} />
          <Text style={styles.label}>Add item</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 42,
    minWidth: 112,
    paddingHorizontal: 18,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.primary,
  },
  dimmed: { opacity: pressedOpacity.medium },
  label: { marginLeft: 8, fontSize: 14, fontWeight: '700', color: theme.colors.white },
});
