import type { FastifyError, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';

import { HttpError } from './httpError';

const UNREADABLE = 'The request could not be read.';

/** The answer to a body that did not arrive in time. */
export const TOO_SLOW = 'The request took too long to arrive.';

/** Every failure reaches the client as {"error": text} with a fitting status. */
export function errorAnswer(error: FastifyError | HttpError): { status: number; text: string } {
  if (error instanceof HttpError) return { status: error.status, text: error.message };
  const status = error.statusCode ?? 500;
  if (status === 413) return { status, text: 'The request is too large.' };
  if (status === 415) return { status, text: 'Unsupported content type.' };
  if (status >= 400 && status < 500) return { status, text: error.message };
  return { status: 500, text: 'Something went wrong on the server.' };
}

/**
 * The same, made ready on the reply: the service's own faults (5xx) are logged with their
 * stack, and the rest of a body that came too slowly is not waited for.
 */
export function failureAnswer(
  error: FastifyError | HttpError,
  request: FastifyRequest,
  reply: FastifyReply,
  log: (line: string) => void,
): { status: number; text: string } {
  const answer = errorAnswer(error);
  if (answer.status === 408) reply.header('Connection', 'close');
  if (answer.status >= 500)
    log(`${request.method} ${request.routeOptions.url ?? ''} failed: ${error.stack ?? error.message}`);
  return answer;
}

/**
 * Requests the router refuses before any route sees them, such as an address with
 * a broken percent escape.
 */
export function frameworkErrors(_error: FastifyError, _request: FastifyRequest, reply: FastifyReply): void {
  void reply.code(400).send({ error: UNREADABLE });
}

const CLIENT_ERRORS: Record<string, { status: number; text: string }> = {
  HPE_HEADER_OVERFLOW: { status: 431, text: 'The request headers are too large.' },
  ERR_HTTP_REQUEST_TIMEOUT: { status: 408, text: TOO_SLOW },
};

/**
 * Requests Node's HTTP parser cannot read at all: no request object exists yet, so
 * the answer is written to the socket as it stands.
 */
export function clientErrorHandler(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const { status, text } = CLIENT_ERRORS[error.code ?? ''] ?? { status: 400, text: UNREADABLE };
  const body = JSON.stringify({ error: text });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy(error);
}
