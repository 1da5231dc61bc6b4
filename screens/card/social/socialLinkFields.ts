import type { KeyboardTypeOptions } from 'react-native';

import { LINK_FIELD_LABELS, type SocialLinkKey } from '../../../account/cardFieldLabels';

export type SocialLinkField = {
  key: SocialLinkKey;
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

type Row = [SocialLinkKey, string, 'brand' | 'solid', string, string, boolean?];

const PHONE_KEYS: readonly SocialLinkKey[] = ['whatsapp_number', 'viber_number'];

// key, glyph, glyph style, tile colour, placeholder, business accounts only.
// Placeholders carry no scheme: links are stored exactly as typed.
const rows: Row[] = [
  ['website_url', 'globe', 'solid', '#0ea5e9', 'yourwebsite.com'],
  ['whatsapp_number', 'whatsapp', 'brand', '#25D366', '+1 234 567 8900'],
  ['facebook_url', 'facebook-f', 'brand', '#1877F2', 'facebook.com/you'],
  ['instagram_url', 'instagram', 'brand', '#E4405F', 'instagram.com/you'],
  ['linkedin_url', 'linkedin-in', 'brand', '#0A66C2', 'linkedin.com/in/you'],
  ['youtube_url', 'youtube', 'brand', '#FF0000', 'youtube.com/@you'],
  ['tiktok_url', 'tiktok', 'brand', '#111827', 'tiktok.com/@you'],
  ['twitter_url', 'twitter', 'brand', '#1DA1F2', 'x.com/you'],
  ['github_url', 'github', 'brand', '#181717', 'github.com/you'],
  ['snapchat_url', 'snapchat-ghost', 'brand', '#FDBA00', 'snapchat.com/add/you'],
  ['telegram_url', 'telegram-plane', 'brand', '#229ED9', 't.me/you'],
  ['viber_number', 'viber', 'brand', '#7360F2', '+1 234 567 8900'],
  ['wechat_id', 'weixin', 'brand', '#07C160', 'your-wechat-id'],
  ['tripadvisor_url', 'tripadvisor', 'brand', '#00AF87', 'tripadvisor.com/…', true],
  ['booking_url', 'concierge-bell', 'solid', '#003580', 'booking.com/…', true],
  ['google_review_url', 'google', 'brand', '#4285F4', 'g.page/r/…', true],
];

export const socialLinkFields: readonly SocialLinkField[] = rows.map(
  ([key, icon, style, color, placeholder, businessOnly = false]) => ({
    key,
    label: LINK_FIELD_LABELS[key],
    icon,
    brand: style === 'brand',
    color,
    placeholder,
    keyboardType: PHONE_KEYS.includes(key) ? 'phone-pad' : 'url',
    autoCapitalize: 'none',
    autoCorrect: false,
    businessOnly,
  }),
);

// The yellow Snapchat tile is too light for a white glyph.
export const glyphColorOn = (tileColor: string): string => (tileColor === '#FDBA00' ? '#111' : '#fff');
