import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { PROFILE_FIELD_KEYS, PROFILE_FIELDS, type ProfileFieldKey } from '../../../account/cardFields';

type InputHints = {
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  multiline?: boolean;
};

/** A row of the profile tab's table; business-only rows have inputs on business accounts alone. */
export type ProfileField = InputHints & {
  key: ProfileFieldKey;
  label: string;
  placeholder: string;
  businessOnly: boolean;
};

const HINTS = {
  full_name: { autoComplete: 'name' },
  business_name: {},
  phone: { keyboardType: 'phone-pad', autoComplete: 'tel' },
  public_email: { keyboardType: 'email-address', autoCapitalize: 'none', autoComplete: 'email' },
  bio: { multiline: true },
  address: {},
  google_maps_embed_url: { autoCapitalize: 'none' },
} satisfies Record<ProfileFieldKey, InputHints>;

/**
 * Table order is the order of the inputs and of the keys in a saved change set.
 * The business-only rows make up the "Location" card.
 */
export const profileFields: readonly ProfileField[] = PROFILE_FIELD_KEYS.map((key) => ({
  key,
  ...PROFILE_FIELDS[key],
  ...HINTS[key],
}));
