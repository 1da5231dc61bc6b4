import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { Card } from '../../../ui/Card';
import { Glyph } from '../../../ui/Glyph';
import { SectionHeader } from '../../../ui/SectionHeader';
import { pressedOpacity, theme } from '../../../ui/theme';
import { unlessBusy } from '../../../ui/unlessBusy';
import { CameraBadge } from './CameraBadge';

type Props = {
  uri: string | undefined;
  busy: boolean;
  onPick: () => void;
  onRemove: () => void;
};

/**
 * The cover photo, or an empty box to add one, with Remove beside the heading; presses
 * are ignored while an upload runs.
 */
export function CoverCard({ uri, busy, onPick, onRemove }: Props) {
  const remove = uri ? (
    <Pressable
      onPress={unlessBusy(busy, onRemove)}
      hitSlop={8}
      accessibilityRole="button"
      accessibilityLabel="Remove cover photo"
      aria-busy={busy}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <Text style={styles.remove}>Remove</Text>
    </Pressable>
  ) : undefined;

  return (
    <Card style={styles.card}>
      <SectionHeader icon="image" title="Cover photo" right={remove} />
      <Pressable
        onPress={unlessBusy(busy, onPick)}
        accessibilityRole="button"
        accessibilityLabel={uri ? 'Change cover photo' : 'Tap to add a cover photo'}
        aria-busy={busy}
        style={({ pressed }) => pressed && styles.pressed}
      >
        {uri ? (
          <Image source={{ uri }} resizeMode="cover" style={styles.box} accessibilityLabel="Cover photo" />
        ) : (
          <View style={[styles.box, styles.empty]}>
            <Glyph name="image" solid size={26} color={theme.colors.muted} />
            <Text style={styles.hint}>Tap to add a cover photo</Text>
          </View>
        )}
        <CameraBadge busy={busy} />
      </Pressable>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: theme.space.md },
  box: { width: '100%', aspectRatio: 16 / 9, borderRadius: theme.radius.md, overflow: 'hidden' },
  empty: {
    backgroundColor: theme.colors.surfaceAlt,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: theme.colors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hint: { marginTop: 8, fontSize: 13, fontWeight: '600', color: theme.colors.muted },
  remove: { fontSize: 14, fontWeight: '700', color: theme.colors.danger },
  pressed: { opacity: pressedOpacity.firm },
});
