import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { Container } from '../../ui/Container';
import { theme } from '../../ui/theme';

// The scrolling page of a card tab without a save bar; spaced like the edit tabs.
export function TabPage({ children }: { children: ReactNode }) {
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Container>{children}</Container>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.bg },
  content: { padding: theme.space.md, paddingBottom: theme.space.md + 24 },
});
