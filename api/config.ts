import Constants from 'expo-constants';

/**
 * The service's public origin. Stored image paths always resolve against it, even when
 * the backend is configured elsewhere (a local service during development).
 */
export const SITE_ORIGIN = 'https://kivora.app';

function configuredApiBase(): string {
  const value: unknown = Constants.expoConfig?.extra?.apiBase;
  const trimmed = typeof value === 'string' ? value.replace(/\/+$/, '') : '';
  return trimmed || SITE_ORIGIN;
}

/** The backend the build was configured with, without a trailing slash; the public origin when none was. */
export const API_BASE = configuredApiBase();

export const API_URL = `${API_BASE}/api/mobile`;

console.log(`[Kivora] API base = ${API_URL}`);
