import { LINK_FIELD_KEYS, LINK_FIELDS } from '../../account/cardFields';
import { mailtoHref, telHref, webHref } from '../../account/linkTargets';
import type { MenuItem } from '../../api/types';
import type { UserRow } from '../data/userRecord';
import { html, type Html } from './html';
import type { EntryStyle, Hero } from './layouts';
import { qrSvg } from './qr';

// The pieces every layout is arranged from. A layout chooses among their variants; the
// stylesheet of its template gives them their look.

/** What a visitor types into the card's contact form, kept to show it again after a refusal. */
export type ContactForm = { name: string; email: string; phone: string; message: string };

export const CONTACT_LIMITS: Record<keyof ContactForm, number> = { name: 100, email: 254, phone: 50, message: 2000 };

const MAP_EMBED = /^https:\/\/www\.google\.com\/maps\/embed\?\S+$/;

/** A path, so that the card is reached on whichever origin the visitor used. */
export const cardPath = (username: string): string => `/card.php?username=${encodeURIComponent(username)}`;

/** Where the card's vCard is downloaded. */
export const contactPath = (username: string): string => `/vcard.php?username=${encodeURIComponent(username)}`;

/** The name a card is headed with: the business before the person, the username when neither is set. */
export const displayName = (member: UserRow): string => member.business_name || member.full_name || member.username;

// Pictures are addressed on the page's own origin, whichever one the visitor used.
const pictureSrc = (name: string): string => `/uploads/${encodeURIComponent(name)}`;

type Entry = { tile: string; tileClass?: string; label?: string; value: string | Html; href?: string; note?: string };

const caption = (text: string | undefined): Html | undefined =>
  text ? html`<span class="label">${text}</span>` : undefined;

function shown({ value, href }: Entry): Html {
  return href
    ? html`<a class="value" href="${href}" rel="noopener noreferrer nofollow" target="_blank">${value}</a>`
    : html`<span class="value">${value}</span>`;
}

const tile = ({ tile: glyph, tileClass }: Entry): Html =>
  html`<span class="${tileClass ? `tile ${tileClass}` : 'tile'}" aria-hidden="true">${glyph}</span>`;

// Each style is its own markup, not only its own look: rows with a tile beside the
// text, cells with the tile above it, whole-row buttons, bare typographic lines.
const ENTRY_MARKUP: Record<EntryStyle, (entry: Entry) => Html> = {
  rows: (entry) =>
    html`<li>${tile(entry)}<span>${caption(entry.label)}${shown(entry)}${caption(entry.note)}</span></li>`,
  cells: (entry) => html`<li>${tile(entry)}${caption(entry.label)}${shown(entry)}${caption(entry.note)}</li>`,
  pills: (entry) =>
    entry.href
      ? html`<li><a class="pill" href="${entry.href}" rel="noopener noreferrer nofollow" target="_blank">${tile(entry)}<span class="label">${entry.label ?? entry.value}</span><span class="value">${entry.label ? entry.value : entry.note}</span></a></li>`
      : html`<li><span class="pill">${tile(entry)}${caption(entry.label)}${shown(entry)}${caption(entry.note)}</span></li>`,
  lines: (entry) => html`<li>${caption(entry.label)}${shown(entry)}${caption(entry.note)}</li>`,
};

function section(title: string, className: string, style: EntryStyle, entries: readonly Entry[]): Html | undefined {
  if (entries.length === 0) return undefined;
  return html`<section class="${className}"><h2>${title}</h2><ul class="${style}">${entries.map(ENTRY_MARKUP[style])}</ul></section>`;
}

// E-mail and web addresses have few places of their own to break, so a narrow column
// would split them anywhere: offer the breaks a reader expects, after the "@" and before
// each dot. The stylesheet draws each break as a zero-width space that is neither copied
// nor read out; a <wbr> would be read as a blank in Chromium's accessible names.
const BREAK = html`<span class="break"></span>`;

const breakable = (address: string): Html =>
  html`${address.split(/(?<=@)|(?=\.)/).map((piece, n) => (n === 0 ? piece : html`${BREAK}${piece}`))}`;

/** Nothing when the member shows no way of contact, so the card has no empty section. */
export function contactBlock(member: UserRow, style: EntryStyle): Html | undefined {
  const entries: Entry[] = [];
  if (member.phone) entries.push({ tile: '☎', label: 'Phone', value: member.phone, href: telHref(member.phone) });
  if (member.public_email) {
    entries.push({
      tile: '@',
      label: 'Email',
      value: breakable(member.public_email),
      href: mailtoHref(member.public_email),
    });
  }
  if (member.address) entries.push({ tile: '⌂', label: 'Address', value: member.address });
  return section('Contact', 'contact', style, entries);
}

/** Only the links the member has filled in; nothing when there are none. */
export function linksBlock(member: UserRow, style: EntryStyle): Html | undefined {
  const entries = LINK_FIELD_KEYS.filter((field) => member[field].trim() !== '').map((field): Entry => ({
    tile: LINK_FIELDS[field].letters,
    tileClass: `tile-${field}`,
    label: LINK_FIELDS[field].label,
    value: member[field],
    href: LINK_FIELDS[field].href(member[field]),
  }));
  return section('Links', 'links', style, entries);
}

/** Nothing when the menu is empty. */
export function menuBlock(menu: readonly MenuItem[], style: EntryStyle): Html | undefined {
  // An entry's url is an address to follow or a short description to show.
  const entries = menu.map((item): Entry => {
    const href = webHref(item.url ?? '');
    return { tile: '☰', value: item.title, href, note: href ? undefined : (item.url ?? '') };
  });
  return section('Menu', 'menu', style, entries);
}

/** A maps embed address is framed, another web address becomes a link, anything else stays off the page. */
export function mapBlock(member: UserRow, style: EntryStyle): Html | undefined {
  const address = member.google_maps_embed_url.trim();
  if (MAP_EMBED.test(address)) {
    return html`<section class="map"><h2>Find us</h2><iframe src="${address}" title="Map" loading="lazy" referrerpolicy="no-referrer"></iframe></section>`;
  }
  const href = webHref(address);
  return href ? section('Find us', 'map', style, [{ tile: '⌖', value: 'Open the map', href }]) : undefined;
}

// The card's own address, without any preview key: what a scanner should keep. It is
// written out beside the code too, for whoever cannot scan it.
const cardQr = (cardUrl: string): Html => qrSvg(cardUrl, `QR code of this card’s address, ${cardUrl}`);

const cardAddress = (cardUrl: string): Html => html`<p class="card-url">${breakable(cardUrl)}</p>`;

export function shareBlock(cardUrl: string): Html {
  return html`<section class="share"><h2>Share this card</h2>${cardQr(cardUrl)}<p class="note">Scan to open this card on another phone.</p>${cardAddress(cardUrl)}</section>`;
}

const ERROR_ID = 'contact-error';

/**
 * A refused message answers with the card again. Its error takes the focus, so that the
 * visitor lands on it rather than at the top of the card, and the field at fault points
 * to it.
 */
export function contactForm(
  member: UserRow,
  form: ContactForm,
  error: string | undefined,
  errorField: keyof ContactForm | undefined,
): Html {
  const tie = (name: keyof ContactForm): Html | undefined =>
    error && name === errorField ? html` aria-invalid="true" aria-describedby="${ERROR_ID}"` : undefined;
  const field = (name: keyof ContactForm, label: string, type: string, autocomplete: string, required: boolean): Html =>
    html`<label>${label}<input name="${name}" type="${type}" autocomplete="${autocomplete}" maxlength="${String(CONTACT_LIMITS[name])}" value="${form[name]}"${tie(name)}${required ? html` required` : ''}></label>`;
  return html`<section class="write"><h2>Send a message</h2>
${error && html`<p class="error" id="${ERROR_ID}" role="alert" tabindex="-1" autofocus>${error}</p>`}
<form method="post" action="${cardPath(member.username)}">
${field('name', 'Your name', 'text', 'name', true)}
${field('email', 'Email', 'email', 'email', false)}
${field('phone', 'Phone', 'tel', 'tel', false)}
<label>Message<textarea name="message" maxlength="${String(CONTACT_LIMITS.message)}"${tie('message')} required>${form.message}</textarea></label>
<button type="submit">Send message</button>
</form></section>`;
}

function picture(name: string): Html | undefined {
  return name ? html`<img src="${pictureSrc(name)}" alt="">` : undefined;
}

const ORNAMENTS: Record<NonNullable<Hero['ornament']>, Html> = {
  stars: html`<p class="stars" aria-hidden="true">★★★★★</p>`,
  prompt: html`<p class="prompt" aria-hidden="true">&gt; whoami</p>`,
  dash: html`<span class="dash" aria-hidden="true"></span>`,
};

function heroTop(top: Hero['top'], member: UserRow, stripes: number): Html | undefined {
  if (top === 'cover') return html`<div class="cover">${picture(member.cover_image)}</div>`;
  if (top === 'photo')
    return member.cover_image ? html`<div class="cover">${picture(member.cover_image)}</div>` : undefined;
  if (top === 'band') return html`<div class="band" aria-hidden="true"></div>`;
  if (top === 'stripes') {
    const spans = Array.from({ length: stripes }, (_, n) => html`<span class="stripe stripe-${String(n + 1)}"></span>`);
    return html`<div class="stripes" aria-hidden="true">${spans}</div>`;
  }
  return undefined;
}

/** `stripes` is how many stripes a striped hero draws, one per colour of the theme. */
export type HeroView = { member: UserRow; cardUrl: string; stripes: number };

/** The card's head as the layout's hero asks: its top, the member's picture or initial, and the name. */
export function heroBlock(hero: Hero, { member, cardUrl, stripes }: HeroView): Html {
  const name = displayName(member);
  const initial = (Array.from(name)[0] ?? '?').toUpperCase();
  // The letter stands in for a picture; read out, it would only precede the name.
  const avatar = picture(member.profile_image) ?? html`<span class="initial" aria-hidden="true">${initial}</span>`;
  const subtitle = Boolean(member.business_name && member.full_name && member.full_name !== member.business_name);
  const titles = html`<h1>${name}</h1>
${subtitle && html`<p class="subtitle">${member.full_name}</p>`}
<p class="handle">@${member.username}</p>`;
  // The polaroid's caption is the name, written on the frame under the photo.
  const mark =
    hero.mark === 'polaroid'
      ? html`<figure class="polaroid"><div class="photo">${picture(member.cover_image) ?? avatar}</div><figcaption>${titles}</figcaption></figure>`
      : hero.mark !== 'none' && html`<div class="mark mark-${hero.mark}">${avatar}</div>`;
  const main = html`${hero.ornament && ORNAMENTS[hero.ornament]}${mark}
${hero.mark !== 'polaroid' && titles}
${member.bio && html`<p class="bio">${member.bio}</p>`}
<p class="actions"><a class="button" href="${contactPath(member.username)}" download>Save contact</a></p>`;
  return html`<header class="hero">
${heroTop(hero.top, member, stripes)}
${hero.qr ? html`<div class="hero-row"><div class="hero-main">${main}</div><div class="hero-qr">${cardQr(cardUrl)}${cardAddress(cardUrl)}</div></div>` : main}
</header>`;
}
