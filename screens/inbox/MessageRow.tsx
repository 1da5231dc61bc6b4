import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Message } from '../../api/types';
import { Avatar } from '../../ui/Avatar';
import { Container } from '../../ui/Container';
import { Glyph } from '../../ui/Glyph';
import { initialLetter } from '../../ui/initialLetter';
import { pressedOpacity, shadow, theme } from '../../ui/theme';
import { isUnread, messageDate, messageStart, sameMessage } from './messageFields';

type Props = { message: Message; onOpen: (message: Message) => void };

// A row is named by what it shows: the sender, the unread dot and tint said in words,
// the date and the start of the message.
function rowLabel(...texts: (string | null | undefined | false)[]): string {
  return texts.filter(Boolean).join(', ') || 'Message';
}

function Row({ message, onOpen }: Props) {
  const unread = isUnread(message);
  const date = messageDate(message);
  return (
    <Container style={styles.item}>
      <Pressable
        onPress={() => onOpen(message)}
        accessibilityRole="button"
        accessibilityLabel={rowLabel(message.name, unread && 'unread', date, messageStart(message.message))}
        style={({ pressed }) => [styles.panel, unread && styles.unread, pressed && styles.pressed]}
      >
        <View style={styles.top}>
          <Avatar letter={initialLetter([message.name])} size={40} letterSize={17} />
          <View style={styles.who}>
            <Text style={styles.name}>{message.name}</Text>
            <Text style={styles.date}>{date}</Text>
          </View>
          {unread ? <View style={styles.dot} testID="unread-dot" /> : null}
          <Glyph name="chevron-right" solid size={13} color={theme.colors.muted} />
        </View>
        <Text style={styles.body} numberOfLines={2}>
          {message.message}
        </Text>
      </Pressable>
    </Container>
  );
}

/**
 * Polls hand back equal records as the same objects, so a row redraws only when
 * something it reads from its message (or its handler) really changed.
 */
export const MessageRow = memo(
  Row,
  (before, after) => before.onOpen === after.onOpen && sameMessage(before.message, after.message),
);

const styles = StyleSheet.create({
  item: { paddingHorizontal: theme.space.md, marginBottom: theme.space.sm },
  panel: {
    backgroundColor: theme.colors.surface,
    borderRadius: theme.radius.md,
    padding: theme.space.md,
    ...shadow.soft,
  },
  unread: { backgroundColor: '#fbfcff', borderLeftWidth: 3, borderLeftColor: theme.colors.primary },
  pressed: { opacity: pressedOpacity.soft },
  top: { flexDirection: 'row', alignItems: 'center' },
  who: { flex: 1, marginLeft: 12, marginRight: theme.space.sm },
  name: { fontSize: 15, fontWeight: '700', color: theme.colors.ink },
  date: { fontSize: 12, color: theme.colors.muted, marginTop: 2 },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: theme.colors.primary, marginRight: theme.space.sm },
  body: { fontSize: 14, lineHeight: 20, color: theme.colors.inkSoft, marginTop: theme.space.sm },
});
