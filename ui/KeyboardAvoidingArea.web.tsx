import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

type Props = { children: ReactNode; topOffset?: number };

/**
 * React Native for Web's keyboard-avoiding view never hears of a keyboard: it only
 * measures itself. A plain view lays out the same without that measurement.
 */
export function KeyboardAvoidingArea({ children }: Props) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
