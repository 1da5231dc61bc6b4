import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { pressedOpacity, theme } from '../../../ui/theme';

type Props = { adding: boolean; onPress: () => void };

export function MenuAddButton({ adding, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add item"
      // The button says it is busy; the spinner it shows then is hidden from screen readers.
      aria-busy={adding}
      disabled={adding}
      onPress={onPress}
      style={({ pressed }) => [styles.button, (pressed || adding) && styles.dimmed]}
    >
      {adding ? (
        <ActivityIndicator size="small" color={theme.colors.white} aria-hidden />
      ) : (
        <>
          <FontAwesome5 name="plus" solid size={13} color={theme.colors.white} />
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
