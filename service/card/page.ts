import { TEMPLATE_GROUPS } from '../../account/templates';
import type { MenuItem } from '../../api/types';
import type { UserRow } from '../data/userRecord';
import {
  cardPath,
  contactBlock,
  contactForm,
  displayName,
  heroBlock,
  linksBlock,
  mapBlock,
  menuBlock,
  shareBlock,
  type ContactForm,
} from './blocks';
import { html, page, type Html } from './html';
import { layoutOf, type Block, type Layout } from './layouts';
import { stylesheetPath } from './styles';
import { themeOf } from './themes';
import { unfurlTags } from './unfurl';

export { cardPath, CONTACT_LIMITS, type ContactForm } from './blocks';

/** The contact form as a first visit shows it. */
export const EMPTY_FORM: ContactForm = { name: '', email: '', phone: '', message: '' };

/** What one rendering of a card page needs. */
export type CardView = {
  member: UserRow;
  templateKey: string;
  // Set for a live preview of a template other than the saved one.
  preview: boolean;
  // The card's public address, which its QR code carries.
  cardUrl: string;
  // The absolute address of the picture a shared link shows.
  shareImage: string;
  menu: readonly MenuItem[];
  form: ContactForm;
  error?: string;
  // The field the error is about, where it is about one.
  errorField?: keyof ContactForm;
};

const templateName = (key: string): string =>
  [...TEMPLATE_GROUPS.business, ...TEMPLATE_GROUPS.personal].find((template) => template.key === key)?.name ?? key;

function block(name: Block, layout: Layout, view: CardView): Html | undefined {
  const { member } = view;
  switch (name) {
    case 'contact':
      return contactBlock(member, layout.contact);
    case 'links':
      return linksBlock(member, layout.links);
    case 'menu':
      return menuBlock(view.menu, layout.menu);
    case 'map':
      return mapBlock(member, layout.contact);
    case 'share':
      return shareBlock(view.cardUrl);
    case 'write':
      return contactForm(member, view.form, view.error, view.errorField);
  }
}

function arrange(layout: Layout, view: CardView): Html {
  const stripes = themeOf(view.templateKey).stripes?.length ?? 0;
  const hero = heroBlock(layout.hero, { member: view.member, cardUrl: view.cardUrl, stripes });
  const blocks = (names: readonly Block[]): Html[] =>
    names.map((name) => block(name, layout, view)).filter((part): part is Html => part !== undefined);
  const { shell } = layout;
  switch (shell.kind) {
    case 'plain':
      return html`${hero}
${blocks(layout.blocks)}`;
    case 'frame':
      return html`<div class="frame">${hero}
${blocks(layout.blocks)}</div>`;
    case 'window':
      return html`<div class="window"><div class="window-bar" aria-hidden="true"><span></span><span></span><span></span></div>${hero}
${blocks(layout.blocks)}</div>`;
    case 'columns':
      return html`<div class="columns"><div class="side">${hero}
${blocks(shell.side)}</div><div class="body">${blocks(layout.blocks)}</div></div>
${blocks(shell.after)}`;
    case 'bento':
      return html`<div class="bento">${hero}
${blocks(layout.blocks)}</div>`;
  }
}

/** Any page of the card's site, dressed in the given template. */
export function frame(title: string, templateKey: string, content: Html, head?: Html): string {
  return page({
    title: `${title} · Kivora`,
    stylesheet: stylesheetPath(templateKey),
    head,
    bodyAttributes: html` data-template="${templateKey}"`,
    content: html`<main>${content}<footer>Made with Kivora</footer></main>`,
  });
}

export function renderCardPage(view: CardView): string {
  const { member, templateKey } = view;
  return frame(
    displayName(member),
    templateKey,
    html`${view.preview && html`<p class="preview">Template preview: ${templateName(templateKey)}</p>`}
${arrange(layoutOf(templateKey), view)}`,
    unfurlTags(view),
  );
}

/** What a visitor sees after the card's form took their message. */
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

/** A failure told as a page of the card's site. */
export function renderProblem(text: string): string {
  return frame(
    'Something went wrong',
    'business',
    html`<section class="done"><h1>Something went wrong</h1><p>${text}</p></section>`,
  );
}
