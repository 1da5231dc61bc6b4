import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';

import type { Message } from '../../api/types';
import { showAlert } from '../../ui/alert';
import { Container } from '../../ui/Container';
import { Glyph } from '../../ui/Glyph';
import { Heading } from '../../ui/Heading';
import { announce, moveFocusTo, type FocusTarget } from '../../ui/screenReader';
import { pressedOpacity, theme, tint } from '../../ui/theme';
import { slopToMinTarget } from '../../ui/touchTarget';
import { MessageDetail } from './MessageDetail';
import { isUnread, rowKeys } from './messageFields';
import { MessageRow } from './MessageRow';
import { saveSenderContact } from './saveSenderContact';
import { useMessages } from './useMessages';

const NO_MESSAGES = 'No messages yet. People who contact you from your card show up here.';

function InboxHeader({ unread, total, onMarkAll }: { unread: number; total: number; onMarkAll: () => void }) {
  const counts = unread > 0 ? `${unread} unread · ${total} total` : `${total} total`;
  const countsRef: FocusTarget = useRef(null);
  // "Mark all read" goes away with the unread messages; the counts line that then says
  // so takes its place for the screen reader.
  const marking = useRef(false);
  useEffect(() => {
    if (!marking.current || unread > 0) return;
    marking.current = false;
    announce(counts);
    moveFocusTo(countsRef);
  }, [unread, counts]);
  return (
    <Container style={styles.header}>
      <View style={styles.titles}>
        <Heading level={1} style={styles.title}>
          Messages
        </Heading>
        <View ref={countsRef} tabIndex={Platform.OS === 'web' ? -1 : undefined}>
          <Text style={styles.counts}>{counts}</Text>
        </View>
      </View>
      {unread > 0 ? (
        <Pressable
          onPress={() => {
            marking.current = true;
            onMarkAll();
          }}
          accessibilityRole="button"
          accessibilityLabel="Mark all read"
          // Drawn 31 high: its padding around one line of text.
          hitSlop={slopToMinTarget({ height: 31 })}
          style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
        >
          <Glyph name="check-double" solid size={12} color={theme.colors.primaryDark} />
          <Text style={styles.pillText}>Mark all read</Text>
        </Pressable>
      ) : null}
    </Container>
  );
}

function EmptyInbox({ text }: { text: string }) {
  return (
    <Container style={styles.empty}>
      <View style={styles.emptyIcon}>
        <Glyph name="inbox" solid size={30} color={theme.colors.muted} />
      </View>
      <Text style={styles.emptyText}>{text}</Text>
    </Container>
  );
}

/** The inbox tab; the list and its backend traffic live in useMessages. */
export function MessagesScreen() {
  const { token, messages, initialLoading, refreshing, loadError, onRefresh, markRead, markAllRead, deleteMessage } =
    useMessages();
  const [openMessage, setOpenMessage] = useState<Message>();

  const onOpen = useCallback(
    (message: Message) => {
      setOpenMessage(message);
      markRead(message);
    },
    [markRead],
  );

  const onClose = useCallback(() => setOpenMessage(undefined), []);

  const remove = useCallback(
    (message: Message) => {
      if (!token) return;
      showAlert('Delete message', `Delete the message from ${message.name}?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            setOpenMessage(undefined);
            deleteMessage(message);
          },
        },
      ]);
    },
    [token, deleteMessage],
  );

  const keys = useMemo(() => rowKeys(messages), [messages]);
  const keyOf = useCallback((_message: Message, index: number) => keys[index], [keys]);

  const renderItem = useCallback<ListRenderItem<Message>>(
    ({ item }) => <MessageRow message={item} onOpen={onOpen} />,
    [onOpen],
  );

  if (initialLoading) {
    return (
      <View style={styles.center}>
        <ActivityIndicator size="large" color={theme.colors.primary} accessibilityLabel="Loading" />
      </View>
    );
  }

  const unread = messages.filter(isUnread).length;

  return (
    <View style={styles.screen}>
      <FlatList
        // Under the open sheet the list is out of TalkBack's reach, as the browser build makes
        // the whole page behind it.
        importantForAccessibility={openMessage ? 'no-hide-descendants' : 'auto'}
        data={messages}
        keyExtractor={keyOf}
        renderItem={renderItem}
        initialNumToRender={12}
        maxToRenderPerBatch={12}
        windowSize={9}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          messages.length > 0 ? (
            <InboxHeader unread={unread} total={messages.length} onMarkAll={markAllRead} />
          ) : undefined
        }
        ListEmptyComponent={<EmptyInbox text={loadError ?? NO_MESSAGES} />}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[theme.colors.primary]}
            tintColor={theme.colors.primary}
          />
        }
      />
      <MessageDetail message={openMessage} onClose={onClose} onDelete={remove} onSave={saveSenderContact} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.colors.bg },
  screen: { flex: 1, backgroundColor: theme.colors.bg },
  content: { paddingTop: theme.space.md, paddingBottom: theme.space.xl },
  // The pill moves under the titles when both do not fit on one line.
  header: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    rowGap: theme.space.sm,
    alignItems: 'center',
    paddingHorizontal: theme.space.md,
    marginBottom: theme.space.md,
  },
  titles: { flexGrow: 1, flexShrink: 1 },
  title: { fontSize: 24, fontWeight: '800', color: theme.colors.ink },
  counts: { fontSize: 13, color: theme.colors.muted, marginTop: 2 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: tint.primary10,
    borderRadius: theme.radius.pill,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  pillPressed: { opacity: pressedOpacity.medium },
  pillText: { color: theme.colors.primaryDark, fontWeight: '700', fontSize: 13, marginLeft: 6 },
  empty: { alignItems: 'center', paddingHorizontal: theme.space.xl, paddingTop: 80 },
  emptyIcon: {
    width: 72,
    height: 72,
    borderRadius: theme.radius.lg,
    backgroundColor: theme.colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: theme.space.md,
  },
  emptyText: { color: theme.colors.muted, textAlign: 'center', fontSize: 14, lineHeight: 20 },
});
