import type { LINK_FIELDS } from '../data/userRecord';

// How the card page turns a stored link field into a row: web addresses as typed,
// numbers as chat or call links, identifiers as plain text.
type LinkKind = 'web' | 'whatsapp' | 'phone' | 'text';

export type CardLink = {
  field: (typeof LINK_FIELDS)[number];
  label: string;
  tile: string;
  colour: string;
  kind: LinkKind;
};

const link = (
  field: CardLink['field'],
  label: string,
  tile: string,
  colour: string,
  kind: LinkKind = 'web',
): CardLink => ({
  field,
  label,
  tile,
  colour,
  kind,
});

export const CARD_LINKS: readonly CardLink[] = [
  link('website_url', 'Website', 'W', '#0ea5e9'),
  link('whatsapp_number', 'WhatsApp', 'WA', '#25D366', 'whatsapp'),
  link('facebook_url', 'Facebook', 'f', '#1877F2'),
  link('instagram_url', 'Instagram', 'IG', '#E4405F'),
  link('linkedin_url', 'LinkedIn', 'in', '#0A66C2'),
  link('youtube_url', 'YouTube', 'YT', '#FF0000'),
  link('tiktok_url', 'TikTok', 'TT', '#111827'),
  link('twitter_url', 'X / Twitter', 'X', '#1DA1F2'),
  link('github_url', 'GitHub', 'GH', '#181717'),
  link('snapchat_url', 'Snapchat', 'SC', '#FDBA00'),
  link('telegram_url', 'Telegram', 'TG', '#229ED9'),
  link('viber_number', 'Viber', 'V', '#7360F2', 'phone'),
  link('wechat_id', 'WeChat', 'WC', '#07C160', 'text'),
  link('tripadvisor_url', 'TripAdvisor', 'TA', '#00AF87'),
  link('booking_url', 'Booking', 'B', '#003580'),
  link('google_review_url', 'Google Review', 'G', '#4285F4'),
];
