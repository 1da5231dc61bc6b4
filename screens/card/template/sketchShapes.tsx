import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';

import { theme } from '../../../ui/theme';

// The vocabulary the thumbnails are drawn with: every shape is a plain View whose size
// comes from its style key and whose colour comes from the sketch.

/** The space between a sketch's shapes. */
export const GAP = 6;

const shapes = StyleSheet.create({
  bar: { height: 5, borderRadius: 3 },
  thick: { height: 11, borderRadius: 3 },
  dash: { width: 22, height: 6, borderRadius: 3 },
  circle: { width: 26, height: 26, borderRadius: 13 },
  dot: { width: 12, height: 12, borderRadius: 6 },
  square: { width: 18, height: 18, borderRadius: 5 },
  band: { alignSelf: 'stretch', height: 16, borderRadius: 4 },
  gradBlock: { alignSelf: 'stretch', height: 34, borderRadius: 6 },
  cover: { alignSelf: 'stretch', flexGrow: 1, minHeight: 40, borderRadius: 6 },
  pill: { width: 42, height: 12, borderRadius: 6 },
  linkPill: { alignSelf: 'stretch', height: 9, borderRadius: 5 },
  glass: { width: '100%', height: 20, borderRadius: 8 },
  cell: { flex: 1, height: 24, borderRadius: 5 },
  polaroidPhoto: { alignSelf: 'stretch', height: 30, borderRadius: 2 },
  avatarOverlap: {
    width: 18,
    height: 18,
    borderRadius: 9,
    borderWidth: 2,
    borderColor: theme.colors.surfaceAlt,
    marginLeft: 6,
    marginTop: -9,
  },
});

const outlines = StyleSheet.create({
  qr: { width: 30, height: 30, borderWidth: 2, borderRadius: 5 },
  diamond: { width: 20, height: 20, borderWidth: 2, marginVertical: 4, transform: [{ rotate: '45deg' }] },
  frame: { borderWidth: 1.5, borderRadius: 6, paddingVertical: 10, paddingHorizontal: 14, alignItems: 'center' },
});

const layout = StyleSheet.create({
  column: { gap: GAP },
  centred: { gap: GAP, alignItems: 'center' },
  fill: { flex: 1, gap: GAP },
  row: { flexDirection: 'row', gap: GAP },
  stars: { fontSize: 13, letterSpacing: 2 },
  prompt: { fontSize: 12, fontWeight: '800' },
  polaroid: { width: '70%', padding: 5, borderRadius: 4, backgroundColor: '#ffffff', gap: GAP, alignItems: 'center' },
});

type FillProps = {
  s: keyof typeof shapes;
  c: string;
  w?: DimensionValue;
  size?: number;
  style?: StyleProp<ViewStyle>;
};

/** A filled shape; `w` sets its width, `size` the diameter of a circle. */
export function Fill({ s, c, w, size, style }: FillProps) {
  const sized = size === undefined ? undefined : { width: size, height: size, borderRadius: size / 2 };
  return <View style={[shapes[s], { backgroundColor: c }, w !== undefined && { width: w }, sized, style]} />;
}

/** An outline-only shape; a frame also lays out its children. */
export function Outline({ s, c, children }: { s: keyof typeof outlines; c: string; children?: ReactNode }) {
  return <View style={[outlines[s], { borderColor: c }]}>{children}</View>;
}

type Layout = 'column' | 'centred' | 'fill' | 'row';

/** Lays out a sketch's shapes, spaced by GAP: a column, centred, filling the box, or a row. */
export function Stack({
  as = 'column',
  style,
  children,
}: {
  as?: Layout;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return <View style={[layout[as], style]}>{children}</View>;
}

/** The sketch's own glyphs keep their size at any font scale: they are shapes in a box of fixed size. */
export function Stars({ c }: { c: string }) {
  return (
    <Text style={[layout.stars, { color: c }]} maxFontSizeMultiplier={1}>
      ★★★★★
    </Text>
  );
}

/** The terminal sketch's prompt sign, fixed in size like the stars. */
export function Prompt({ c }: { c: string }) {
  return (
    <Text style={[layout.prompt, { color: c }]} maxFontSizeMultiplier={1}>
      &gt;
    </Text>
  );
}

/** The white frame of the polaroid sketch, around its photo. */
export function PolaroidFrame({ children }: { children: ReactNode }) {
  return <View style={layout.polaroid}>{children}</View>;
}
