import { noHref, phoneOrWebHref, webHref, whatsappHref, type LinkTarget } from './linkTargets';

// The card fields a member edits, by their keys in the record (and the columns of the
// service's users table). The edit tabs label their inputs with them, and the service
// names a field it refuses by them, so that a refusal reads like the form it comes from.
// Row order is the order of the inputs, of the keys in a saved change set and of the
// card page's rows.

type ProfileFieldRow = { label: string; placeholder: string; businessOnly: boolean };

/** The profile tab's fields; `businessOnly` ones are shown to business accounts only. */
export const PROFILE_FIELDS = {
  full_name: { label: 'Full name', placeholder: 'John Doe', businessOnly: false },
  business_name: { label: 'Business name', placeholder: 'Acme Inc.', businessOnly: false },
  phone: { label: 'Phone number', placeholder: '+1 234 567 8900', businessOnly: false },
  public_email: { label: 'Public email', placeholder: 'hello@yourbusiness.com', businessOnly: false },
  bio: { label: 'Bio', placeholder: 'Tell people about you…', businessOnly: false },
  address: { label: 'Address', placeholder: '123 Main St, City', businessOnly: true },
  google_maps_embed_url: {
    label: 'Google Maps embed URL',
    placeholder: 'https://www.google.com/maps/embed?pb=…',
    businessOnly: true,
  },
} as const satisfies Record<string, ProfileFieldRow>;

// How the card page links a value, and the keyboard the app offers for it.
const KINDS = {
  web: { href: webHref, number: false },
  whatsapp: { href: whatsappHref, number: true },
  phone: { href: phoneOrWebHref, number: true },
  handle: { href: noHref, number: false },
} satisfies Record<string, { href: LinkTarget; number: boolean }>;

type LinkFieldRow = {
  label: string;
  // A Font Awesome 5 glyph name, drawn in the brand style or the solid one.
  glyph: string;
  brand: boolean;
  // The tile behind the glyph in the app and behind the letters on the card page.
  colour: string;
  letters: string;
  // No scheme: links are stored exactly as typed.
  placeholder: string;
  businessOnly: boolean;
  href: LinkTarget;
  // The phone keypad in the app rather than the keyboard for web addresses.
  number: boolean;
};

const row = (
  label: string,
  [glyph, style]: [string, 'brand' | 'solid'],
  colour: string,
  letters: string,
  placeholder: string,
  kind: keyof typeof KINDS = 'web',
  businessOnly = false,
): LinkFieldRow => ({
  label,
  glyph,
  brand: style === 'brand',
  colour,
  letters,
  placeholder,
  businessOnly,
  ...KINDS[kind],
});

/** The social tab's fields, with the tile the app and the card page draw and where the page's link leads. */
export const LINK_FIELDS = {
  website_url: row('Website', ['globe', 'solid'], '#0ea5e9', 'W', 'yourwebsite.com'),
  whatsapp_number: row('WhatsApp', ['whatsapp', 'brand'], '#25D366', 'WA', '+1 234 567 8900', 'whatsapp'),
  facebook_url: row('Facebook', ['facebook-f', 'brand'], '#1877F2', 'f', 'facebook.com/you'),
  instagram_url: row('Instagram', ['instagram', 'brand'], '#E4405F', 'IG', 'instagram.com/you'),
  linkedin_url: row('LinkedIn', ['linkedin-in', 'brand'], '#0A66C2', 'in', 'linkedin.com/in/you'),
  youtube_url: row('YouTube', ['youtube', 'brand'], '#FF0000', 'YT', 'youtube.com/@you'),
  tiktok_url: row('TikTok', ['tiktok', 'brand'], '#111827', 'TT', 'tiktok.com/@you'),
  twitter_url: row('X / Twitter', ['twitter', 'brand'], '#1DA1F2', 'X', 'x.com/you'),
  github_url: row('GitHub', ['github', 'brand'], '#181717', 'GH', 'github.com/you'),
  snapchat_url: row('Snapchat', ['snapchat-ghost', 'brand'], '#FDBA00', 'SC', 'snapchat.com/add/you'),
  telegram_url: row('Telegram', ['telegram-plane', 'brand'], '#229ED9', 'TG', 't.me/you'),
  viber_number: row('Viber', ['viber', 'brand'], '#7360F2', 'V', '+1 234 567 8900', 'phone'),
  wechat_id: row('WeChat', ['weixin', 'brand'], '#07C160', 'WC', 'your-wechat-id', 'handle'),
  tripadvisor_url: row('TripAdvisor', ['tripadvisor', 'brand'], '#00AF87', 'TA', 'tripadvisor.com/…', 'web', true),
  booking_url: row('Booking', ['concierge-bell', 'solid'], '#003580', 'B', 'booking.com/…', 'web', true),
  google_review_url: row('Google Review', ['google', 'brand'], '#4285F4', 'G', 'g.page/r/…', 'web', true),
} satisfies Record<string, LinkFieldRow>;

export type ProfileFieldKey = keyof typeof PROFILE_FIELDS;

export type LinkFieldKey = keyof typeof LINK_FIELDS;

export type CardFieldKey = ProfileFieldKey | LinkFieldKey;

export const PROFILE_FIELD_KEYS = Object.keys(PROFILE_FIELDS) as ProfileFieldKey[];

export const LINK_FIELD_KEYS = Object.keys(LINK_FIELDS) as LinkFieldKey[];

const CARD_FIELDS: Record<CardFieldKey, { label: string }> = { ...PROFILE_FIELDS, ...LINK_FIELDS };

/** The label a field's input shows, which is also how a refusal names that field. */
export const cardFieldLabel = (key: CardFieldKey): string => CARD_FIELDS[key].label;
