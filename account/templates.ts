/** A card template as the picker lists it; `key` is what the record stores. */
export type Template = { key: string; name: string; tag: string };

export type TemplateSection = { title: string; templates: readonly Template[] };

const row = (key: string, name: string, tag: string): Template => ({ key, name, tag });

/** The catalogue of templates by account type, each group's first its default. */
export const TEMPLATE_GROUPS: { business: readonly Template[]; personal: readonly Template[] } = {
  business: [
    row('business', 'Business', 'Classic Kivora card'),
    row('corporate', 'Corporate', 'Professional navy'),
    row('modern', 'Modern', 'Vibrant gradient'),
    row('luxe', 'Luxe', 'Black & gold luxury'),
    row('fresh', 'Fresh', 'Clean organic green'),
    row('tech', 'Tech', 'SaaS product style'),
    row('bold', 'Bold', 'Big agency type'),
    row('restaurant', 'Restaurant', 'Trattoria menu'),
    row('portfolio', 'Portfolio', 'Magazine cover'),
    row('event', 'Invitation', 'Engraved RSVP'),
  ],
  personal: [
    row('personal', 'Personal', 'Editorial portrait'),
    row('spotlight', 'Spotlight', 'Cover photo, link-in-bio'),
    row('resume', 'Resume', 'Clean CV layout'),
    row('neon', 'Neon', 'Dark glow, cyber'),
    row('polaroid', 'Polaroid', 'Scrapbook photo'),
    row('aurora', 'Aurora', 'Soft pastel glass'),
    row('terminal', 'Terminal', 'Developer console'),
    row('creator', 'Creator', 'Bento link grid'),
    row('minimal', 'Minimal', 'Typographic, hairlines'),
    row('argentina', 'Argentina', 'Football \u00b7 Albiceleste'),
    row('brazil', 'Brazil', 'Football \u00b7 Sele\u00e7\u00e3o'),
    row('portugal', 'Portugal', 'Football \u00b7 Sele\u00e7\u00e3o'),
    row('france', 'France', 'Football \u00b7 Les Bleus'),
    row('spain', 'Spain', 'Football \u00b7 La Roja'),
  ],
};
