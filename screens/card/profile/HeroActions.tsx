import { StyleSheet, View } from 'react-native';

import { publicCardUrl } from '../../../api/publicCardUrl';
import { Button, type ButtonLook } from '../../../ui/Button';
import { openUrl } from '../../../ui/openUrl';
import { shareCard } from '../../../ui/shareCard';
import { pressedOpacity, theme } from '../../../ui/theme';

type Props = { username: string | null | undefined };

/** View Card opens the member's public card; Share hands its address on. */
export function HeroActions({ username }: Props) {
  const url = publicCardUrl(username);
  return (
    <View style={styles.row}>
      <Button label="View Card" glyph="id-card" onPress={() => openUrl(url)} look={viewLook} />
      <Button label="Share" glyph="share-alt" onPress={() => shareCard(url)} look={shareLook} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: theme.space.md },
  button: {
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

const viewLook: ButtonLook = {
  body: [styles.button, styles.view],
  label: [styles.label, styles.viewLabel],
  glyph: { size: 14, color: theme.colors.white, solid: true },
  pressed: styles.pressed,
};

const shareLook: ButtonLook = {
  body: [styles.button, styles.share],
  label: [styles.label, styles.shareLabel],
  glyph: { size: 14, color: theme.colors.ink, solid: true },
  pressed: styles.pressed,
};
