import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../ui/theme';

type Props = { label: string; value: string; first?: boolean };

/** A read-only line of the account details; every line but the `first` is ruled above. */
export function Row({ label, value, first = false }: Props) {
  return (
    <View style={[styles.row, !first && styles.divided]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A value too wide for the room beside its label moves under it, still on one line, so a
  // large font or a long address keeps as much of it as the width allows.
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', paddingVertical: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.colors.line },
  label: { fontSize: 14, color: theme.colors.muted, marginRight: theme.space.md },
  value: { flexGrow: 1, flexShrink: 1, fontSize: 14, fontWeight: '600', color: theme.colors.ink, textAlign: 'right' },
});
