import type { FastifyReply } from 'fastify';

const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

// Every member- or visitor-supplied text goes through here, in text and attributes.
const escapeHtml = (text: string): string => text.replace(/[&<>"']/g, (c) => ESCAPES[c] ?? c);

/** Marks text that is already markup, so that templates can tell it from raw text. */
export type Html = { readonly html: string };

/** Only for text that is markup already; anything from a member goes through `html`. */
export const raw = (html: string): Html => ({ html });

type Part = string | Html | false | undefined | null | readonly Part[];

function render(part: Part): string {
  if (part === false || part === undefined || part === null) return '';
  if (typeof part === 'string') return escapeHtml(part);
  if (Array.isArray(part)) return part.map(render).join('');
  return (part as Html).html;
}

/** A tagged template that escapes every interpolated text; nested html`` stays as is. */
export function html(strings: TemplateStringsArray, ...parts: Part[]): Html {
  return raw(strings.reduce((out, text, i) => out + text + (i < parts.length ? render(parts[i]) : ''), ''));
}

const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "style-src 'self'",
  "img-src 'self'",
  'frame-src https://www.google.com',
  "form-action 'self'",
  "base-uri 'none'",
  "frame-ancestors 'none'",
].join('; ');

type PageOptions = { title: string; stylesheet: string; head?: Html; bodyAttributes?: Html; content: Html };

/** A whole document around the content, with the template's stylesheet. */
export function page({ title, stylesheet, head, bodyAttributes, content }: PageOptions): string {
  return html`<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${title}</title>
${head}<link rel="stylesheet" href="${stylesheet}">
</head>
<body${bodyAttributes}>
${content}
</body>
</html>
`.html;
}

/** Every page leaves with its security policy, so no route can forget it. */
export function sendPage(reply: FastifyReply, status: number, body: string): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header('Content-Security-Policy', CONTENT_SECURITY_POLICY)
    .header('X-Content-Type-Options', 'nosniff')
    .header('Cache-Control', 'no-store')
    .send(body);
}
