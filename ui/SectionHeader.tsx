import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Glyph } from './Glyph';
import { Heading } from './Heading';
import { theme, tint, type GlyphName } from './theme';

type Props = { icon: GlyphName; title: string; right?: ReactNode };

/** A card's heading with its glyph square, and room at the right for a control. */
export function SectionHeader({ icon, title, right }: Props) {
  return (
    <View style={styles.row}>
      <View style={styles.iconBox}>
        <Glyph name={icon} solid size={14} color={theme.colors.primary} />
      </View>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      {right ? <View style={styles.right}>{right}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.space.md },
  iconBox: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: tint.primary12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: theme.space.sm,
  },
  title: { flexShrink: 1, minWidth: 0, fontSize: 16, fontWeight: '700', color: theme.colors.ink },
  right: { marginLeft: 'auto' },
});
