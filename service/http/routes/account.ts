import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  burnPasswordCheck,
  changePassword,
  createPasswordReset,
  createSession,
  hashPassword,
  verifyPassword,
} from '../../data/auth';
import { createAccount, findAccountByEmail, findAccountByIdentifier } from '../../data/users';
import { isEmailAddress, jsonObject, textMember } from '../body';
import { API_PREFIX, type ServiceContext } from '../context';
import { badRequest, HttpError, unauthorized } from '../httpError';
import { clientKey, type Limiter } from '../limiter';
import { checkNewPassword, PASSWORD_MAX, RESET_PATH } from '../passwords';

const ACCOUNT_TYPES = new Set(['business', 'personal']);

const SIGNUP_DONE = 'Account created. You can log in now.';
const RESET_SENT = 'If an account exists for that email, a reset link is on its way.';
const PASSWORD_CHANGED = 'Password changed.';
const FILL_ALL = 'Please fill in all fields.';

const password = (body: Record<string, unknown>, name: string): string =>
  textMember(body, name, { max: PASSWORD_MAX, verbatim: true });

export function accountRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { limiters } = ctx;

  // Limits per client address are counted before the body is read, so that a
  // client past one costs the service no parsing.
  const perAddress = (limiter: Limiter) => ({
    onRequest: async (request: FastifyRequest, reply: FastifyReply) => limiter.take(request, reply, clientKey(request)),
  });

  app.post(`${API_PREFIX}/signup.php`, perAddress(limiters.signupPerAddress), async (request) => {
    const body = jsonObject(request.body);
    const fullName = textMember(body, 'full_name', { max: 255 }).trim();
    const email = textMember(body, 'email', { max: 254 }).trim();
    const phone = textMember(body, 'phone', { max: 255 }).trim();
    const secret = password(body, 'password');
    const confirmation = password(body, 'confirm_password');
    const accountType = textMember(body, 'account_type', { max: 20 });
    if (!fullName || !email || !phone || !secret) throw badRequest(FILL_ALL);
    checkNewPassword(secret, confirmation);
    if (!isEmailAddress(email)) throw badRequest('Please enter a valid email address.');
    if (!ACCOUNT_TYPES.has(accountType)) throw badRequest('Account type must be "business" or "personal".');
    // Hashed before the address is looked up, so that refusing a known address takes
    // as long as making an account. Nothing awaited between the look-up and the
    // insert: two sign-ups with one address cannot both pass.
    const hash = await hashPassword(secret);
    if (findAccountByEmail(ctx.db, email)) throw new HttpError(409, 'An account with this email already exists.');
    createAccount(ctx.db, { full_name: fullName, email, phone, account_type: accountType, password: hash });
    return { message: SIGNUP_DONE };
  });

  // Counted before the password is checked, so that many attempts at once cannot
  // slip past; a successful one is given back, leaving only failures counted.
  app.post(`${API_PREFIX}/login.php`, perAddress(limiters.signInPerAddress), async (request, reply) => {
    const body = jsonObject(request.body);
    const identifier = textMember(body, 'identifier', { max: 254 }).trim();
    const secret = password(body, 'password');
    if (!identifier || !secret) throw badRequest('Please enter your email/username and password.');
    const account = findAccountByIdentifier(ctx.db, identifier);
    // One count per member, by whichever name they are tried.
    limiters.signInPerIdentifier.take(request, reply, account ? { account: account.id } : identifier.toLowerCase());
    const matches = account
      ? await verifyPassword(secret, { salt: account.password_salt, hash: account.password_hash })
      : (await burnPasswordCheck(secret), false);
    if (!account || !matches) throw unauthorized('Incorrect email/username or password.');
    limiters.signInPerAddress.refund(request);
    limiters.signInPerIdentifier.refund(request);
    return { token: createSession(ctx.db, account.id), user: ctx.userRecord(account) };
  });

  app.get(`${API_PREFIX}/me.php`, async (request) => ({ user: ctx.userRecord(ctx.currentAccount(request)) }));

  function mailResetLink(email: string): void {
    const account = findAccountByEmail(ctx.db, email);
    if (!account) return;
    const token = createPasswordReset(ctx.db, account.id);
    ctx.mailbox({
      to: account.email,
      subject: 'Reset your Kivora password',
      text: `Open this link within an hour to choose a new password: ${ctx.publicUrl()}${RESET_PATH}?token=${token}`,
    });
  }

  app.post(`${API_PREFIX}/forgot_password.php`, perAddress(limiters.resetPerAddress), async (request, reply) => {
    const body = jsonObject(request.body);
    const email = textMember(body, 'email', { max: 254, required: 'Please enter your account email.' }).trim();
    limiters.resetPerEmail.take(request, reply, email.toLowerCase());
    // Whether an account exists decides only what happens once the answer is out, so
    // neither the answer nor its timing, nor a failing mail, tells.
    reply.raw.once('close', () => {
      try {
        mailResetLink(email);
      } catch (problem) {
        ctx.log(`reset mail failed: ${problem instanceof Error ? problem.message : String(problem)}`);
      }
    });
    return { message: RESET_SENT };
  });

  app.post(`${API_PREFIX}/change_password.php`, async (request) => {
    const { account, token } = ctx.currentSession(request);
    const body = jsonObject(request.body);
    const current = password(body, 'old_password');
    const next = password(body, 'new_password');
    const confirmation = password(body, 'confirm_password');
    if (!current || !next || !confirmation) throw badRequest(FILL_ALL);
    checkNewPassword(next, confirmation, 'New password must be at least 8 characters.');
    const stored = { salt: account.password_salt, hash: account.password_hash };
    if (!(await verifyPassword(current, stored))) throw unauthorized('Current password is incorrect.');
    changePassword(ctx.db, account.id, await hashPassword(next), token);
    return { message: PASSWORD_CHANGED };
  });
}
