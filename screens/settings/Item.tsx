import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Glyph } from '../../ui/Glyph';
import { type GlyphName, pressedOpacity, theme } from '../../ui/theme';

/** Square and glyph sizes shared with Divider, which starts under the labels. */
export const ITEM_SQUARE = 36;
/** The room between an item's square and its label. */
export const ITEM_GAP = 12;

type Props = { icon: GlyphName; color: `#${string}`; label: string; onPress: () => void };

/** A settings row that opens something: a tinted glyph square, the label and a chevron. */
export function Item({ icon, color, label, onPress }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {/* Six hex digits followed by alpha 0x1f: the item's colour at about 12%. */}
      <View style={[styles.square, { backgroundColor: `${color}1f` }]}>
        <Glyph name={icon} solid size={15} color={color} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Glyph name="chevron-right" solid size={12} color={theme.colors.muted} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  pressed: { opacity: pressedOpacity.firm },
  square: {
    width: ITEM_SQUARE,
    height: ITEM_SQUARE,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: ITEM_GAP,
  },
  label: { flex: 1, minWidth: 0, fontSize: 15, fontWeight: '600', color: theme.colors.ink },
});
