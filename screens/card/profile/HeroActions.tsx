import { Pressable, StyleSheet, Text, View } from 'react-native';

import { publicCardUrl } from '../../../api/publicCardUrl';
import { Glyph } from '../../../ui/Glyph';
import { openUrl } from '../../../ui/openUrl';
import { shareCard } from '../../../ui/shareCard';
import { pressedOpacity, theme } from '../../../ui/theme';

type Props = { username: string | null | undefined };

export function HeroActions({ username }: Props) {
  const url = publicCardUrl(username);
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => openUrl(url)}
        accessibilityRole="button"
        accessibilityLabel="View Card"
        style={({ pressed }) => [styles.button, styles.view, pressed && styles.pressed]}
      >
        <Glyph name="id-card" solid size={14} color={theme.colors.white} />
        <Text style={[styles.label, styles.viewLabel]}>View Card</Text>
      </Pressable>
      <Pressable
        onPress={() => shareCard(url)}
        accessibilityRole="button"
        accessibilityLabel="Share"
        style={({ pressed }) => [styles.button, styles.share, pressed && styles.pressed]}
      >
        <Glyph name="share-alt" solid size={14} color={theme.colors.ink} />
        <Text style={[styles.label, styles.shareLabel]}>Share</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: theme.space.md },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 46,
    borderRadius: theme.radius.md,
  },
  view: { flex: 1.4, backgroundColor: theme.colors.ink, marginRight: theme.space.sm },
  share: { flex: 1, backgroundColor: theme.colors.surface, borderWidth: 1, borderColor: theme.colors.border },
  pressed: { opacity: pressedOpacity.medium },
  // A label too wide for its button wraps inside it.
  label: { flexShrink: 1, minWidth: 0, textAlign: 'center', fontSize: 15, fontWeight: '700', marginLeft: 8 },
  viewLabel: { color: theme.colors.white },
  shareLabel: { color: theme.colors.ink },
});
