import rateLimit, { normalizeIP } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { HttpError } from './httpError';
import { LIMIT_NAMES, LIMIT_SETTINGS, type Limit, type LimitName, type Limits } from './limits';

export type Limiter = {
  // Counts the request against `key`; past the limit it is refused with 429.
  take: (request: FastifyRequest, reply: FastifyReply, key: string) => Promise<void>;
  // Gives back what `take` counted for this request, which turned out not to count.
  refund: (request: FastifyRequest) => Promise<void>;
};

export type Limiters = Record<LimitName, Limiter>;

// A client's address as the limits count it: an IPv6 client by its /64 network,
// since one machine commonly holds a whole one.
export const addressKey = (ip: string): string => normalizeIP(ip);

export const clientKey = (request: FastifyRequest): string => addressKey(request.ip);

function limiter(app: FastifyInstance, limit: Limit, refusal: string): Limiter {
  // The plugin keys a count by request; which key is the route's to say once it has
  // read the body, so each request's key is kept here until it is counted.
  const keys = new WeakMap<FastifyRequest, string>();
  const count = app.createRateLimit({
    max: limit.max,
    timeWindow: limit.windowMs,
    keyGenerator: (request) => keys.get(request) ?? '',
  });
  return {
    async take(request, reply, key) {
      keys.set(request, key);
      const state = await count(request);
      if (state.isAllowed || !state.isExceeded) return;
      reply.header('Retry-After', String(state.ttlInSeconds));
      throw new HttpError(429, refusal);
    },
    async refund(request) {
      if (keys.has(request)) await count(request, { refund: true });
    },
  };
}

export async function registerLimiters(app: FastifyInstance, limits: Limits): Promise<Limiters> {
  await app.register(rateLimit, { global: false });
  return Object.fromEntries(
    LIMIT_NAMES.map((name) => [name, limiter(app, limits[name], LIMIT_SETTINGS[name].refusal)]),
  ) as Limiters;
}
