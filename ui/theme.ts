import type FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { ComponentProps } from 'react';
import type { TextStyle, ViewStyle } from 'react-native';

/** A glyph of the icon font, by name. */
export type GlyphName = ComponentProps<typeof FontAwesome5>['name'];

/** The design tokens every screen draws with. */
export const theme = {
  colors: {
    primary: '#667eea',
    primaryDark: '#764ba2',
    accent: '#5fa3cf',
    dark: '#18435c',
    ink: '#0f172a',
    inkSoft: '#334155',
    muted: '#94a3b8',
    line: '#eef1f6',
    border: '#e6e9f0',
    bg: '#f4f6fb',
    surface: '#ffffff',
    surfaceAlt: '#f1f4f9',
    white: '#ffffff',
    success: '#10b981',
    successBg: '#ecfdf5',
    warning: '#f59e0b',
    danger: '#ef4444',
    dangerBg: '#fef2f2',
  },
  gradient: ['#667eea', '#764ba2'] as const,
  radius: { sm: 12, md: 16, lg: 20, xl: 26, pill: 999 },
  space: { xs: 6, sm: 10, md: 16, lg: 20, xl: 28 },
  font: { family: 'System' },
} as const;

/** A colour by its token's name, for props that take one of the theme's colours. */
export type ColorToken = keyof typeof theme.colors;

/** The two raised looks: cards, and smaller pieces that sit lower. */
export const shadow = {
  card: {
    shadowColor: '#0f172a',
    shadowOpacity: 0.06,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 3,
  },
  soft: {
    shadowColor: '#0f172a',
    shadowOpacity: 0.04,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
} satisfies Record<string, ViewStyle>;

/** The small capitals over a field or a group: its label. */
export const eyebrow: TextStyle = {
  fontSize: 11,
  fontWeight: '700',
  letterSpacing: 0.8,
  color: theme.colors.muted,
  textTransform: 'uppercase',
};

export const mono = 'monospace';

/**
 * How far a pressed control fades, by control: text links and small icon buttons the
 * most, the settings rows, log-out and cover buttons next, other buttons and rows less,
 * whole panels and tiles the least.
 */
export const pressedOpacity = { strong: 0.7, firm: 0.8, medium: 0.85, soft: 0.9 } as const;

/** Literal tints that several screens share next to the tokens. */
export const tint = {
  primary12: 'rgba(102,126,234,0.12)',
  primary10: 'rgba(102,126,234,0.1)',
  successText: '#047857',
  dangerText: '#b91c1c',
} as const;
