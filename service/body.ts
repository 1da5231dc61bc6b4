import { badRequest } from './httpError';

const EMAIL_FORM = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;

export const isEmailAddress = (text: string): boolean => text.length <= 254 && EMAIL_FORM.test(text);

type JsonObject = Record<string, unknown>;

// A bodiless request counts as an empty object: the app sends the JSON content type
// on GETs and on the cover removal.
export function jsonObject(body: unknown): JsonObject {
  if (body === undefined) return {};
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badRequest('The request body must be a JSON object.');
  }
  return body as JsonObject;
}

type TextRule = { max: number; required?: string };

// A missing member is the empty text; a required one has to hold more than white
// space, and `required` is the text of its refusal.
export function textMember(body: JsonObject, name: string, rule: TextRule): string {
  const value = body[name] === undefined ? '' : body[name];
  if (typeof value !== 'string') throw badRequest(`"${name}" must be text.`);
  if (rule.required !== undefined && value.trim() === '') throw badRequest(rule.required);
  if (value.length > rule.max) throw badRequest(`"${name}" is too long (at most ${rule.max} characters).`);
  return value;
}

// Identifiers travel as numbers or as digit texts, depending on the client.
export function idMember(body: JsonObject, name: string, missing: string): number {
  const value = body[name];
  if (value === undefined || value === null || value === '') throw badRequest(missing);
  const id = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id < 1)
    throw badRequest(`"${name}" must be a positive whole number.`);
  return id;
}
