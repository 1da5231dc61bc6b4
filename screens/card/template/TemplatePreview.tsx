import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme, tint } from '../../../ui/theme';
import {
  ACTIVE_PALETTE,
  DARK_ACCENTS,
  DARK_SECONDARY,
  FallbackSketch,
  FLAGS,
  FlagSketch,
  IDLE_PALETTE,
  SKETCHES,
  type Palette,
} from './templateSketches';

type Props = { tpl: string; active: boolean };

// Own keys only: a key such as "constructor" must draw the fallback, not reach Object's prototype.
function lookup<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

function paletteFor(tpl: string, active: boolean): Palette {
  const accent = lookup(DARK_ACCENTS, tpl);
  if (accent) return { main: accent, soft: DARK_SECONDARY };
  return active ? ACTIVE_PALETTE : IDLE_PALETTE;
}

function Sketch({ tpl, active }: Props) {
  const flag = lookup(FLAGS, tpl);
  if (flag) return <FlagSketch flag={flag} />;
  const palette = paletteFor(tpl, active);
  const sketch = lookup(SKETCHES, tpl);
  return sketch ? sketch(palette, active) : <FallbackSketch {...palette} />;
}

/**
 * The tile's thumbnail: a fixed sketch per template key. Later box variants win, so dark
 * and flag templates keep their own background whether selected or not.
 */
export const TemplatePreview = memo(function TemplatePreview({ tpl, active }: Props) {
  return (
    <View
      testID={`template-preview-${tpl}`}
      style={[
        styles.box,
        active && styles.boxActive,
        lookup(DARK_ACCENTS, tpl) !== undefined && styles.boxDark,
        lookup(FLAGS, tpl) !== undefined && styles.boxFlag,
      ]}
    >
      <Sketch tpl={tpl} active={active} />
    </View>
  );
});

const styles = StyleSheet.create({
  box: {
    height: 86,
    borderRadius: theme.radius.sm,
    padding: 12,
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: theme.colors.surfaceAlt,
  },
  boxActive: { backgroundColor: tint.primary10 },
  boxDark: { backgroundColor: '#111827' },
  boxFlag: { backgroundColor: '#ffffff' },
});
