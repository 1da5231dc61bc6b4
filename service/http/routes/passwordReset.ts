import type { FastifyInstance } from 'fastify';

import { html, sendPage } from '../../card/html';
import { frame } from '../../card/page';
import { completePasswordReset, findPasswordReset, hashPassword } from '../../data/auth';
import type { ServiceContext } from '../context';
import { HttpError } from '../httpError';
import { checkNewPassword, RESET_PATH } from '../passwords';

type ResetQuery = { token?: string };

const TEMPLATE = 'business';

const EXPIRED = html`<section class="done"><h1>Link expired</h1>
<p>This reset link has expired or was already used. Ask for a new one in the app.</p></section>`;

function resetForm(token: string, error?: string): string {
  return frame(
    'Choose a new password',
    TEMPLATE,
    html`<section class="write"><h2>Choose a new password</h2>
${error && html`<p class="error" role="alert">${error}</p>`}
<form method="post" action="${`${RESET_PATH}?token=${encodeURIComponent(token)}`}">
<label>New password<input name="new_password" type="password" minlength="8" autocomplete="new-password" required></label>
<label>Confirm password<input name="confirm_password" type="password" minlength="8" autocomplete="new-password" required></label>
<button type="submit">Save password</button>
</form></section>`,
  );
}

const tokenOf = (query: ResetQuery): string => (typeof query.token === 'string' ? query.token : '');

export function passwordResetRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: ResetQuery }>(RESET_PATH, async (request, reply) => {
    const token = tokenOf(request.query);
    if (findPasswordReset(ctx.db, token) === undefined)
      return sendPage(reply, 404, frame('Link expired', TEMPLATE, EXPIRED));
    return sendPage(reply, 200, resetForm(token));
  });

  app.post<{ Querystring: ResetQuery }>(RESET_PATH, async (request, reply) => {
    const token = tokenOf(request.query);
    const userId = findPasswordReset(ctx.db, token);
    if (userId === undefined) return sendPage(reply, 404, frame('Link expired', TEMPLATE, EXPIRED));
    const fields = (request.body ?? {}) as Record<string, unknown>;
    const password = typeof fields.new_password === 'string' ? fields.new_password : '';
    const confirmation = typeof fields.confirm_password === 'string' ? fields.confirm_password : '';
    try {
      checkNewPassword(password, confirmation);
    } catch (problem) {
      if (!(problem instanceof HttpError)) throw problem;
      return sendPage(reply, 400, resetForm(token, problem.message));
    }
    completePasswordReset(ctx.db, userId, await hashPassword(password));
    // Whoever proves the mailbox is the member: a stranger's guesses, before or after,
    // do not keep them out where they proved it.
    ctx.limiters.signInPerIdentifier.release(userId, request);
    const done = html`<section class="done"><h1>Password changed</h1><p>You can log in with your new password now.</p></section>`;
    return sendPage(reply, 200, frame('Password changed', TEMPLATE, done));
  });
}
