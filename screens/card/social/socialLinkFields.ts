import type { KeyboardTypeOptions } from 'react-native';

import { LINK_FIELD_KEYS, LINK_FIELDS, type LinkFieldKey } from '../../../account/cardFields';

/** A link field as its input needs it: addresses and numbers are typed as is, never corrected. */
export type SocialLinkField = {
  key: LinkFieldKey;
  label: string;
  icon: string;
  brand: boolean;
  color: string;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  autoCapitalize: 'none';
  autoCorrect: false;
  businessOnly: boolean;
};

/** One input per link field, in the order of the shared field table. */
export const socialLinkFields: readonly SocialLinkField[] = LINK_FIELD_KEYS.map((key) => {
  const { label, glyph, brand, colour, placeholder, number, businessOnly } = LINK_FIELDS[key];
  return {
    key,
    label,
    icon: glyph,
    brand,
    color: colour,
    placeholder,
    keyboardType: number ? 'phone-pad' : 'url',
    autoCapitalize: 'none',
    autoCorrect: false,
    businessOnly,
  };
});

/** The yellow Snapchat tile is too light for a white glyph. */
export const glyphColorOn = (tileColor: string): string => (tileColor === '#FDBA00' ? '#111' : '#fff');
