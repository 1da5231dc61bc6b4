import { hasControls } from '../data/plainText';
import { badRequest, HttpError } from './httpError';

const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

/** A plain check of the form; whether the mailbox exists is not the service's to know. */
export const isEmailAddress = (text: string): boolean => text.length <= 254 && EMAIL_FORM.test(text);

type JsonObject = Record<string, unknown>;

/**
 * A bodiless request counts as an empty object: the app sends the JSON content type
 * on GETs and on the cover removal.
 */
export function jsonObject(body: unknown): JsonObject {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return body as JsonObject;
}

type TextRule = {
  max: number;
  required?: string;
  label?: string;
  // Written on several lines: line breaks are part of the text.
  multiline?: boolean;
  // Taken whatever it holds, never shown to anyone: passwords.
  verbatim?: boolean;
};

/**
 * A missing member is the empty text; a required one has to hold more than white
 * space, and `required` is the text of its refusal. A refusal names the member by its
 * `label`, the one its form shows, or else by its key. Controls are refused rather than
 * dropped: the app shows what it sent as saved, so the stored text has to be it.
 */
export function textMember(body: JsonObject, name: string, rule: TextRule): string {
  const value = body[name] === undefined ? '' : body[name];
  const shown = rule.label ?? `"${name}"`;
  if (typeof value !== 'string') throw badRequest(`${shown} must be text.`);
  if (rule.required !== undefined && value.trim() === '') throw badRequest(rule.required);
  if (value.length > rule.max) throw badRequest(`${shown} is too long (at most ${rule.max} characters).`);
  if (!rule.verbatim && hasControls(value, rule.multiline))
    throw badRequest(`${shown} must not hold control characters${rule.multiline ? ' other than line breaks' : ''}.`);
  return value;
}

/**
 * Reads every member with `read` and refuses them all at once, in one message under the
 * status of the first refusal, so a member fixes a form in one go instead of field by field.
 */
export function everyMember<K extends string, T>(names: readonly K[], read: (name: K) => T): Record<K, T> {
  const values = {} as Record<K, T>;
  const refusals: HttpError[] = [];
  for (const name of names) {
    try {
      values[name] = read(name);
    } catch (error) {
      if (!(error instanceof HttpError)) throw error;
      refusals.push(error);
    }
  }
  if (refusals.length > 0) throw new HttpError(refusals[0].status, refusals.map((error) => error.message).join('\n'));
  return values;
}

/** Identifiers travel as numbers or as digit texts, depending on the client. */
export function idMember(body: JsonObject, name: string, missing: string): number {
  const value = body[name];
  if (value === undefined || value === null || value === '') throw badRequest(missing);
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1)
    throw badRequest(`"${name}" must be a positive whole number.`);
  return id;
}
