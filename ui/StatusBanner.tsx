import type { ComponentRef, Ref } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Glyph } from './Glyph';
import { LiveRegion } from './LiveRegion';
import type { FocusTarget } from './screenReader';
import { theme, tint } from './theme';

/**
 * The outcome of a save or a request: `ok` picks the colours, and whether it is announced
 * as an alert.
 */
export type BannerStatus = { ok: boolean; text: string };

// `ref` reaches the banner's row, for a screen that scrolls it into view; `focusRef` the
// region around it, for a screen that moves the focus to it.
type Props = { status: BannerStatus | undefined; ref?: Ref<ComponentRef<typeof View>>; focusRef?: FocusTarget };

/** Always mounted, as the region that announces it; draws nothing while absent. */
export function StatusBanner({ status, ref, focusRef }: Props) {
  const ok = status?.ok ?? true;
  return (
    <LiveRegion role={ok ? 'status' : 'alert'} said={status} ref={focusRef}>
      <View ref={ref} style={[styles.row, { backgroundColor: ok ? theme.colors.successBg : theme.colors.dangerBg }]}>
        <Glyph
          name={ok ? 'check-circle' : 'exclamation-circle'}
          solid
          size={16}
          color={ok ? theme.colors.success : theme.colors.danger}
        />
        <Text style={[styles.text, { color: ok ? tint.successText : tint.dangerText }]}>{status?.text}</Text>
      </View>
    </LiveRegion>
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
