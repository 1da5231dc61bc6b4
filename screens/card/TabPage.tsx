import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Container } from '../../ui/Container';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';
import { theme } from '../../ui/theme';
import type { RevealScroll } from '../../ui/useRevealOnChange';

/**
 * The scrolling page of a card tab without a save bar; spaced like the edit tabs. `scroll`
 * lets the tab bring the result of its action into view.
 */
export function TabPage({ children, scroll }: { children: ReactNode; scroll: RevealScroll }) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingArea topOffset={headerHeight}>
      <ScrollView
        {...scroll}
        style={styles.screen}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Container>{children}</Container>
      </ScrollView>
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.bg },
  content: { padding: theme.space.md, paddingBottom: theme.space.md + 24 },
});
