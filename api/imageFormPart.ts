import { guessImageMime, imageFileName } from './guessImageMime';

// The native FormData streams the file from its local address itself.
export async function appendImageFile(form: FormData, field: string, fileUri: string): Promise<void> {
  const type = guessImageMime(fileUri);
  form.append(field, { uri: fileUri, name: imageFileName(type), type } as unknown as Blob);
}
