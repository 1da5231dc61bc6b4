/**
 * Shared by the JSON transport and the image upload: both read the whole body and
 * treat anything that is not JSON (an empty body, an HTML error page) as absent.
 */
export async function readJsonBody(response: Response): Promise<unknown> {
  try {
    return JSON.parse(await response.text());
  } catch {
    return undefined;
  }
}

/** The service's own failure text, when the body carries one that is not null. */
export function errorMember(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null || !('error' in body)) return undefined;
  const { error } = body as { error: unknown };
  if (error === null || error === undefined) return undefined;
  // An object whose text form throws ({"toString": null}) has no message to show: the
  // fixed text stands in, rather than a TypeError in place of the transport's error.
  try {
    return String(error);
  } catch {
    return undefined;
  }
}
