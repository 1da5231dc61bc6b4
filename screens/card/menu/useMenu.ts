import { useCallback, useEffect, useState } from 'react';

import { apiAddMenu, apiDeleteMenu, apiGetMenu } from '../../../api/operations';
import { recordsWithIds, recordText } from '../../../api/recordText';
import type { MenuItem } from '../../../api/types';
import { UnreadableAnswerError } from '../../../api/UnreadableAnswerError';
import { useAuth } from '../../../session/AuthContext';
import { failureMessage } from '../../../ui/failureMessage';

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

/**
 * The menu's traffic, kept out of the screen: the list, the add form, and deletes shown at
 * once and undone by a reload when the service refuses them.
 */
export function useMenu() {
  const { token } = useAuth();
  const [items, setItems] = useState<MenuItem[]>([]);
  // The token whose display load has ended: the spinner shows until it is the session's.
  const [loadedFor, setLoadedFor] = useState<{ token: string | undefined }>();
  const loading = loadedFor?.token !== token || loadedFor === undefined;
  const [title, setTitle] = useState('');
  const [url, setUrl] = useState('');
  const [adding, setAdding] = useState(false);
  const [error, setError] = useState<string>();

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

  const add = async () => {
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

  // Shown gone at once; the failure itself is not shown: the reload brings the backend's list back.
  const remove = useCallback(
    (item: MenuItem) => {
      if (!token) return;
      setItems((list) => list.filter((entry) => entry.id !== item.id));
      apiDeleteMenu(token, item.id).catch(() => loadMenu());
    },
    [token, loadMenu],
  );

  return { canEdit: Boolean(token), items, loading, title, setTitle, url, setUrl, adding, error, add, remove };
}
