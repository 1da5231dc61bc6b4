// How often anonymous visitors and sign-in attempts may hit the service: each limit
// is a count per window, kept for one key (a card, a client address, an identifier).
export type Limit = { max: number; windowMs: number };

type LimitSetting = {
  env: string;
  // What is counted, for the start banner.
  counts: string;
  fallback: Limit;
  // The "error" of the 429 answer, shown to the member or visitor unchanged.
  refusal: string;
};

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const SIGN_IN_REFUSED = 'Too many sign-in attempts. Please wait a few minutes and try again.';
const RESET_REFUSED = 'Too many reset requests. Please wait a while and try again.';

export const LIMIT_SETTINGS = {
  contactPerCard: {
    env: 'KIVORA_LIMIT_CONTACT_PER_CARD',
    counts: "messages sent through one card's form",
    fallback: { max: 30, windowMs: HOUR },
    refusal: 'This card has received too many messages just now. Please try again later.',
  },
  contactPerAddress: {
    env: 'KIVORA_LIMIT_CONTACT_PER_ADDRESS',
    counts: 'contact form posts from one client address',
    fallback: { max: 10, windowMs: 10 * MINUTE },
    refusal: 'You have sent too many messages just now. Please try again later.',
  },
  signInPerIdentifier: {
    env: 'KIVORA_LIMIT_SIGN_IN_PER_IDENTIFIER',
    counts: 'failed sign-ins with one e-mail address or username',
    fallback: { max: 10, windowMs: 15 * MINUTE },
    refusal: SIGN_IN_REFUSED,
  },
  signInPerAddress: {
    env: 'KIVORA_LIMIT_SIGN_IN_PER_ADDRESS',
    counts: 'failed sign-ins from one client address',
    fallback: { max: 30, windowMs: 15 * MINUTE },
    refusal: SIGN_IN_REFUSED,
  },
  resetPerEmail: {
    env: 'KIVORA_LIMIT_RESET_PER_EMAIL',
    counts: 'password reset requests for one e-mail address',
    fallback: { max: 3, windowMs: HOUR },
    refusal: RESET_REFUSED,
  },
  resetPerAddress: {
    env: 'KIVORA_LIMIT_RESET_PER_ADDRESS',
    counts: 'password reset requests from one client address',
    fallback: { max: 10, windowMs: HOUR },
    refusal: RESET_REFUSED,
  },
  signupPerAddress: {
    env: 'KIVORA_LIMIT_SIGNUP_PER_ADDRESS',
    counts: 'sign-ups from one client address',
    fallback: { max: 10, windowMs: HOUR },
    refusal: 'Too many sign-ups from your network just now. Please try again later.',
  },
} as const satisfies Record<string, LimitSetting>;

export type LimitName = keyof typeof LIMIT_SETTINGS;

export type Limits = Record<LimitName, Limit>;

export const LIMIT_NAMES = Object.keys(LIMIT_SETTINGS) as LimitName[];

export const everyLimitAt = (limit: Limit): Limits =>
  Object.fromEntries(LIMIT_NAMES.map((name) => [name, limit])) as Limits;

export const DEFAULT_LIMITS: Limits = Object.fromEntries(
  LIMIT_NAMES.map((name) => [name, LIMIT_SETTINGS[name].fallback]),
) as Limits;

const UNITS: Record<string, number> = { s: 1000, m: MINUTE, h: HOUR };

// "30/15m": at most 30 in any 15 minutes; the window in s, m or h.
function parseLimit(env: string, text: string): Limit {
  const match = /^(\d+)\/(\d+)([smh])$/.exec(text.replace(/\s+/g, ''));
  const max = Number(match?.[1]);
  const windowMs = Number(match?.[2]) * UNITS[match?.[3] ?? ''];
  if (!match || max < 1 || !Number.isSafeInteger(max) || !(windowMs > 0) || !Number.isSafeInteger(windowMs)) {
    throw new Error(`${env} must be a count and a window such as "30/15m" (s, m or h), got "${text}".`);
  }
  return { max, windowMs };
}

export function readLimits(env: Record<string, string | undefined>): Limits {
  return Object.fromEntries(
    LIMIT_NAMES.map((name) => {
      const setting = LIMIT_SETTINGS[name];
      const text = env[setting.env];
      return [name, text ? parseLimit(setting.env, text) : setting.fallback];
    }),
  ) as Limits;
}

export function formatLimit({ max, windowMs }: Limit): string {
  const [unit, size] = windowMs % HOUR === 0 ? ['h', HOUR] : windowMs % MINUTE === 0 ? ['m', MINUTE] : ['s', 1000];
  return `${max}/${windowMs / size}${unit}`;
}

// One line per limit: its setting as it would be written, and what it counts.
export function describeLimits(limits: Limits): string[] {
  const rows = LIMIT_NAMES.map((name) => [
    `${LIMIT_SETTINGS[name].env}=${formatLimit(limits[name])}`,
    LIMIT_SETTINGS[name].counts,
  ]);
  const width = Math.max(...rows.map(([setting]) => setting.length));
  return rows.map(([setting, counts]) => `${setting.padEnd(width)}  ${counts}`);
}
