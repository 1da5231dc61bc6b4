import type { ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

type Props = { children: ReactNode; topOffset?: number };

/**
 * An edge-to-edge Android window no longer shrinks for the keyboard: React Native only
 * reports its height. Padding the area by the part the keyboard covers keeps what sits
 * below a form (a save bar, a button) above it, and a scroll view inside, shrinking,
 * scrolls the focused field back into view. `topOffset` is how far below the window's top
 * the area's parent begins (the header above a screen), since the keyboard's position is
 * reported from the window's top.
 */
export function KeyboardAvoidingArea({ children, topOffset = 0 }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={topOffset} style={styles.fill}>
      {children}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
