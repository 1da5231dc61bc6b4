import { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { isBusinessAccount } from '../../../account/accountTypes';
import { apiAddMenu, apiDeleteMenu, apiGetMenu } from '../../../api/operations';
import { recordsWithIds, recordText } from '../../../api/recordText';
import type { MenuItem } from '../../../api/types';
import { UnreadableAnswerError } from '../../../api/UnreadableAnswerError';
import { useAuth } from '../../../session/AuthContext';
import { showAlert } from '../../../ui/alert';
import { AppInput } from '../../../ui/AppInput';
import { Card } from '../../../ui/Card';
import { failureMessage } from '../../../ui/failureMessage';
import { LiveRegion } from '../../../ui/LiveRegion';
import { SectionHeader } from '../../../ui/SectionHeader';
import { theme, tint } from '../../../ui/theme';
import { useRevealOnChange } from '../../../ui/useRevealOnChange';
import { TabIntro } from '../TabIntro';
import { TabPage } from '../TabPage';
import { MenuAddButton } from './MenuAddButton';
import { MenuItemRow } from './MenuItemRow';
import { MenuNotice } from './MenuNotice';

type MenuLoad = { items: MenuItem[] } | { error: string };

// Entries the list can draw: records only, with text where the service promised text.
function readMenuItems(list: unknown[]): MenuItem[] {
  return recordsWithIds(list).map((entry) => ({
    ...entry,
    title: recordText(entry.title),
    url: recordText(entry.url),
  }));
}

async function fetchMenu(token: string): Promise<MenuLoad> {
  try {
    const answer = await apiGetMenu(token);
    // An answer without a list is a failure without a message of its own.
    if (!Array.isArray(answer?.items)) throw new UnreadableAnswerError();
    return { items: readMenuItems(answer.items) };
  } catch (failure) {
    return { error: failureMessage(failure, 'Could not load menu.') };
  }
}

export function MenuTab() {
  const { token, user } = useAuth();
  const [items, setItems] = useState<MenuItem[]>([]);
  // The token whose display load has ended: the spinner shows until it is the session's.
  const [loadedFor, setLoadedFor] = useState<{ token: string | undefined }>();
  const loading = loadedFor?.token !== token || loadedFor === undefined;
  const [title, setTitle] = useState('');
  const [url, setUrl] = useState('');
  const [adding, setAdding] = useState(false);
  const [error, setError] = useState<string>();
  // A failed reload after a delete far down the list sets it too.
  const { scroll, target } = useRevealOnChange(error);
  const said = useMemo(() => (error ? { text: error } : undefined), [error]);

  // Loads are never cancelled: when two overlap, the last to answer wins. A success
  // leaves the error line as it is.
  const applyLoad = useCallback((result: MenuLoad) => {
    if ('items' in result) setItems(result.items);
    else setError(result.error);
  }, []);
  const loadMenu = useCallback(
    () => (token ? fetchMenu(token).then(applyLoad) : Promise.resolve()),
    [token, applyLoad],
  );

  useEffect(() => {
    // A load for a token that has since changed still applies its list, but must not
    // mark the new token's load as ended: the spinner would come back and stay.
    let current = true;
    loadMenu().finally(() => {
      if (current) setLoadedFor({ token });
    });
    return () => {
      current = false;
    };
  }, [loadMenu, token]);

  const onAdd = async () => {
    if (!token) return;
    setError(undefined);
    const sentTitle = title.trim();
    const sentUrl = url.trim();
    if (!sentTitle) {
      setError('Title is required.');
      return;
    }
    setAdding(true);
    try {
      const answer = await apiAddMenu(token, sentTitle, sentUrl);
      const id = answer?.id;
      if (id === undefined || id === null) throw new UnreadableAnswerError();
      setItems((list) => [...list, { id, title: sentTitle, url: sentUrl }]);
      setTitle('');
      setUrl('');
    } catch (failure) {
      setError(failureMessage(failure, 'Could not add item.'));
    } finally {
      setAdding(false);
    }
  };

  const onDelete = useCallback(
    (item: MenuItem) => {
      if (!token) return;
      showAlert('Delete item', `Delete "${item.title}"?`, [
        { text: 'Cancel', style: 'cancel' },
        {
          text: 'Delete',
          style: 'destructive',
          onPress: () => {
            setItems((list) => list.filter((entry) => entry.id !== item.id));
            // The failure itself is not shown: the reload brings the backend's list back.
            apiDeleteMenu(token, item.id).catch(() => loadMenu());
          },
        },
      ]);
    },
    [token, loadMenu],
  );

  return (
    <TabPage scroll={scroll}>
      <TabIntro title="Menu & links" subtitle="Quick links or menu items shown on your card." />
      {isBusinessAccount(user?.account_type) ? (
        <>
          <Card>
            <SectionHeader icon="plus-circle" title="Add item" />
            <LiveRegion role="alert" said={said}>
              <View ref={target} style={styles.error}>
                <Text style={styles.errorText}>{error}</Text>
              </View>
            </LiveRegion>
            <AppInput label="Title" placeholder="e.g. Our Menu" value={title} onChangeText={setTitle} />
            <AppInput
              label="URL or description"
              placeholder="https://…  or  text"
              autoCapitalize="none"
              value={url}
              onChangeText={setUrl}
            />
            <MenuAddButton adding={adding} onPress={onAdd} />
          </Card>
          {loading ? (
            <ActivityIndicator
              testID="menu-loading"
              color={theme.colors.primary}
              style={styles.spinner}
              accessibilityLabel="Loading"
            />
          ) : items.length === 0 ? (
            <MenuNotice icon="utensils" iconSize={26} text="No items yet — add your first above." />
          ) : (
            <Card style={styles.list}>
              <SectionHeader icon="bars" title={`Your items (${items.length})`} />
              {items.map((item, index) => (
                <MenuItemRow key={String(item.id)} item={item} divided={index > 0} onDelete={onDelete} />
              ))}
            </Card>
          )}
        </>
      ) : (
        <MenuNotice
          icon="store"
          iconSize={24}
          text="The catalog is a business feature. Switch to a business account in Settings to add menu items."
        />
      )}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  error: {
    marginBottom: theme.space.md,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.colors.dangerBg,
  },
  errorText: { fontSize: 13, fontWeight: '600', color: tint.dangerText },
  spinner: { marginTop: theme.space.xl },
  list: { marginTop: theme.space.md },
});
