/**
 * Records as the service returns them. Every member is optional: a missing member
 * or a null counts as the empty text wherever the app reads it.
 */
export type User = {
  username?: string | null;
  full_name?: string | null;
  business_name?: string | null;
  email?: string | null;
  phone?: string | null;
  public_email?: string | null;
  bio?: string | null;
  address?: string | null;
  google_maps_embed_url?: string | null;
  profile_image?: string | null;
  cover_image?: string | null;
  account_type?: string | null;
  card_template?: string | null;
  created_at?: string | null;
  website_url?: string | null;
  whatsapp_number?: string | null;
  facebook_url?: string | null;
  instagram_url?: string | null;
  linkedin_url?: string | null;
  youtube_url?: string | null;
  tiktok_url?: string | null;
  twitter_url?: string | null;
  github_url?: string | null;
  snapchat_url?: string | null;
  telegram_url?: string | null;
  viber_number?: string | null;
  wechat_id?: string | null;
  tripadvisor_url?: string | null;
  booking_url?: string | null;
  google_review_url?: string | null;
  // The cached record keeps every member the service sent, also unknown ones.
  [member: string]: unknown;
};

export type Message = {
  id: number | string;
  name?: string | null;
  email?: string | null;
  phone?: string | null;
  message?: string | null;
  created_at?: string | null;
  is_read?: boolean | number | null;
};

export type MenuItem = {
  id: number | string;
  title: string;
  url?: string | null;
};
