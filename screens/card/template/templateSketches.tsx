import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { theme } from '../../../ui/theme';
import { Fill, Outline, PolaroidFrame, Prompt, Stack, Stars } from './sketchShapes';

/** The two colours a sketch is drawn in: its main shapes, and the softer lines. */
export type Palette = { main: string; soft: string };

/** A selected tile's sketch is drawn in the brand colours, the others in greys. */
export const ACTIVE_PALETTE: Palette = { main: theme.colors.primaryDark, soft: 'rgba(102,126,234,0.35)' };
export const IDLE_PALETTE: Palette = { main: '#8a97ad', soft: '#d7dce6' };

/** Dark templates keep their own accent whatever the selection says. */
export const DARK_SECONDARY = 'rgba(255,255,255,0.28)';
export const DARK_ACCENTS: Readonly<Record<string, string>> = {
  luxe: '#e5b567',
  neon: '#22d3ee',
  terminal: '#22c55e',
};

type Flag = { stripes: readonly string[]; pill: string };

/** Flag templates draw their flag's stripes, whatever the selection. */
export const FLAGS: Readonly<Record<string, Flag>> = {
  argentina: { stripes: ['#6cace4', '#ffffff', '#6cace4'], pill: '#6cace4' },
  brazil: { stripes: ['#009c3b', '#00a94f', '#ffdf00'], pill: '#009c3b' },
  portugal: { stripes: ['#006600', '#c8102e'], pill: '#c8102e' },
  france: { stripes: ['#0055a4', '#ffffff', '#ef4135'], pill: '#0055a4' },
  spain: { stripes: ['#aa151b', '#f1bf00', '#aa151b'], pill: '#aa151b' },
};

// A few shapes brighten with the selection outside the two palette roles.
const strong = (active: boolean) => (active ? theme.colors.primary : '#aeb8ce');

type Sketch = (p: Palette, active: boolean) => ReactElement;

/** The thumbnail of each template key; a key without one draws the fallback. */
export const SKETCHES: Readonly<Record<string, Sketch>> = {
  business: ({ main, soft }) => (
    <Stack as="row" style={styles.top}>
      <Stack style={styles.grow}>
        <Fill s="square" c={main} />
        <Fill s="bar" w="80%" c={soft} />
        <Fill s="bar" w="55%" c={soft} />
      </Stack>
      <Outline s="qr" c={soft} />
    </Stack>
  ),
  corporate: ({ main, soft }) => (
    <Stack>
      <Fill s="band" c={main} />
      <Fill s="bar" w="70%" c={soft} />
      <Fill s="bar" w="48%" c={soft} />
    </Stack>
  ),
  modern: ({ soft }, active) => (
    <Stack>
      <Fill s="gradBlock" c={strong(active)} />
      <Fill s="bar" w="60%" c={soft} />
      <Fill s="bar" w="40%" c={soft} />
    </Stack>
  ),
  luxe: ({ main, soft }) => (
    <Stack as="centred">
      <Outline s="diamond" c={main} />
      <Fill s="bar" w="50%" c={main} />
      <Fill s="bar" w="34%" c={soft} />
    </Stack>
  ),
  fresh: ({ soft }, active) => (
    <Stack as="centred">
      <Fill s="circle" c={active ? theme.colors.success : '#a7d8c4'} />
      <Fill s="bar" w="58%" c={soft} />
      <Fill s="bar" w="40%" c={soft} />
    </Stack>
  ),
  tech: ({ main, soft }, active) => (
    <Stack>
      <Stack as="row" style={styles.middle}>
        <Fill s="dot" c={main} />
        <Fill s="bar" w={14} c={soft} />
        <Fill s="bar" w={14} c={soft} />
      </Stack>
      <Fill s="bar" w="75%" c={soft} />
      <Fill s="pill" c={strong(active)} />
    </Stack>
  ),
  bold: ({ main, soft }) => (
    <Stack>
      <Fill s="thick" w="85%" c={main} />
      <Fill s="thick" w="55%" c={soft} />
    </Stack>
  ),
  restaurant: ({ main, soft }) => (
    <Stack as="centred">
      <Stars c={main} />
      <Fill s="bar" w="50%" c={soft} />
      <Fill s="bar" w="72%" c={soft} />
    </Stack>
  ),
  portfolio: ({ soft }) => (
    <Stack as="fill">
      <Fill s="cover" c={soft} />
      <Fill s="bar" w="60%" c={soft} />
    </Stack>
  ),
  event: ({ main, soft }) => (
    <Outline s="frame" c={soft}>
      <Stack as="centred" style={styles.stretch}>
        <Fill s="bar" w="40%" c={soft} />
        <Fill s="bar" w="62%" c={main} />
        <Fill s="bar" w="30%" c={soft} />
      </Stack>
    </Outline>
  ),
  personal: ({ main, soft }) => (
    <Stack as="centred">
      <Fill s="circle" c={main} />
      <Fill s="bar" w="55%" c={soft} />
      <Fill s="bar" w="35%" c={soft} />
    </Stack>
  ),
  spotlight: ({ main, soft }) => (
    <Stack as="fill">
      {/* The avatar's negative margin only straddles the cover's edge without a gap between them. */}
      <View style={styles.grow}>
        <Fill s="cover" c={soft} style={styles.lowCover} />
        <Fill s="avatarOverlap" c={main} />
      </View>
      <Fill s="linkPill" c={soft} />
      <Fill s="linkPill" c={soft} />
    </Stack>
  ),
  resume: ({ main, soft }) => (
    <Stack as="row" style={styles.top}>
      <Stack style={styles.side}>
        <Fill s="circle" size={20} c={main} />
        <Fill s="bar" w="100%" c={soft} />
      </Stack>
      <Stack style={styles.grow}>
        <Fill s="bar" w="90%" c={soft} />
        <Fill s="bar" w="75%" c={soft} />
        <Fill s="bar" w="85%" c={soft} />
      </Stack>
    </Stack>
  ),
  neon: ({ main, soft }) => (
    <Stack as="centred">
      <Fill s="circle" c={main} />
      <Fill s="bar" w="55%" c={main} />
      <Fill s="bar" w="35%" c={soft} />
    </Stack>
  ),
  polaroid: ({ soft }) => (
    <Stack as="centred">
      <PolaroidFrame>
        <Fill s="polaroidPhoto" c={soft} />
        <Fill s="bar" w="60%" c={soft} />
      </PolaroidFrame>
    </Stack>
  ),
  aurora: () => (
    <Stack>
      <Fill s="glass" c="rgba(102,126,234,0.18)" />
      <Fill s="glass" w="70%" c="rgba(236,72,153,0.15)" />
    </Stack>
  ),
  terminal: ({ main, soft }) => (
    <Stack>
      <Stack as="row" style={styles.middle}>
        <Prompt c={main} />
        <Fill s="bar" w="60%" c={main} />
      </Stack>
      <Fill s="bar" w="80%" c={soft} />
      <Fill s="bar" w="45%" c={soft} />
    </Stack>
  ),
  creator: ({ main, soft }) => (
    <Stack>
      <Stack as="row">
        <Fill s="cell" c={main} />
        <Fill s="cell" c={soft} />
      </Stack>
      <Stack as="row">
        <Fill s="cell" c={soft} />
        <Fill s="cell" c={soft} />
      </Stack>
    </Stack>
  ),
  minimal: ({ main, soft }) => (
    <Stack>
      <Fill s="dash" c={main} />
      <Fill s="bar" w="70%" c={soft} />
      <Fill s="bar" w="90%" c={soft} />
      <Fill s="bar" w="50%" c={soft} />
    </Stack>
  ),
};

/** For a template key without a sketch of its own, such as one newer than the app. */
export function FallbackSketch({ soft }: Palette) {
  return <Fill s="bar" w="60%" c={soft} />;
}

/** A flag template's thumbnail: its stripes as a band across the top of the box. */
export function FlagSketch({ flag }: { flag: Flag }) {
  return (
    <View style={styles.flag}>
      <View style={styles.flagBand}>
        {flag.stripes.map((colour, index) => (
          <View key={index} testID="flag-stripe" style={[styles.flagStripe, { backgroundColor: colour }]} />
        ))}
      </View>
      <View style={styles.flagAvatar} />
      <View style={[styles.flagLine, styles.flagLineLong]} />
      <View style={[styles.flagLine, styles.flagLineShort]} />
      <View style={[styles.flagPill, { backgroundColor: flag.pill }]} />
    </View>
  );
}

// The band runs out through the box's inner margin (12) to its top and side edges.
const BOX_INSET = 12;

const styles = StyleSheet.create({
  top: { alignItems: 'flex-start' },
  middle: { alignItems: 'center' },
  grow: { flex: 1 },
  side: { width: '32%' },
  stretch: { alignSelf: 'stretch' },
  lowCover: { minHeight: 22 },
  flag: { flex: 1 },
  flagBand: {
    flexDirection: 'row',
    height: 30,
    marginTop: -BOX_INSET,
    marginHorizontal: -BOX_INSET,
    overflow: 'hidden',
  },
  flagStripe: { flex: 1 },
  flagAvatar: {
    width: 20,
    height: 20,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: '#dfe4ec',
    marginLeft: 2,
    marginTop: -10,
  },
  flagLine: { height: 4, borderRadius: 2, backgroundColor: 'rgba(20,33,61,0.16)' },
  flagLineLong: { width: '58%', marginTop: 6 },
  flagLineShort: { width: '40%', marginTop: 5 },
  flagPill: { width: 46, height: 8, borderRadius: theme.radius.pill, marginTop: 6 },
});
