import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import { type GlyphName, pressedOpacity, theme } from './theme';
import { unlessBusy } from './unlessBusy';

type Props = {
  label: string;
  icon: GlyphName;
  onPress: () => void;
  loading?: boolean;
  disabled?: boolean;
  fullWidth?: boolean;
};

export function GradientButton({ label, icon, onPress, loading = false, disabled = false, fullWidth = false }: Props) {
  const inactive = disabled || loading;
  return (
    <View style={fullWidth ? styles.wrapFull : styles.wrapCentred}>
      <Pressable
        onPress={unlessBusy(loading, onPress)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={label}
        // The button says it is busy; the spinner it shows then is hidden from screen readers.
        aria-busy={loading}
        style={[styles.pressable, fullWidth && styles.pressableFull]}
      >
        {({ pressed }) => (
          <LinearGradient
            colors={theme.gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.body, fullWidth && styles.bodyFull, pressed && styles.pressed, inactive && styles.inactive]}
          >
            {loading ? (
              <ActivityIndicator color={theme.colors.white} aria-hidden />
            ) : (
              <>
                <Glyph name={icon} size={15} color={theme.colors.white} />
                <Text style={styles.label}>{label}</Text>
              </>
            )}
          </LinearGradient>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapFull: { alignSelf: 'stretch' },
  wrapCentred: { alignSelf: 'center' },
  pressable: { borderRadius: 50 },
  pressableFull: { borderRadius: 14, alignSelf: 'stretch' },
  body: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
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
