import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { apiGetMessages, apiMessageAction } from '../../api/operations';
import type { Message } from '../../api/types';
import { useAuth } from '../../session/AuthContext';
import { onMessageNotice } from '../../session/pushEvents';
import { failureMessage } from '../../ui/failureMessage';
import { useInForeground } from '../../ui/useInForeground';
import { usePolling } from '../../ui/usePolling';
import { isUnread, readMessages, reuseUnchanged, sameId } from './messageFields';
import { POLL_INTERVAL_MS } from './pollInterval';

function markedRead(message: Message): Message {
  return isUnread(message) ? { ...message, is_read: true } : message;
}

/**
 * The inbox list and its backend traffic. Local changes are applied first and sent
 * without waiting; a failed mark-all or delete reloads the list from the backend.
 */
export function useMessages() {
  const { token } = useAuth();
  // Timers and unawaited calls read the token through this, so they always use the
  // session's current one without being recreated when it changes. Refreshed after
  // every commit, before any effect of that commit can start a load.
  const tokenRef = useRef(token);
  useLayoutEffect(() => {
    tokenRef.current = token;
  });

  const [messages, setMessages] = useState<Message[]>([]);
  const [initialLoading, setInitialLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [loadError, setLoadError] = useState<string>();

  // The latest list and error, kept beside the state so that a poll that changes nothing
  // sets nothing: React keeps even a bailed-out update queued until the screen renders
  // again, and each one would hold a whole answer for as long as the inbox stays quiet.
  const shown = useRef<{ messages: Message[]; loadError?: string }>({ messages });
  const changeList = useCallback((change: (list: Message[]) => Message[]) => {
    const next = change(shown.current.messages);
    if (next === shown.current.messages) return;
    shown.current.messages = next;
    setMessages(next);
  }, []);
  const changeError = useCallback((next: string | undefined) => {
    if (next === shown.current.loadError) return;
    shown.current.loadError = next;
    setLoadError(next);
  }, []);

  // Loads may overlap and are never cancelled: whichever completes last wins.
  const loadMessages = useCallback(async () => {
    const current = tokenRef.current;
    if (!current) return;
    try {
      const answer = await apiGetMessages(current);
      // An answer without a list is read as an empty inbox.
      const next = readMessages(answer?.messages);
      changeList((list) => reuseUnchanged(list, next));
      changeError(undefined);
    } catch (error) {
      changeError(failureMessage(error, 'Could not load messages.'));
    }
  }, [changeList, changeError]);

  // Declared before the polling so the initial load is the first request sent;
  // the spinner waits for that one alone.
  useEffect(() => {
    void loadMessages().then(() => setInitialLoading(false));
  }, [loadMessages]);

  const focused = useIsFocused();
  const inForeground = useInForeground();
  usePolling(loadMessages, { everyMs: POLL_INTERVAL_MS, focused, inForeground });

  // A visitor's message announced while the inbox is on screen: fetch it now.
  useEffect(() => (focused ? onMessageNotice(() => void loadMessages()) : undefined), [focused, loadMessages]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    await loadMessages();
    setRefreshing(false);
  }, [loadMessages]);

  const reload = useCallback(() => {
    void loadMessages();
  }, [loadMessages]);

  const markRead = useCallback(
    (message: Message) => {
      const current = tokenRef.current;
      if (!current || !isUnread(message)) return;
      changeList((list) => list.map((m) => (sameId(m, message) ? markedRead(m) : m)));
      apiMessageAction(current, 'mark_read', message.id).catch(() => undefined);
    },
    [changeList],
  );

  const markAllRead = useCallback(() => {
    const current = tokenRef.current;
    if (!current) return;
    changeList((list) => list.map(markedRead));
    apiMessageAction(current, 'mark_all_read').catch(reload);
  }, [changeList, reload]);

  const deleteMessage = useCallback(
    (message: Message) => {
      const current = tokenRef.current;
      if (!current) return;
      changeList((list) => list.filter((m) => !sameId(m, message)));
      apiMessageAction(current, 'delete', message.id).catch(reload);
    },
    [changeList, reload],
  );

  return { token, messages, initialLoading, refreshing, loadError, onRefresh, markRead, markAllRead, deleteMessage };
}
