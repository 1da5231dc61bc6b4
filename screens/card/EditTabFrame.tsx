import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Container } from '../../ui/Container';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';
import { SaveBar } from '../../ui/SaveBar';
import { theme } from '../../ui/theme';
import type { RevealScroll } from '../../ui/useRevealOnChange';

// `scroll` lets the tab bring its save's banner into view.
type Props = { children: ReactNode; dirty: boolean; saving: boolean; onSave: () => void; scroll: RevealScroll };

/**
 * The scrolling form of an edit tab with its save bar pinned below, outside the scroll
 * view, so the button stays above the tab bar, and above the keyboard, while the form scrolls.
 */
export function EditTabFrame({ children, dirty, saving, onSave, scroll }: Props) {
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  return (
    <KeyboardAvoidingArea topOffset={headerHeight}>
      <View style={styles.screen}>
        <ScrollView {...scroll} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
          <Container>
            {children}
            <View style={styles.end} />
          </Container>
        </ScrollView>
        <SaveBar visible={dirty} saving={saving} onPress={onSave} />
      </View>
    </KeyboardAvoidingArea>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: theme.colors.bg },
  content: { padding: theme.space.md },
  end: { height: 24 },
});
