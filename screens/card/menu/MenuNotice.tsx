import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../../ui/Glyph';
import type { GlyphName } from '../../../ui/theme';
import { shadow, theme } from '../../../ui/theme';

type Props = { icon: GlyphName; iconSize: number; text: string };

/** A glyph square over a centred line: the empty list and the non-business notice. */
export function MenuNotice({ icon, iconSize, text }: Props) {
  return (
    <View style={styles.wrap}>
      <View style={styles.square}>
        <Glyph name={icon} solid size={iconSize} color={theme.colors.muted} />
      </View>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignItems: 'center', paddingVertical: theme.space.xl, paddingHorizontal: theme.space.lg },
  square: {
    width: 64,
    height: 64,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    ...shadow.soft,
  },
  text: { marginTop: 14, fontSize: 14, lineHeight: 20, textAlign: 'center', color: theme.colors.muted },
});
