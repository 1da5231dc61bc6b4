import type { FastifyInstance } from 'fastify';

import { badRequest } from './httpError';

/**
 * Deeper than any body the app sends (flat objects), far too shallow to make
 * parsing slow: the time JSON.parse takes grows with the depth, and its answer
 * would be refused anyway.
 */
export const MAX_JSON_DEPTH = 32;

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPENERS = new Set([0x5b, 0x7b]);
const CLOSERS = new Set([0x5d, 0x7d]);

/**
 * Whether `text` nests arrays and objects deeper than `max`, told in one pass that
 * stops at the first level too many.
 */
export function nestsDeeperThan(text: string, max: number): boolean {
  let depth = 0;
  let inString = false;
  for (let at = 0; at < text.length; at += 1) {
    const code = text.charCodeAt(at);
    if (inString) {
      if (code === BACKSLASH) at += 1;
      else if (code === QUOTE) inString = false;
    } else if (code === QUOTE) inString = true;
    else if (OPENERS.has(code)) {
      depth += 1;
      if (depth > max) return true;
    } else if (CLOSERS.has(code)) depth -= 1;
  }
  return false;
}

/** JSON bodies as the app sends them; one nested too deep is refused before parsing. */
export function jsonBodies(app: FastifyInstance): void {
  // The app sends the JSON content type also on GETs and on the bodiless cover
  // removal, so an empty JSON body is no body rather than an error.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(text, MAX_JSON_DEPTH)) return done(badRequest('The request body is nested too deeply.'));
    try {
      done(null, JSON.parse(text));
    } catch {
      done(badRequest('The request body is not valid JSON.'), undefined);
    }
  });
}
