/**
 * How often anonymous visitors and sign-in attempts may hit the service: each limit
 * is a count per window, kept for one key (a card, a client address, an identifier).
 */
export type Limit = { max: number; windowMs: number };

type LimitSetting = {
  env: string;
  // What is counted, for the start banner.
  counts: string;
  fallback: Limit;
  // The "error" of the 429 answer, shown to the member or visitor unchanged.
  refusal: string;
};

export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

const SIGN_IN_REFUSED = 'Too many sign-in attempts. Please wait a few minutes and try again.';
const RESET_REFUSED = 'Too many reset requests. Please wait a while and try again.';

/** Each limit with the setting that changes it, what it counts, its default and its refusal. */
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
    counts: 'failed sign-ins of one member (by e-mail address or username) or one unknown identifier',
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

/** The same limit everywhere, for runs that need all of them out of the way. */
export const everyLimitAt = (limit: Limit): Limits =>
  Object.fromEntries(LIMIT_NAMES.map((name) => [name, limit])) as Limits;

export const DEFAULT_LIMITS: Limits = Object.fromEntries(
  LIMIT_NAMES.map((name) => [name, LIMIT_SETTINGS[name].fallback]),
) as Limits;

const UNITS: Record<string, number> = { s: 1000, m: MINUTE, h: HOUR };

// "15m": a span in s, m or h; undefined when the text is none.
function parseSpan(text: string): number | undefined {
  const match = /^(\d+)([smh])$/.exec(text);
  const ms = Number(match?.[1]) * UNITS[match?.[2] ?? ''];
  return ms > 0 && Number.isSafeInteger(ms) ? ms : undefined;
}

// "30/15m": at most 30 in any 15 minutes; the window in s, m or h.
function parseLimit(env: string, text: string): Limit {
  const match = /^(\d+)\/(.*)$/.exec(text.replace(/\s+/g, ''));
  const max = Number(match?.[1]);
  const windowMs = parseSpan(match?.[2] ?? '');
  if (!match || max < 1 || !Number.isSafeInteger(max) || windowMs === undefined) {
    throw new Error(`${env} must be a count and a window such as "30/15m" (s, m or h), got "${text}".`);
  }
  return { max, windowMs };
}

/** Limits from their settings, such as "30/15m"; a malformed one stops the start rather than be ignored. */
export function readLimits(env: Record<string, string | undefined>): Limits {
  return Object.fromEntries(
    LIMIT_NAMES.map((name) => {
      const setting = LIMIT_SETTINGS[name];
      const text = env[setting.env];
      return [name, text ? parseLimit(setting.env, text) : setting.fallback];
    }),
  ) as Limits;
}

function formatSpan(ms: number): string {
  const [unit, size] = ms % HOUR === 0 ? ['h', HOUR] : ms % MINUTE === 0 ? ['m', MINUTE] : ['s', 1000];
  return `${ms / size}${unit}`;
}

/** A limit the way its setting is written, such as "30/15m". */
export const formatLimit = ({ max, windowMs }: Limit): string => `${max}/${formatSpan(windowMs)}`;

// Settings as they would be written, each with what it means, in aligned columns.
function aligned(rows: [setting: string, meaning: string][]): string[] {
  const width = Math.max(...rows.map(([setting]) => setting.length));
  return rows.map(([setting, meaning]) => `${setting.padEnd(width)}  ${meaning}`);
}

/** One line per limit: its setting as it would be written, and what it counts. */
export const describeLimits = (limits: Limits): string[] =>
  aligned(
    LIMIT_NAMES.map((name) => [
      `${LIMIT_SETTINGS[name].env}=${formatLimit(limits[name])}`,
      LIMIT_SETTINGS[name].counts,
    ]),
  );

/**
 * What one client may hold of the service at a time: connections, and how long a
 * request may take to arrive. A request that takes longer is answered 408 and its
 * connection closed; a connection past the count is closed at once.
 */
export type ConnectionLimits = {
  perAddress: number;
  // Headers and a JSON or form body; also how long a connection may stay silent.
  requestMs: number;
  // Headers and a picture upload: 5 MB over a slow mobile uplink.
  uploadMs: number;
};

export const DEFAULT_CONNECTION_LIMITS: ConnectionLimits = { perAddress: 32, requestMs: 30_000, uploadMs: 3 * MINUTE };

const CONNECTION_SETTINGS = {
  perAddress: { env: 'KIVORA_LIMIT_CONNECTIONS_PER_ADDRESS', means: 'open connections from one client address' },
  requestMs: {
    env: 'KIVORA_LIMIT_REQUEST_TIME',
    means: 'for a request with a JSON or form body to arrive; a connection silent as long is closed',
  },
  uploadMs: { env: 'KIVORA_LIMIT_UPLOAD_TIME', means: 'for a picture upload to arrive' },
} as const satisfies Record<keyof ConnectionLimits, { env: string; means: string }>;

function parseCount(env: string, text: string): number {
  const count = Number(text);
  if (!/^\d+$/.test(text) || !Number.isSafeInteger(count) || count < 1)
    throw new Error(`${env} must be a whole number above 0, got "${text}".`);
  return count;
}

function parseTime(env: string, text: string): number {
  const ms = parseSpan(text);
  if (ms === undefined) throw new Error(`${env} must be a time such as "30s" (s, m or h), got "${text}".`);
  return ms;
}

/** Connection limits from their settings; a malformed one stops the start rather than be ignored. */
export function readConnectionLimits(env: Record<string, string | undefined>): ConnectionLimits {
  const read = (name: keyof ConnectionLimits, parse: (env: string, text: string) => number): number => {
    const setting = CONNECTION_SETTINGS[name];
    const text = env[setting.env]?.replace(/\s+/g, '');
    return text ? parse(setting.env, text) : DEFAULT_CONNECTION_LIMITS[name];
  };
  const limits = {
    perAddress: read('perAddress', parseCount),
    requestMs: read('requestMs', parseTime),
    uploadMs: read('uploadMs', parseTime),
  };
  // Node's one clock on a whole request is set to the upload's time.
  if (limits.uploadMs < limits.requestMs)
    throw new Error(
      `${CONNECTION_SETTINGS.uploadMs.env} must be at least ${CONNECTION_SETTINGS.requestMs.env} (${formatSpan(limits.requestMs)}).`,
    );
  return limits;
}

/** One line per connection limit: its setting as it would be written, and what it means. */
export const describeConnectionLimits = (limits: ConnectionLimits): string[] =>
  aligned([
    [`${CONNECTION_SETTINGS.perAddress.env}=${limits.perAddress}`, CONNECTION_SETTINGS.perAddress.means],
    [`${CONNECTION_SETTINGS.requestMs.env}=${formatSpan(limits.requestMs)}`, CONNECTION_SETTINGS.requestMs.means],
    [`${CONNECTION_SETTINGS.uploadMs.env}=${formatSpan(limits.uploadMs)}`, CONNECTION_SETTINGS.uploadMs.means],
  ]);
