import { useCallback, useState } from 'react';

import { apiSaveTemplate } from '../../../api/operations';
import { useAuth } from '../../../session/AuthContext';
import { failureMessage } from '../../../ui/failureMessage';
import type { BannerStatus } from '../../../ui/StatusBanner';

/**
 * Saves the chosen template and refreshes the record; a failed refresh still reports the
 * save, since the template itself is saved.
 */
export function useTemplateSave() {
  const { token, refresh } = useAuth();
  const [loading, setLoading] = useState(false);
  const [banner, setBanner] = useState<BannerStatus>();
  const clearBanner = useCallback(() => setBanner(undefined), []);

  const save = async (key: string) => {
    if (!token) return;
    setLoading(true);
    setBanner(undefined);
    try {
      await apiSaveTemplate(token, key);
      try {
        await refresh();
      } catch {
        // The template is saved; a stale record only delays what other tabs show.
      }
      setBanner({ ok: true, text: 'Template saved.' });
    } catch (error) {
      setBanner({ ok: false, text: failureMessage(error, 'Save failed.') });
    } finally {
      setLoading(false);
    }
  };

  return { loading, banner, clearBanner, save };
}
