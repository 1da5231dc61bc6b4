import { memo } from 'react';

import { FieldInput } from '../FieldInput';
import { LinkTile } from './LinkTile';
import type { SocialLinkField } from './socialLinkFields';

type Props = { field: SocialLinkField; value: string; onChangeField: (key: string, value: string) => void };

/**
 * Memoised here rather than relying on FieldInput's memo: the tile is a new element on
 * every render of this row.
 */
export const SocialLinkInput = memo(function SocialLinkInput({ field, value, onChangeField }: Props) {
  return <FieldInput field={field} value={value} onChangeField={onChangeField} leftIcon={<LinkTile field={field} />} />;
});
