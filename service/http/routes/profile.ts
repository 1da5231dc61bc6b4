import type { FastifyInstance } from 'fastify';

import { cardFieldLabel } from '../../../account/cardFields';
import { storePushToken } from '../../data/pushTokens';
import { EDITABLE_FIELDS, fieldLimit, isMultiline, TEMPLATE_KEYS, type EditableField } from '../../data/userRecord';
import { findAccountById, setTemplate, updateFields, type AccountRow } from '../../data/users';
import { isPushToken } from '../../push/push';
import { everyMember, jsonObject, textMember } from '../body';
import { API_PREFIX, type ServiceContext } from '../context';
import { badRequest } from '../httpError';

export function profileRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const reload = (account: AccountRow): AccountRow => findAccountById(ctx.db, account.id) ?? account;

  app.post(`${API_PREFIX}/update_profile.php`, async (request) => {
    const account = ctx.currentAccount(request);
    const body = jsonObject(request.body);
    // Members outside the editable fields (username, e-mail, type…) are ignored.
    const sent = EDITABLE_FIELDS.filter((field) => field in body);
    const changes: Partial<Record<EditableField, string>> = everyMember(sent, (field) =>
      textMember(body, field, {
        max: fieldLimit(field),
        label: cardFieldLabel(field),
        multiline: isMultiline(field),
      }),
    );
    updateFields(ctx.db, account.id, changes);
    return { user: ctx.userRecord(reload(account)) };
  });

  app.post(`${API_PREFIX}/template.php`, async (request) => {
    const account = ctx.currentAccount(request);
    const key = textMember(jsonObject(request.body), 'card_template', {
      max: 40,
      required: 'Please choose a template.',
    });
    if (!TEMPLATE_KEYS.has(key)) throw badRequest('Unknown template.');
    setTemplate(ctx.db, account.id, key);
    return { ok: true };
  });

  app.post(`${API_PREFIX}/register_push.php`, async (request) => {
    const account = ctx.currentAccount(request);
    const body = jsonObject(request.body);
    const pushToken = textMember(body, 'push_token', { max: 255, required: 'A push token is required.' });
    const platform = textMember(body, 'platform', { max: 20, required: 'A platform is required.' });
    // Only what the push service can deliver to is kept and later sent as its address.
    if (!isPushToken(pushToken)) throw badRequest('That is not a push token of the push service.');
    // One phone, one token: signing in as someone else on it moves the token along.
    storePushToken(ctx.db, account.id, pushToken, platform);
    return { ok: true };
  });
}
