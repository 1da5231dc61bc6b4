import { useRef, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Message } from '../../api/types';
import { Avatar } from '../../ui/Avatar';
import { Button, type ButtonLook } from '../../ui/Button';
import { CONTENT_MAX_WIDTH } from '../../ui/Container';
import { Glyph } from '../../ui/Glyph';
import { Heading } from '../../ui/Heading';
import { initialLetter } from '../../ui/initialLetter';
import { focusOn, type FocusTarget } from '../../ui/screenReader';
import { type GlyphName, pressedOpacity, theme } from '../../ui/theme';
import { slopToMinTarget } from '../../ui/touchTarget';
import { useHidePageBehind } from '../../ui/useHidePageBehind';
import { messageDate } from './messageFields';
import { hasContactDetails } from './senderContact';

// Darkened room kept above the tallest sheet, under the status bar, for a tap that closes it.
const BACKDROP_ROOM = 56;
const SHEET_MAX_WIDTH = CONTENT_MAX_WIDTH + 2 * theme.space.lg;

const GRABBER = { width: 40, height: 4 };
const GRABBER_SLOP = slopToMinTarget(GRABBER);

type Props = {
  message: Message | undefined;
  onClose: () => void;
  onDelete: (message: Message) => void;
  onSave: (message: Message) => void;
};

function Chip({ icon, text }: { icon: GlyphName; text: string }) {
  return (
    <View style={styles.chip}>
      <Glyph name={icon} solid size={11} color={theme.colors.accent} />
      <Text style={styles.chipText}>{text}</Text>
    </View>
  );
}

/** The sheet of one message; it slides in over the inbox while `message` is set and out when it is cleared. */
export function MessageDetail({ message, onClose, onDelete, onSave }: Props) {
  const insets = useSafeAreaInsets();
  // The last message stays drawn while the layer slides away, so the sheet leaves whole
  // instead of vanishing before its backdrop.
  const [leaving, setLeaving] = useState(message);
  if (message && message !== leaving) setLeaving(message);
  const shown = message ?? leaving;
  const open = message !== undefined;
  const hidePageBehind = useHidePageBehind(open);
  const headingRef: FocusTarget = useRef(null);
  return (
    // The layer is the dialog, named by the sender. It opens on the sender's name, not on
    // its first control, and the page behind it leaves the tree while it is open.
    <Modal
      visible={open}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onShow={() => focusOn(headingRef)}
      accessibilityLabel={shown?.name || 'Message'}
    >
      <View ref={hidePageBehind} style={[styles.layer, { paddingTop: insets.top + BACKDROP_ROOM }]}>
        {/* The backdrop sits behind the sheet, not around it, so taps on the sheet never reach
            it. It is for the eye and the finger: screen readers close with the grabber. */}
        <View
          testID="sheet-backdrop"
          aria-hidden
          style={StyleSheet.absoluteFill}
          onStartShouldSetResponder={() => true}
          onResponderRelease={onClose}
        />
        {shown ? (
          <View style={[styles.sheet, { paddingBottom: Math.max(insets.bottom, theme.space.xl) }]}>
            {/* The grabber is the sheet's close control, drawn as the bar it is. */}
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              hitSlop={GRABBER_SLOP}
              style={styles.grabber}
            />
            {/* A long message scrolls between the grabber and the actions, which stay in reach. */}
            <ScrollView style={styles.content} bounces={false}>
              <View style={styles.head}>
                <Avatar letter={initialLetter([shown.name])} size={52} letterSize={22} />
                <View style={styles.who}>
                  <Heading level={2} style={styles.name} focusRef={headingRef}>
                    {shown.name}
                  </Heading>
                  <Text style={styles.date}>{messageDate(shown)}</Text>
                </View>
              </View>
              <Text style={styles.body}>{shown.message}</Text>
              {hasContactDetails(shown) ? (
                <View style={styles.chips}>
                  {shown.email ? <Chip icon="envelope" text={shown.email} /> : null}
                  {shown.phone ? <Chip icon="phone" text={shown.phone} /> : null}
                </View>
              ) : null}
            </ScrollView>
            <View style={styles.actions}>
              {hasContactDetails(shown) ? (
                <Button label="Save contact" glyph="user-plus" onPress={() => onSave(shown)} look={saveLook} />
              ) : null}
              <Pressable
                onPress={() => onDelete(shown)}
                accessibilityRole="button"
                accessibilityLabel="Delete message"
                style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
              >
                <Glyph name="trash-alt" solid size={14} color={theme.colors.danger} />
              </Pressable>
            </View>
          </View>
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(15,23,42,0.45)' },
  // On a wide screen the sheet keeps the readable column of the screens: its text as wide as theirs.
  sheet: {
    width: '100%',
    maxWidth: SHEET_MAX_WIDTH,
    alignSelf: 'center',
    backgroundColor: theme.colors.surface,
    borderTopLeftRadius: theme.radius.xl,
    borderTopRightRadius: theme.radius.xl,
    paddingHorizontal: theme.space.lg,
    paddingTop: 12,
    maxHeight: '100%',
  },
  grabber: {
    alignSelf: 'center',
    ...GRABBER,
    borderRadius: 2,
    backgroundColor: theme.colors.border,
    marginBottom: theme.space.md,
  },
  // Only as tall as its content, and no taller than the sheet leaves it.
  content: { flexGrow: 0, flexShrink: 1 },
  head: { flexDirection: 'row', alignItems: 'center', marginBottom: theme.space.md },
  who: { flex: 1, marginLeft: 14 },
  name: { fontSize: 19, fontWeight: '800', color: theme.colors.ink },
  date: { fontSize: 13, color: theme.colors.muted, marginTop: 3 },
  body: { fontSize: 15, lineHeight: 22, color: theme.colors.ink, marginBottom: theme.space.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginBottom: theme.space.md },
  chip: {
    maxWidth: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.colors.surfaceAlt,
    borderRadius: theme.radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 7,
  },
  // A long address wraps inside its pill.
  chipText: { flexShrink: 1, minWidth: 0, fontSize: 13, color: theme.colors.inkSoft, marginLeft: 6 },
  actions: { flexDirection: 'row', gap: theme.space.sm },
  save: {
    flex: 1,
    backgroundColor: theme.colors.primary,
    borderRadius: theme.radius.sm,
    minHeight: 48,
  },
  saveText: {
    flexShrink: 1,
    minWidth: 0,
    textAlign: 'center',
    color: theme.colors.white,
    fontWeight: '700',
    fontSize: 15,
    marginLeft: 8,
  },
  delete: {
    width: 52,
    marginLeft: 'auto',
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.colors.dangerBg,
    borderRadius: theme.radius.sm,
  },
  pressed: { opacity: pressedOpacity.medium },
});

const saveLook: ButtonLook = {
  body: styles.save,
  label: styles.saveText,
  glyph: { size: 14, color: theme.colors.white, solid: true },
  pressed: styles.pressed,
};
