import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CONTENT_MAX_WIDTH } from './Container';
import { Glyph } from './Glyph';
import { pressedOpacity, shadow, theme } from './theme';
import { unlessBusy } from './unlessBusy';

type Props = { visible: boolean; saving: boolean; onPress: () => void; label?: string };

export function SaveBar({ visible, saving, onPress, label = 'Save changes' }: Props) {
  const insets = useSafeAreaInsets();
  if (!visible) return null;
  return (
    <View style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) }]}>
      <Pressable
        onPress={unlessBusy(saving, onPress)}
        accessibilityRole="button"
        accessibilityLabel={label}
        // The button says it is busy; the spinner it shows then is hidden from screen readers.
        aria-busy={saving}
        style={({ pressed }) => [styles.button, (pressed || saving) && styles.dimmed]}
      >
        {saving ? (
          <ActivityIndicator color={theme.colors.white} aria-hidden />
        ) : (
          <>
            <Glyph name="save" solid size={15} color={theme.colors.white} />
            <Text style={styles.label}>{label}</Text>
          </>
        )}
      </Pressable>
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dimmed: { opacity: pressedOpacity.medium },
  label: { color: theme.colors.white, fontWeight: '700', fontSize: 15, marginLeft: 10 },
});
