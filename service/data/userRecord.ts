import { LINK_FIELD_KEYS, PROFILE_FIELD_KEYS, type CardFieldKey } from '../../account/cardFields';
import { TEMPLATE_GROUPS } from '../../account/templates';
import type { User } from '../../api/types';

/** What `card_template` may hold: a key of the catalogue. */
export const TEMPLATE_KEYS: ReadonlySet<string> = new Set(
  [...TEMPLATE_GROUPS.business, ...TEMPLATE_GROUPS.personal].map((template) => template.key),
);

/**
 * Text fields that a member edits through the profile update. Their names are also the
 * column names of the users table.
 */
export type EditableField = CardFieldKey;

export const EDITABLE_FIELDS: readonly EditableField[] = [...PROFILE_FIELD_KEYS, ...LINK_FIELD_KEYS];

const LONG_FIELDS: Partial<Record<EditableField, number>> = { bio: 1000, google_maps_embed_url: 1000 };

/** The most characters a field may hold: longer texts for the bio and the map address. */
export const fieldLimit = (field: EditableField): number => LONG_FIELDS[field] ?? 255;

// Fields whose text may run over several lines; every other is one line.
const MULTILINE_FIELDS: ReadonlySet<EditableField> = new Set(['bio', 'address']);

/** Whether line breaks are allowed in the field. */
export const isMultiline = (field: EditableField): boolean => MULTILINE_FIELDS.has(field);

/** A users row as the service reads it, without the password. */
export type UserRow = { [K in EditableField]: string } & {
  id: number;
  username: string;
  email: string;
  profile_image: string;
  cover_image: string;
  account_type: string;
  card_template: string;
  created_at: string;
};

/**
 * Stored pictures are file names in the uploads folder; the record carries them as
 * absolute addresses so that any client can load them.
 */
export const uploadUrl = (publicUrl: string, name: string): string => (name ? `${publicUrl}/uploads/${name}` : '');

/** The record the app receives: the row's public fields, pictures as addresses. */
export function toUser(row: UserRow, publicUrl: string): User {
  const user: User = {
    username: row.username,
    email: row.email,
    account_type: row.account_type,
    card_template: row.card_template,
    profile_image: uploadUrl(publicUrl, row.profile_image),
    cover_image: uploadUrl(publicUrl, row.cover_image),
    created_at: row.created_at,
  };
  for (const field of EDITABLE_FIELDS) user[field] = row[field];
  return user;
}
