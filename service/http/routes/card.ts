import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { defaultTemplateForAccount } from '../../../account/accountTypes';
import { sendPage } from '../../card/html';
import {
  cardPath,
  CONTACT_LIMITS,
  EMPTY_FORM,
  renderCardPage,
  renderNotFound,
  renderThankYou,
  type CardView,
  type ContactForm,
} from '../../card/page';
import { stylesheet } from '../../card/styles';
import { SHARE_IMAGE_PATH } from '../../card/unfurl';
import { vcard } from '../../card/vcard';
import { menuItems } from '../../data/menu';
import { storeMessage } from '../../data/messages';
import { withoutControls } from '../../data/plainText';
import { TEMPLATE_KEYS, uploadUrl } from '../../data/userRecord';
import { findAccountByUsername } from '../../data/users';
import { messageNotice } from '../../push/push';
import { isEmailAddress } from '../body';
import type { ServiceContext } from '../context';
import { HttpError } from '../httpError';
import { clientKey } from '../limiter';
import { failureAnswer } from '../requestErrors';

type CardQuery = { username?: string; t?: string };

// What a card page shows before the visitor's form.
type CardBase = Omit<CardView, 'form' | 'error' | 'errorField'>;

const SHEETS = new Map([...TEMPLATE_KEYS].map((key) => [`${key}.css`, stylesheet(key)]));

// The app's own logo: what a shared card shows when its member has no picture.
const DEFAULT_SHARE_PICTURE = readFileSync(path.join(__dirname, '..', '..', '..', 'assets', 'logoo.png'));

const asText = (value: unknown): string => (typeof value === 'string' ? value : '');

// A visitor's fields as the card keeps them: trimmed, without controls, the message
// keeping its line breaks. A body that never became a form is an empty one.
function contactFields(body: unknown): ContactForm {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const text = (name: keyof ContactForm): string => withoutControls(asText(fields[name]), name === 'message').trim();
  return { name: text('name'), email: text('email'), phone: text('phone'), message: text('message') };
}

type FormProblem = Required<Pick<CardView, 'error' | 'errorField'>>;

const refusal = (errorField: keyof ContactForm, error: string): FormProblem => ({ error, errorField });

// The first refusal of a visitor's form, in the order of its fields.
function formProblem(form: ContactForm): FormProblem | undefined {
  if (!form.name) return refusal('name', 'Please enter your name.');
  if (form.email && !isEmailAddress(form.email)) return refusal('email', 'Please enter a valid email address.');
  if (!form.message) return refusal('message', 'Please write a message.');
  const tooLong = (Object.keys(CONTACT_LIMITS) as (keyof ContactForm)[]).find(
    (key) => form[key].length > CONTACT_LIMITS[key],
  );
  return tooLong && refusal(tooLong, `That ${tooLong} is too long (at most ${CONTACT_LIMITS[tooLong]} characters).`);
}

export function cardRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  function cardView(query: CardQuery): CardBase | undefined {
    const member = findAccountByUsername(ctx.db, asText(query.username).trim());
    if (!member) return undefined;
    const saved = TEMPLATE_KEYS.has(member.card_template)
      ? member.card_template
      : defaultTemplateForAccount(member.account_type);
    const asked = asText(query.t);
    const templateKey = TEMPLATE_KEYS.has(asked) ? asked : saved;
    const origin = ctx.publicUrl();
    return {
      member,
      templateKey,
      preview: templateKey !== saved,
      cardUrl: `${origin}${cardPath(member.username)}`,
      shareImage: uploadUrl(origin, member.profile_image) || `${origin}${SHARE_IMAGE_PATH}`,
      menu: menuItems(ctx.db, member.id),
    };
  }

  app.get<{ Querystring: CardQuery }>('/card.php', async (request, reply) => {
    const view = cardView(request.query);
    if (!view) return sendPage(reply, 404, renderNotFound());
    return sendPage(reply, 200, renderCardPage({ ...view, form: EMPTY_FORM }));
  });

  // Whatever else fails in a visitor's post (a body too large or unreadable, a write the
  // disk refuses) comes back as the card with its form, as typed where it could be read,
  // and the error over it.
  const postFailed = (
    error: FastifyError | HttpError,
    request: FastifyRequest<{ Querystring: CardQuery }>,
    reply: FastifyReply,
  ): FastifyReply => {
    const { status, text } = failureAnswer(error, request, reply, ctx.log);
    const view = cardView(request.query);
    if (!view) return sendPage(reply, 404, renderNotFound());
    return sendPage(reply, status, renderCardPage({ ...view, form: contactFields(request.body), error: text }));
  };

  app.post<{ Querystring: CardQuery }>('/card.php', { errorHandler: postFailed }, async (request, reply) => {
    const view = cardView(request.query);
    if (!view) return sendPage(reply, 404, renderNotFound());
    const form = contactFields(request.body);
    try {
      // Every post from an address counts; against the card only those that would
      // reach its inbox, so that junk cannot use up a member's share.
      ctx.limiters.contactPerAddress.take(request, reply, clientKey(request));
      const problem = formProblem(form);
      if (problem) return sendPage(reply, 400, renderCardPage({ ...view, form, ...problem }));
      ctx.limiters.contactPerCard.take(request, reply, { account: view.member.id });
    } catch (problem) {
      if (!(problem instanceof HttpError)) throw problem;
      return sendPage(reply, problem.status, renderCardPage({ ...view, form, error: problem.message }));
    }
    const id = storeMessage(ctx.db, view.member.id, form);
    ctx.log(`New message for @${view.member.username} from ${JSON.stringify(form.name)}`);
    // Once the visitor has the answer: the push service's pace is none of theirs.
    reply.raw.once('close', () => void ctx.push(view.member.id, messageNotice(id, form.name, form.message)));
    return sendPage(reply, 200, renderThankYou(view.member, view.templateKey, form.name));
  });

  app.get<{ Querystring: CardQuery }>('/vcard.php', async (request, reply) => {
    const member = findAccountByUsername(ctx.db, asText(request.query.username).trim());
    if (!member) return sendPage(reply, 404, renderNotFound());
    return reply
      .type('text/vcard; charset=utf-8')
      .header('Content-Disposition', `attachment; filename="${member.username.replace(/[^\w.-]/g, '_')}.vcf"`)
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'no-store')
      .send(vcard(member));
  });

  // Browsers ask for it with every page; there is none to give.
  app.get('/favicon.ico', async (_request, reply) => reply.code(204).send());

  app.get(SHARE_IMAGE_PATH, async (_request, reply) =>
    reply
      .type('image/png')
      .header('Cache-Control', 'public, max-age=3600')
      .header('X-Content-Type-Options', 'nosniff')
      .send(DEFAULT_SHARE_PICTURE),
  );

  app.get<{ Params: { sheet: string } }>('/card-assets/:sheet', async (request, reply) => {
    const sheet = SHEETS.get(request.params.sheet);
    if (!sheet) return reply.code(404).type('text/css').send('');
    return reply.type('text/css; charset=utf-8').header('Cache-Control', 'public, max-age=3600').send(sheet);
  });
}
