// The labels of the card fields a member edits, by their keys in the record. The edit
// tabs label their inputs with them, and the service names a field it refuses by them,
// so that a refusal reads like the form it comes from.
export const PROFILE_FIELD_LABELS = {
  full_name: 'Full name',
  business_name: 'Business name',
  phone: 'Phone number',
  public_email: 'Public email',
  bio: 'Bio',
  address: 'Address',
  google_maps_embed_url: 'Google Maps embed URL',
} as const;

export const LINK_FIELD_LABELS = {
  website_url: 'Website',
  whatsapp_number: 'WhatsApp',
  facebook_url: 'Facebook',
  instagram_url: 'Instagram',
  linkedin_url: 'LinkedIn',
  youtube_url: 'YouTube',
  tiktok_url: 'TikTok',
  twitter_url: 'X / Twitter',
  github_url: 'GitHub',
  snapchat_url: 'Snapchat',
  telegram_url: 'Telegram',
  viber_number: 'Viber',
  wechat_id: 'WeChat',
  tripadvisor_url: 'TripAdvisor',
  booking_url: 'Booking',
  google_review_url: 'Google Review',
} as const;

export type ProfileFieldKey = keyof typeof PROFILE_FIELD_LABELS;

export type SocialLinkKey = keyof typeof LINK_FIELD_LABELS;

export const CARD_FIELD_LABELS: Readonly<Record<ProfileFieldKey | SocialLinkKey, string>> = {
  ...PROFILE_FIELD_LABELS,
  ...LINK_FIELD_LABELS,
};
