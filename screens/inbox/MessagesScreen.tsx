import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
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
import { pressedOpacity, theme, tint } from '../../ui/theme';
import { MessageDetail } from './MessageDetail';
import { isUnread } from './messageFields';
import { MessageRow } from './MessageRow';
import { saveSenderContact } from './saveSenderContact';
import { useMessages } from './useMessages';

const NO_MESSAGES = 'No messages yet. People who contact you from your card show up here.';

const keyOf = (message: Message) => String(message.id);

function InboxHeader({ unread, total, onMarkAll }: { unread: number; total: number; onMarkAll: () => void }) {
  return (
    <Container style={styles.header}>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          Messages
        </Text>
        <Text style={styles.counts}>{unread > 0 ? `${unread} unread · ${total} total` : `${total} total`}</Text>
      </View>
      {unread > 0 ? (
        <Pressable
          onPress={onMarkAll}
          accessibilityRole="button"
          accessibilityLabel="Mark all read"
          style={({ pressed }) => [styles.pill, pressed && styles.pillPressed]}
        >
          <FontAwesome5 name="check-double" solid size={12} color={theme.colors.primaryDark} />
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
        <FontAwesome5 name="inbox" solid size={30} color={theme.colors.muted} />
      </View>
      <Text style={styles.emptyText}>{text}</Text>
    </Container>
  );
}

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
