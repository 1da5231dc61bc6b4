import { API_BASE } from './config';

/**
 * encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) unescaped.
 * The template key is encoded too: identical for catalogue keys, and a key the service
 * sent that is not one cannot add parameters to the address.
 */
export function publicCardUrl(username: string | null | undefined, templateKey?: string): string {
  const base = `${API_BASE}/card.php?username=${encodeURIComponent(username ?? '')}`;
  return templateKey === undefined ? base : `${base}&t=${encodeURIComponent(templateKey)}`;
}
