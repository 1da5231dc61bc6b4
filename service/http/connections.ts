import type { FastifyHttpOptions, FastifyInstance } from 'fastify';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { PassThrough } from 'node:stream';

import { HttpError } from './httpError';
import { addressKey } from './limiter';
import type { ConnectionLimits } from './limits';
import { TOO_SLOW } from './requestErrors';

// Node checks its request and header limits only this often, so a request ends up
// to one check after its limit: a tenth of the shortest limit, at most a second.
const checkInterval = (limits: ConnectionLimits): number => Math.min(1000, Math.ceil(limits.requestMs / 10));

/**
 * Node ends a request that takes too long to arrive only when its server is made
 * with the limit and Fastify sets the same one afterwards (Fastify's own default, 0,
 * would otherwise replace it). Its one limit on a whole request is the upload's;
 * JSON and form bodies are held to theirs by `limitBodyTime`.
 */
export const timeOptions = (
  limits: ConnectionLimits,
): Pick<FastifyHttpOptions<Server>, 'requestTimeout' | 'connectionTimeout' | 'http'> => ({
  requestTimeout: limits.uploadMs,
  connectionTimeout: limits.requestMs,
  http: {
    requestTimeout: limits.uploadMs,
    headersTimeout: limits.requestMs,
    connectionsCheckingInterval: checkInterval(limits),
  },
});

const hasBody = (headers: Record<string, unknown>): boolean =>
  headers['transfer-encoding'] !== undefined ||
  (headers['content-length'] !== undefined && headers['content-length'] !== '0');

/**
 * A body that is still arriving when its time is up is answered 408; the reply
 * closes the connection, since the rest of the body may never come.
 */
export function limitBodyTime(app: FastifyInstance, limits: ConnectionLimits): void {
  app.addHook('preParsing', async (request, _reply, payload) => {
    // The picture reader takes the request stream itself; Node's limit holds uploads.
    if (!hasBody(request.headers) || /^multipart\//i.test(request.headers['content-type'] ?? '')) return payload;
    const timed = new PassThrough();
    const timer = setTimeout(() => timed.destroy(new HttpError(408, TOO_SLOW)), limits.requestMs);
    timer.unref();
    timed.once('close', () => clearTimeout(timer));
    payload.once('error', (problem) => timed.destroy(problem));
    return payload.pipe(timed);
  });
}

/**
 * Connections past the cap are closed unanswered as they come: an answer would need
 * the very request that a slow client is holding back.
 */
export function capConnections(server: Server, perAddress: number): void {
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const key = socket.remoteAddress === undefined ? undefined : addressKey(socket.remoteAddress);
    const count = key === undefined ? Infinity : (open.get(key) ?? 0) + 1;
    if (key === undefined || count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(key, count);
    socket.once('close', () => {
      const left = (open.get(key) ?? 1) - 1;
      if (left > 0) open.set(key, left);
      else open.delete(key);
    });
  });
}
