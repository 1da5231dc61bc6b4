import { StatusBar } from 'expo-status-bar';
import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, Text } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { Container } from '../../ui/Container';
import { Heading } from '../../ui/Heading';
import { KeyboardAvoidingArea } from '../../ui/KeyboardAvoidingArea';
import { theme } from '../../ui/theme';

const logo = require('../../assets/logoo.png');

type Props = { title: string; subtitle: string; children?: ReactNode };

/**
 * The layout shared by the signed-out screens: logo, title and subtitle over a form,
 * centred in a scroll view that keeps taps working while the keyboard is open. The
 * scroll view ends with room for the navigation bar, which the window now reaches under.
 */
export function AuthFrame({ title, subtitle, children }: Props) {
  const { bottom } = useSafeAreaInsets();
  return (
    <SafeAreaView edges={['top']} style={styles.safe}>
      <StatusBar style="dark" />
      <KeyboardAvoidingArea>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.content, { paddingBottom: bottom }]}
        >
          <Container style={styles.column}>
            <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            <Heading level={1} style={styles.title}>
              {title}
            </Heading>
            <Text style={styles.subtitle}>{subtitle}</Text>
            {children}
          </Container>
        </ScrollView>
      </KeyboardAvoidingArea>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  safe: { flex: 1, backgroundColor: theme.colors.bg },
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { paddingHorizontal: theme.space.lg, paddingVertical: theme.space.xl },
  logo: { width: 84, height: 84, alignSelf: 'center', marginBottom: theme.space.md },
  title: { fontSize: 26, fontWeight: '800', color: theme.colors.ink, textAlign: 'center' },
  subtitle: {
    fontSize: 14,
    color: theme.colors.muted,
    textAlign: 'center',
    marginTop: theme.space.xs,
    marginBottom: theme.space.lg,
  },
});
