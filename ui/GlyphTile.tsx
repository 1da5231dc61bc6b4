import { StyleSheet, View } from 'react-native';

import { Glyph } from './Glyph';
import { type GlyphName, theme, tint } from './theme';

type Props = { icon: GlyphName };

/** The 60 by 60 tinted tile that heads a centred screen. */
export function GlyphTile({ icon }: Props) {
  return (
    <View style={styles.tile}>
      <Glyph name={icon} solid size={24} color={theme.colors.primaryDark} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: 60,
    height: 60,
    borderRadius: 18,
    backgroundColor: tint.primary12,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.space.md,
  },
});
