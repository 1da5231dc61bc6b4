import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MenuItem } from '../../../api/types';
import { Glyph } from '../../../ui/Glyph';
import { pressedOpacity, theme, tint } from '../../../ui/theme';

type Props = { item: MenuItem; divided: boolean; onDelete: (item: MenuItem) => void };

/** Memoised: in a long list only rows whose record or position changes are redrawn. */
export const MenuItemRow = memo(function MenuItemRow({ item, divided, onDelete }: Props) {
  return (
    <View style={[styles.row, divided && styles.divided]}>
      <View style={styles.glyph}>
        <Glyph name="link" solid size={12} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        {item.url ? (
          <Text numberOfLines={1} ellipsizeMode="tail" style={styles.url}>
            {item.url}
          </Text>
        ) : null}
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Delete ${item.title}`}
        hitSlop={8}
        onPress={() => onDelete(item)}
        style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
      >
        <Glyph name="trash-alt" solid size={14} color={theme.colors.danger} />
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  divided: { borderTopWidth: 1, borderTopColor: theme.colors.line },
  glyph: {
    width: 34,
    height: 34,
    borderRadius: 10,
    backgroundColor: tint.primary10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { fontSize: 15, fontWeight: '700', color: theme.colors.ink },
  url: { marginTop: 2, fontSize: 13, color: theme.colors.muted },
  delete: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: theme.colors.dangerBg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: pressedOpacity.strong },
});
