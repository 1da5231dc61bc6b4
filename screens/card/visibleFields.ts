import { useMemo } from 'react';

import { isBusinessAccount } from '../../account/accountTypes';

type FieldRow<K extends string> = { key: K; businessOnly: boolean };

/**
 * Worked out again only when the account type changes, so the key list stays the same
 * object across record updates and the form hook keeps its baseline memo.
 */
export function useVisibleFields<K extends string, F extends FieldRow<K>>(
  fields: readonly F[],
  accountType: string | null | undefined,
): { visible: readonly F[]; keys: readonly K[]; business: boolean } {
  const business = isBusinessAccount(accountType);
  return useMemo(() => {
    // A personal account has no inputs for the business-only rows.
    const visible = business ? fields : fields.filter((field) => !field.businessOnly);
    return { visible, keys: visible.map((field) => field.key), business };
  }, [fields, business]);
}
