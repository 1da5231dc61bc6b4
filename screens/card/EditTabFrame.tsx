import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Container } from '../../ui/Container';
import { SaveBar } from '../../ui/SaveBar';
import { theme } from '../../ui/theme';

type Props = { children: ReactNode; dirty: boolean; saving: boolean; onSave: () => void };

// The scrolling form of an edit tab with its save bar pinned below, outside the scroll
// view, so the button stays above the tab bar while the form scrolls.
export function EditTabFrame({ children, dirty, saving, onSave }: Props) {
  return (
    <View style={styles.screen}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Container>
          {children}
          <View style={styles.end} />
        </Container>
      </ScrollView>
      <SaveBar visible={dirty} saving={saving} onPress={onSave} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.bg },
  content: { padding: theme.space.md },
  end: { height: 24 },
});
