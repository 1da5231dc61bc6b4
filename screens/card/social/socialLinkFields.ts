import type { KeyboardTypeOptions } from 'react-native';

export type SocialLinkKey =
  | 'website_url'
  | 'whatsapp_number'
  | 'facebook_url'
  | 'instagram_url'
  | 'linkedin_url'
  | 'youtube_url'
  | 'tiktok_url'
  | 'twitter_url'
  | 'github_url'
  | 'snapchat_url'
  | 'telegram_url'
  | 'viber_number'
  | 'wechat_id'
  | 'tripadvisor_url'
  | 'booking_url'
  | 'google_review_url';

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

type Row = [SocialLinkKey, string, string, 'brand' | 'solid', string, string, boolean?];

const PHONE_KEYS: readonly SocialLinkKey[] = ['whatsapp_number', 'viber_number'];

// key, label, glyph, glyph style, tile colour, placeholder, business accounts only.
// Placeholders carry no scheme: links are stored exactly as typed.
const rows: Row[] = [
  ['website_url', 'Website', 'globe', 'solid', '#0ea5e9', 'yourwebsite.com'],
  ['whatsapp_number', 'WhatsApp', 'whatsapp', 'brand', '#25D366', '+1 234 567 8900'],
  ['facebook_url', 'Facebook', 'facebook-f', 'brand', '#1877F2', 'facebook.com/you'],
  ['instagram_url', 'Instagram', 'instagram', 'brand', '#E4405F', 'instagram.com/you'],
  ['linkedin_url', 'LinkedIn', 'linkedin-in', 'brand', '#0A66C2', 'linkedin.com/in/you'],
  ['youtube_url', 'YouTube', 'youtube', 'brand', '#FF0000', 'youtube.com/@you'],
  ['tiktok_url', 'TikTok', 'tiktok', 'brand', '#111827', 'tiktok.com/@you'],
  ['twitter_url', 'X / Twitter', 'twitter', 'brand', '#1DA1F2', 'x.com/you'],
  ['github_url', 'GitHub', 'github', 'brand', '#181717', 'github.com/you'],
  ['snapchat_url', 'Snapchat', 'snapchat-ghost', 'brand', '#FDBA00', 'snapchat.com/add/you'],
  ['telegram_url', 'Telegram', 'telegram-plane', 'brand', '#229ED9', 't.me/you'],
  ['viber_number', 'Viber', 'viber', 'brand', '#7360F2', '+1 234 567 8900'],
  ['wechat_id', 'WeChat', 'weixin', 'brand', '#07C160', 'your-wechat-id'],
  ['tripadvisor_url', 'TripAdvisor', 'tripadvisor', 'brand', '#00AF87', 'tripadvisor.com/…', true],
  ['booking_url', 'Booking', 'concierge-bell', 'solid', '#003580', 'booking.com/…', true],
  ['google_review_url', 'Google Review', 'google', 'brand', '#4285F4', 'g.page/r/…', true],
];

export const socialLinkFields: readonly SocialLinkField[] = rows.map(
  ([key, label, icon, style, color, placeholder, businessOnly = false]) => ({
    key,
    label,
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
