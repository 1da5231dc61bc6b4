import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme, tint } from './theme';

export type BannerStatus = { ok: boolean; text: string };

// `ref` reaches the banner's row, for a screen that scrolls it into view.
type Props = { status: BannerStatus | undefined; ref?: Ref<ComponentRef<typeof View>> };

export function StatusBanner({ status, ref }: Props) {
  if (!status) return null;
  const { ok, text } = status;
  return (
    <View
      ref={ref}
      accessible
      accessibilityLiveRegion="polite"
      // Named by the text alone, without the glyph's icon-font character.
      accessibilityLabel={text}
      role={ok ? 'status' : 'alert'}
      style={[styles.row, { backgroundColor: ok ? theme.colors.successBg : theme.colors.dangerBg }]}
    >
      <FontAwesome5
        name={ok ? 'check-circle' : 'exclamation-circle'}
        solid
        size={16}
        color={ok ? theme.colors.success : theme.colors.danger}
      />
      <Text style={[styles.text, { color: ok ? tint.successText : tint.dangerText }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: theme.radius.md,
    paddingVertical: 12,
    paddingHorizontal: 14,
    marginBottom: theme.space.md,
  },
  text: { flex: 1, minWidth: 0, fontWeight: '600', fontSize: 14, marginLeft: 10 },
});
