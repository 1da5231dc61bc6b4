import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { shadow, theme } from './theme';

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** The white, rounded, shadowed panel that groups a part of a screen. */
export function Card({ children, style }: Props) {
  return <View style={[styles.card, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.lg,
    padding: theme.space.lg,
    ...shadow.card,
  },
});
