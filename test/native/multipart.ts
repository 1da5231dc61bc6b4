// Reads a multipart/form-data body back into its parts, as a service would: by the
// boundary its content type names.

export type FormPart = { name?: string; filename?: string; type?: string; bytes: Uint8Array };

const latin1 = (bytes: Uint8Array): string => Array.from(bytes, (byte) => String.fromCharCode(byte)).join('');

/** Throws on a body that is not well-formed multipart, so a test sees a broken encoding rather than no parts. */
export function parseMultipart(contentType: string | undefined, body: Uint8Array | null): FormPart[] {
  const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType ?? '')?.[1];
  if (!boundary || !body) throw new Error(`not a multipart body: ${contentType}`);
  const text = latin1(body);
  const sections = text.split(`--${boundary}`);
  if (sections.at(-1) !== '--\r\n') throw new Error('the body does not end with the closing boundary');
  return sections.slice(1, -1).map((section) => {
    const headEnd = section.indexOf('\r\n\r\n');
    const head = section.slice(2, headEnd);
    const start = headEnd + 4;
    const disposition = /content-disposition: form-data; name="([^"]*)"(?:; filename="([^"]*)")?/i.exec(head);
    return {
      name: disposition?.[1],
      filename: disposition?.[2],
      type: /content-type: (.+)/i.exec(head)?.[1],
      bytes: Uint8Array.from(section.slice(start, section.length - 2), (char) => char.charCodeAt(0)),
    };
  });
}
