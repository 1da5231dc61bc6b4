import { API_BASE, API_URL } from './config';
import { exchange, UPLOAD_TIME_LIMIT_MS, type Answer } from './exchange';
import { appendImageFile } from './imageFormPart';
import { errorMember } from './responseBody';

/** Uploads fail with a plain Error (no status): the screens only show the message. */
export async function uploadImageFile<T = unknown>(
  path: string,
  token: string,
  fileUri: string,
): Promise<T | undefined> {
  let answer: Answer;
  try {
    const form = new FormData();
    await appendImageFile(form, 'image', fileUri);
    answer = await exchange(
      `${API_URL}${path}`,
      { method: 'POST', headers: { Authorization: `Bearer ${token}` }, body: form },
      UPLOAD_TIME_LIMIT_MS,
    );
  } catch {
    throw new Error(`Network error — can't reach ${API_BASE}. Check your connection and try again.`);
  }

  if (answer.status < 200 || answer.status >= 300) {
    throw new Error(errorMember(answer.body) ?? `Upload failed (${answer.status}).`);
  }
  return answer.body as T | undefined;
}
