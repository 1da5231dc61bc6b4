// Never import the phone variant from here: in the browser build that path resolves back
// to this file.
import { guessImageMime, imageFileName } from './guessImageMime';

/**
 * In the browser the picker hands over a blob: or data: address, which has to be read
 * into a Blob before it can travel in a multipart form.
 */
export async function appendImageFile(form: FormData, field: string, fileUri: string): Promise<void> {
  const type = guessImageMime(fileUri);
  const picked = await (await fetch(fileUri)).blob();
  form.append(field, new Blob([picked], { type }), imageFileName(type));
}
