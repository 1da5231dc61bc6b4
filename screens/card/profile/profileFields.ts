import type { KeyboardTypeOptions, TextInputProps } from 'react-native';

import { PROFILE_FIELD_LABELS as LABELS, type ProfileFieldKey } from '../../../account/cardFieldLabels';

/** A row of the profile tab's table; business-only rows have inputs on business accounts alone. */
export type ProfileField = {
  key: ProfileFieldKey;
  label: string;
  placeholder: string;
  businessOnly: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoComplete?: TextInputProps['autoComplete'];
  multiline?: boolean;
};

/**
 * Table order is the order of the inputs and of the keys in a saved change set.
 * The business-only rows make up the "Location" card.
 */
export const profileFields: readonly ProfileField[] = [
  { key: 'full_name', label: LABELS.full_name, placeholder: 'John Doe', businessOnly: false, autoComplete: 'name' },
  { key: 'business_name', label: LABELS.business_name, placeholder: 'Acme Inc.', businessOnly: false },
  {
    key: 'phone',
    label: LABELS.phone,
    placeholder: '+1 234 567 8900',
    businessOnly: false,
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
  },
  {
    key: 'public_email',
    label: LABELS.public_email,
    placeholder: 'hello@yourbusiness.com',
    businessOnly: false,
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoComplete: 'email',
  },
  { key: 'bio', label: LABELS.bio, placeholder: 'Tell people about you…', businessOnly: false, multiline: true },
  { key: 'address', label: LABELS.address, placeholder: '123 Main St, City', businessOnly: true },
  {
    key: 'google_maps_embed_url',
    label: LABELS.google_maps_embed_url,
    placeholder: 'https://www.google.com/maps/embed?pb=…',
    businessOnly: true,
    autoCapitalize: 'none',
  },
];
