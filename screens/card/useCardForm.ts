import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { apiUpdateProfile } from '../../api/operations';
import type { User } from '../../api/types';
import { useAuth } from '../../session/AuthContext';
import { failureMessage } from '../../ui/failureMessage';
import { moveFocusTo, type FocusTarget } from '../../ui/screenReader';
import type { BannerStatus } from '../../ui/StatusBanner';
import { savedUser } from './savedUser';

/** A form's texts, by field key. */
export type FieldValues = Readonly<Record<string, string>>;

export type CardFormOptions = {
  /** Banner text after a successful save. */
  successText: string;
  /** Checked on the form before the change set is built; a text stops the save with it. */
  validate?: (form: FieldValues) => string | undefined;
  /**
   * The keys that count for the save bar and the change set; every key of the form unless
   * given. Must keep its identity across renders.
   */
  counted?: readonly string[];
};

export type CardForm = {
  form: FieldValues;
  setField: (key: string, value: string) => void;
  dirty: boolean;
  saving: boolean;
  banner: BannerStatus | undefined;
  /** The banner, where the focus goes when a save takes the save bar away. */
  bannerRef: FocusTarget;
  save: () => Promise<void>;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The saved values the form is compared with; a value that is not text counts as empty. */
export function deriveBaseline(keys: readonly string[], user: User | undefined): FieldValues {
  return Object.fromEntries(keys.map((key) => [key, text(user?.[key])]));
}

/** Values go out exactly as typed: white space is a change like any other. */
export function buildChangeSet(
  keys: readonly string[],
  form: FieldValues,
  baseline: FieldValues,
): Record<string, string> {
  const changes: Record<string, string> = {};
  for (const key of keys) {
    const value = form[key] ?? '';
    if (value !== (baseline[key] ?? '')) changes[key] = value;
  }
  return changes;
}

/**
 * The form is seeded once, from the first record it sees, with every key of the table:
 * a field that only shows up later (the account type changed) starts from its saved value
 * instead of reading as cleared. Afterwards only typing changes the form. A record
 * replaced later (this save, another tab, a refresh) moves only the baseline.
 */
export function useCardForm(
  keys: readonly string[],
  user: User | undefined,
  { successText, validate, counted = keys }: CardFormOptions,
): CardForm {
  const { token, updateUser } = useAuth();
  const baseline = useMemo(() => deriveBaseline(keys, user), [keys, user]);
  const [seeded, setSeeded] = useState<FieldValues | undefined>(() => (user ? baseline : undefined));
  if (!seeded && user) setSeeded(baseline);
  const form = seeded ?? baseline;
  const [saving, setSaving] = useState(false);
  const [banner, setBanner] = useState<BannerStatus>();
  const bannerRef: FocusTarget = useRef(null);

  const setField = useCallback((key: string, value: string) => {
    setSeeded((current) => ({ ...current, [key]: value }));
  }, []);

  const changes = useMemo(() => buildChangeSet(counted, form, baseline), [counted, form, baseline]);
  const dirty = Object.keys(changes).length > 0;

  // A save that leaves nothing to save takes the save bar, and the focus on its button,
  // away: the focus goes to the banner that reports the save, once both are drawn.
  const barLeaving = useRef(false);
  useEffect(() => {
    if (!barLeaving.current || dirty) return;
    barLeaving.current = false;
    moveFocusTo(bannerRef);
  });

  const save = async () => {
    if (!token) return;
    setBanner(undefined);
    const invalid = validate?.(form);
    if (invalid) {
      setBanner({ ok: false, text: invalid });
      return;
    }
    if (Object.keys(changes).length === 0) {
      setBanner({ ok: true, text: 'Everything is up to date.' });
      return;
    }
    setSaving(true);
    try {
      const saved = savedUser(await apiUpdateProfile(token, changes));
      updateUser(saved);
      barLeaving.current = Object.keys(buildChangeSet(counted, form, deriveBaseline(keys, saved))).length === 0;
      setBanner({ ok: true, text: successText });
    } catch (error) {
      setBanner({ ok: false, text: failureMessage(error, 'Save failed.') });
    } finally {
      setSaving(false);
    }
  };

  return { form, setField, dirty, saving, banner, bannerRef, save };
}
