import { TEMPLATE_GROUPS } from '../account/templates';
import type { MenuItem } from '../api/types';
import { CARD_LINKS, type CardLink } from './cardLinks';
import { lookOf, stylesheetPath } from './cardStyles';
import { html, mailtoHref, page, phoneDigits, telHref, webHref, type Html } from './html';
import type { UserRow } from './userRecord';

export type ContactForm = { name: string; email: string; phone: string; message: string };

export const EMPTY_FORM: ContactForm = { name: '', email: '', phone: '', message: '' };

export const CONTACT_LIMITS: Record<keyof ContactForm, number> = { name: 100, email: 254, phone: 50, message: 2000 };

export type CardView = {
  member: UserRow;
  templateKey: string;
  // Set for a live preview of a template other than the saved one.
  preview: boolean;
  menu: readonly MenuItem[];
  form: ContactForm;
  error?: string;
};

const MAP_EMBED = /^https:\/\/www\.google\.com\/maps\/embed\?\S+$/;

export const cardPath = (username: string): string => `/card.php?username=${encodeURIComponent(username)}`;

const displayName = (member: UserRow): string => member.business_name || member.full_name || member.username;

const templateName = (key: string): string =>
  [...TEMPLATE_GROUPS.business, ...TEMPLATE_GROUPS.personal].find((template) => template.key === key)?.name ?? key;

// Pictures are addressed on the page's own origin, whichever one the visitor used.
const pictureSrc = (name: string): string => `/uploads/${encodeURIComponent(name)}`;

type RowText = { label?: string; value: string; href?: string; note?: string };

function row(tileClass: string, tile: string, { label, value, href, note }: RowText): Html {
  const shown = href
    ? html`<a class="value" href="${href}" rel="noopener noreferrer nofollow" target="_blank">${value}</a>`
    : html`<span class="value">${value}</span>`;
  const caption = (text: string | undefined): Html | undefined => (text ? html`<span class="label">${text}</span>` : undefined);
  return html`<li><span class="${tileClass ? `tile ${tileClass}` : 'tile'}" aria-hidden="true">${tile}</span><span>${caption(label)}${shown}${caption(note)}</span></li>`;
}

function linkHref(link: CardLink, value: string): string | undefined {
  if (link.kind === 'text') return undefined;
  const digits = link.kind === 'web' ? undefined : phoneDigits(value);
  if (digits && link.kind === 'whatsapp') return `https://wa.me/${digits.replace('+', '')}`;
  if (digits) return `tel:${digits}`;
  return webHref(value);
}

function section(title: string, className: string, rows: readonly Html[]): Html | undefined {
  if (rows.length === 0) return undefined;
  return html`<section class="${className}"><h2>${title}</h2><ul class="rows">${rows}</ul></section>`;
}

function contactSection(member: UserRow): Html | undefined {
  const rows = [
    member.phone && row('', '☎', { label: 'Phone', value: member.phone, href: telHref(member.phone) }),
    member.public_email &&
      row('', '@', { label: 'Email', value: member.public_email, href: mailtoHref(member.public_email) }),
    member.address && row('', '⌂', { label: 'Address', value: member.address }),
  ].filter((entry): entry is Html => Boolean(entry));
  return section('Contact', 'contact', rows);
}

function linksSection(member: UserRow): Html | undefined {
  const rows = CARD_LINKS.filter((link) => member[link.field].trim() !== '').map((link) =>
    row(`tile-${link.field}`, link.tile, {
      label: link.label,
      value: member[link.field],
      href: linkHref(link, member[link.field]),
    }),
  );
  return section('Links', 'links', rows);
}

function menuSection(menu: readonly MenuItem[]): Html | undefined {
  // An entry's url is an address to follow or a short description to show.
  const rows = menu.map((item) => {
    const href = webHref(item.url ?? '');
    return row('', '☰', { value: item.title, href, note: href ? undefined : (item.url ?? '') });
  });
  return section('Menu', 'menu', rows);
}

function mapSection(member: UserRow): Html | undefined {
  const address = member.google_maps_embed_url.trim();
  if (MAP_EMBED.test(address)) {
    return html`<section class="map"><h2>Find us</h2><iframe src="${address}" title="Map" loading="lazy" referrerpolicy="no-referrer"></iframe></section>`;
  }
  const href = webHref(address);
  return href ? section('Find us', 'map', [row('', '⌖', { value: 'Open the map', href })]) : undefined;
}

function contactForm(member: UserRow, form: ContactForm, error: string | undefined): Html {
  const field = (name: keyof ContactForm, label: string, type: string, required: boolean): Html =>
    html`<label>${label}<input name="${name}" type="${type}" maxlength="${String(CONTACT_LIMITS[name])}" value="${form[name]}"${required ? html` required` : ''}></label>`;
  return html`<section class="write"><h2>Send a message</h2>
${error && html`<p class="error" role="alert">${error}</p>`}
<form method="post" action="${cardPath(member.username)}">
${field('name', 'Your name', 'text', true)}
${field('email', 'Email', 'email', false)}
${field('phone', 'Phone', 'tel', false)}
<label>Message<textarea name="message" maxlength="${String(CONTACT_LIMITS.message)}" required>${form.message}</textarea></label>
<button type="submit">Send message</button>
</form></section>`;
}

export function frame(title: string, templateKey: string, content: Html): string {
  return page({
    title: `${title} · Kivora`,
    stylesheet: stylesheetPath(lookOf(templateKey).family),
    bodyAttributes: html` data-template="${templateKey}"`,
    content: html`<main>${content}<footer>Made with Kivora</footer></main>`,
  });
}

export function renderCardPage(view: CardView): string {
  const { member, templateKey } = view;
  const name = displayName(member);
  const initial = (Array.from(name)[0] ?? '?').toUpperCase();
  const cover = member.cover_image && html`<img src="${pictureSrc(member.cover_image)}" alt="">`;
  const avatar = member.profile_image ? html`<img src="${pictureSrc(member.profile_image)}" alt="">` : initial;
  const subtitle = Boolean(member.business_name && member.full_name && member.full_name !== member.business_name);
  return frame(
    name,
    templateKey,
    html`${view.preview && html`<p class="preview">Template preview: ${templateName(templateKey)}</p>`}
<header class="hero">
<div class="cover">${cover}</div>
<div class="avatar">${avatar}</div>
<h1>${name}</h1>
${subtitle && html`<p class="subtitle">${member.full_name}</p>`}
<p class="handle">@${member.username}</p>
${member.bio && html`<p class="bio">${member.bio}</p>`}
</header>
${contactSection(member)}
${linksSection(member)}
${menuSection(view.menu)}
${mapSection(member)}
${contactForm(member, view.form, view.error)}`,
  );
}

export function renderThankYou(member: UserRow, templateKey: string, visitor: string): string {
  return frame(
    'Message sent',
    templateKey,
    html`<section class="done"><h1>Thank you, ${visitor}!</h1>
<p>Your message is on its way to ${displayName(member)}.</p>
<p><a href="${cardPath(member.username)}">Back to the card</a></p></section>`,
  );
}

export function renderNotFound(): string {
  return frame(
    'Card not found',
    'business',
    html`<section class="done"><h1>Card not found</h1><p>There is no Kivora card at this address.</p></section>`,
  );
}
