import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** The readable column of every screen, however wide the window. */
export const CONTENT_MAX_WIDTH = 520;

type Props = { children?: ReactNode; style?: StyleProp<ViewStyle> };

/** Holds a screen's content to the readable column in a wide window. */
export function Container({ children, style }: Props) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: { width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
});
