import { normalizeIP } from '@fastify/rate-limit';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './httpError';
import { LIMIT_NAMES, LIMIT_SETTINGS, type Limit, type LimitName, type Limits } from './limits';

/**
 * What a limit counts against: an account the service holds, or a text the client
 * chose (its address, an identifier or e-mail address that names no account).
 */
export type LimitKey = { account: number } | string;

/** One limit's counts, kept in memory: a restart forgets them. */
export type Limiter = {
  // Counts the request against `key`; past the limit it is refused with 429.
  take: (request: FastifyRequest, reply: FastifyReply, key: LimitKey) => void;
  // Gives back what `take` counted for this request, which turned out not to count.
  refund: (request: FastifyRequest) => void;
  // The client of `request` proved that `account` is theirs: the account's count
  // starts afresh, and that client is not refused for it until a window has passed,
  // whatever others add to it meanwhile.
  release: (account: number, request: FastifyRequest) => void;
};

export type Limiters = Record<LimitName, Limiter>;

// How many keys of clients' own choosing each limit keeps count of at most.
const DEFAULT_ROOM = 20_000;

/**
 * A client's address as the limits count it: an IPv6 client by its /64 network,
 * since one machine commonly holds a whole one.
 */
export const addressKey = (ip: string): string => normalizeIP(ip);

/** The requesting client, as the per-address limits count it. */
export const clientKey = (request: FastifyRequest): string => addressKey(request.ip);

type Count = { count: number; endsAt: number };

// Counts in fixed windows. A count is never dropped before its window ends, so no
// volume of other keys can buy fresh attempts at one. An account has room always
// (there are only so many); keys a client makes up share a bounded room, and once it
// is full a new one goes uncounted until counts expire, rather than refused, so that
// a full room keeps nobody out: the counts that guard members have room regardless.
// Every window has the same length, so a map's insertion order is the order in
// which its counts expire.
function limiter(limit: Limit, refusal: string, room: number): Limiter {
  const accounts = new Map<number, Count>();
  const texts = new Map<string, Count>();
  const taken = new WeakMap<FastifyRequest, Count>();
  const released = new Map<string, { endsAt: number }>();
  const releaseKey = (account: number, request: FastifyRequest): string => `${account} ${clientKey(request)}`;

  function dropExpired(counts: Map<unknown, { endsAt: number }>, now: number): void {
    for (const [key, { endsAt }] of counts) {
      if (endsAt > now) return;
      counts.delete(key);
    }
  }

  function countOf(key: LimitKey, now: number): Count | undefined {
    const found = typeof key === 'string' ? texts.get(key) : accounts.get(key.account);
    if (found) return found;
    const fresh = { count: 0, endsAt: now + limit.windowMs };
    if (typeof key !== 'string') accounts.set(key.account, fresh);
    else if (texts.size < room) texts.set(key, fresh);
    else return undefined;
    return fresh;
  }

  return {
    take(request, reply, key) {
      const now = Date.now();
      dropExpired(accounts, now);
      dropExpired(texts, now);
      dropExpired(released, now);
      const counted = countOf(key, now);
      if (!counted) return;
      counted.count += 1;
      taken.set(request, counted);
      if (counted.count <= limit.max) return;
      if (typeof key !== 'string' && released.has(releaseKey(key.account, request))) return;
      reply.header('Retry-After', String(Math.ceil((counted.endsAt - now) / 1000)));
      throw new HttpError(429, refusal);
    },
    refund(request) {
      const counted = taken.get(request);
      if (counted) counted.count = Math.max(0, counted.count - 1);
      taken.delete(request);
    },
    release(account, request) {
      accounts.delete(account);
      const key = releaseKey(account, request);
      // Re-inserted, so that the map stays in the order its entries expire.
      released.delete(key);
      released.set(key, { endsAt: Date.now() + limit.windowMs });
    },
  };
}

/** A fresh count for every limit; `room` caps how many keys each keeps. */
export const createLimiters = (limits: Limits, room = DEFAULT_ROOM): Limiters =>
  Object.fromEntries(
    LIMIT_NAMES.map((name) => [name, limiter(limits[name], LIMIT_SETTINGS[name].refusal, room)]),
  ) as Limiters;
