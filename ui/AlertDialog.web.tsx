import { Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { pressAlertButton, type AlertButton, type PendingAlert } from './alert.web';
import { dismissButton } from './dismissButton';
import { pressedOpacity, shadow, theme } from './theme';
import { slopToMinTarget } from './touchTarget';
import { useHidePageBehind } from './useHidePageBehind';

/**
 * The modal layer is itself the dialog, named by the title: a dialog of our own inside it
 * would be a second one, nested. Escape is the dismissal, like the platform's back. The
 * layer takes the focus to its first control and gives it back to what had it when it goes;
 * the page behind, the message sheet included, is hidden meanwhile.
 */
export function AlertDialog({ alert }: { alert: PendingAlert }) {
  const hidePageBehind = useHidePageBehind(true);
  const dismiss = dismissButton(alert.buttons);
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      accessibilityLabel={alert.title}
      onRequestClose={dismiss ? () => pressAlertButton(alert.id, dismiss) : undefined}
    >
      <View ref={hidePageBehind} style={styles.backdrop}>
        <View style={styles.dialog}>
          {/* A long text scrolls above the buttons, which stay in reach on a short screen. */}
          <ScrollView style={styles.texts}>
            <Text style={styles.title}>{alert.title}</Text>
            {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
            {alert.copyText ? (
              <TextInput
                value={alert.copyText}
                readOnly
                // Wrapped whole rather than scrolled sideways: the member sees all of it.
                multiline
                numberOfLines={3}
                autoFocus
                selectTextOnFocus
                accessibilityLabel={alert.title}
                style={styles.copyText}
              />
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                // Drawn 37 high: its padding around one line of text.
                hitSlop={slopToMinTarget({ height: 37 })}
                onPress={() => pressAlertButton(alert.id, button)}
                style={({ pressed }) => [styles.button, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, { color: buttonColor(button) }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

function buttonColor({ style }: AlertButton): string {
  if (style === 'destructive') return theme.colors.danger;
  if (style === 'cancel') return theme.colors.inkSoft;
  return theme.colors.primary;
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(15,23,42,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: theme.space.xl,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    maxHeight: '100%',
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.lg,
    paddingTop: theme.space.lg,
    paddingHorizontal: theme.space.lg,
    paddingBottom: theme.space.sm,
    ...shadow.card,
  },
  texts: { flexGrow: 0, flexShrink: 1 },
  title: { fontSize: 18, fontWeight: '800', color: theme.colors.ink },
  message: { marginTop: theme.space.sm, fontSize: 15, lineHeight: 21, color: theme.colors.inkSoft },
  copyText: {
    marginTop: theme.space.md,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.surfaceAlt,
    fontSize: 15,
    color: theme.colors.ink,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: theme.space.md },
  button: { paddingVertical: theme.space.sm, paddingHorizontal: 14, borderRadius: theme.radius.sm },
  pressed: { opacity: pressedOpacity.strong },
  buttonText: { fontSize: 15, fontWeight: '700' },
});
