import { Component, Fragment, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { GlyphTile } from '../ui/GlyphTile';
import { pressedOpacity, theme } from '../ui/theme';

type Props = { children: ReactNode };
type State = { failed: boolean; generation: number };

/**
 * A render error anywhere below would otherwise leave a blank screen. Restarting mounts
 * the whole tree anew, so the session is restored from the device store again.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo) {
    console.error('[Kivora] unexpected error:', error.message, info.componentStack ?? '');
  }

  private restart = () => {
    this.setState((s) => ({ failed: false, generation: s.generation + 1 }));
  };

  render() {
    if (!this.state.failed) return <Fragment key={this.state.generation}>{this.props.children}</Fragment>;
    return (
      <View style={styles.screen}>
        <GlyphTile icon="redo-alt" />
        <Text style={styles.title}>Something went wrong</Text>
        <Text style={styles.text}>Kivora ran into a problem. Your card and messages are safe.</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Restart"
          onPress={this.restart}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={styles.buttonText}>Restart</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
    backgroundColor: theme.colors.bg,
  },
  title: { fontSize: 20, fontWeight: '800', color: theme.colors.ink, marginBottom: 6 },
  text: { fontSize: 14, color: theme.colors.inkSoft, textAlign: 'center', marginBottom: theme.space.lg },
  button: {
    backgroundColor: theme.colors.ink,
    borderRadius: theme.radius.md,
    paddingVertical: 14,
    paddingHorizontal: 32,
  },
  pressed: { opacity: pressedOpacity.medium },
  buttonText: { color: theme.colors.white, fontWeight: '700', fontSize: 15 },
});
