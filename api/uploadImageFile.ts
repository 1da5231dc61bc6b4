import { API_BASE, API_URL } from './config';
import { appendImageFile } from './imageFormPart';
import { errorMember, readJsonBody } from './responseBody';

// Uploads fail with a plain Error (no status): the screens only show the message.
export async function uploadImageFile<T = unknown>(path: string, token: string, fileUri: string): Promise<T | undefined> {
  let response: Response;
  try {
    const form = new FormData();
    await appendImageFile(form, 'image', fileUri);
    response = await fetch(`${API_URL}${path}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}` },
      body: form,
    });
  } catch {
    throw new Error(`Network error — can't reach ${API_BASE}. Check your connection and try again.`);
  }

  const parsed = await readJsonBody(response);
  if (response.status < 200 || response.status >= 300) {
    throw new Error(errorMember(parsed) ?? `Upload failed (${response.status}).`);
  }
  return parsed as T | undefined;
}
