import multipart from '@fastify/multipart';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyRequest } from 'fastify';
import { mkdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { sendPage } from '../card/html';
import { renderNotFound, renderProblem } from '../card/page';
import { DEFAULT_DEMO_PASSWORD, DEFAULT_HOST, DEFAULT_PORT, defaultPublicUrl } from '../config';
import { sessionLookup } from '../data/auth';
import { CLEANUP_EVERY_MS, scheduleCleanup } from '../data/cleanup';
import { openDatabase } from '../data/db';
import { removeUnreferencedPictures } from '../data/pictureFiles';
import { toUser } from '../data/userRecord';
import { findAccountById } from '../data/users';
import { seedDemoData } from '../demo';
import { pushSender, type PushSettings } from '../push/push';
import { capConnections, limitBodyTime, timeOptions } from './connections';
import { API_PREFIX, type Mail, type Mailbox, type ServiceContext } from './context';
import { type HttpError, unauthorized } from './httpError';
import { jsonBodies } from './jsonBody';
import { createLimiters } from './limiter';
import {
  DEFAULT_CONNECTION_LIMITS,
  DEFAULT_LIMITS,
  MAX_PICTURE_BYTES,
  type ConnectionLimits,
  type Limits,
} from './limits';
import { clientErrorHandler, failureAnswer, frameworkErrors } from './requestErrors';
import { accountRoutes } from './routes/account';
import { cardRoutes } from './routes/card';
import { menuRoutes } from './routes/menu';
import { messageRoutes } from './routes/messages';
import { passwordResetRoutes } from './routes/passwordReset';
import { pictureRoutes } from './routes/pictures';
import { profileRoutes } from './routes/profile';

export type { Mail, Mailbox } from './context';

/** What a service is built with; everything but the data folder and the origin has a default. */
export type ServerOptions = {
  dataDir: string;
  // The origin clients reach the service on, read whenever a picture address is built.
  publicUrl: () => string;
  // Password of the demo accounts that an empty database receives.
  demoPassword?: string;
  // No log lines at all (tests, benchmarks).
  quiet?: boolean;
  // Receives the mail the service would send; by default it is written to the log.
  mailbox?: Mailbox;
  // Absent: the defaults. Test runs that sign up and write from one address far
  // faster than people do pass roomier ones.
  limits?: Limits;
  // How many keys of clients' own choosing each limit counts at most; absent: the
  // default. Tests fill a small one.
  limitRoom?: number;
  // Absent: the defaults; test runs from one address hold more connections at once.
  connectionLimits?: ConnectionLimits;
  // Where push notifications go; absent: none are sent (tests, benchmarks).
  push?: PushSettings;
  // How often expired sessions and reset links are removed; absent: hourly.
  cleanupEveryMs?: number;
};

/** As for `buildServer`, with where to listen; without `publicUrl` the origin follows from the address listened on. */
export type StartOptions = Omit<ServerOptions, 'publicUrl'> & {
  port?: number;
  host?: string;
  publicUrl?: string;
};

export type RunningService = { url: string; port: number; close: () => Promise<void> };

const FORM_LIMIT = 32 * 1024;

const logLine = (line: string): void => console.log(`[service] ${line}`);

const printMail = (mail: Mail): void =>
  logLine(`mail to ${mail.to}: ${mail.subject}\n${mail.text.replace(/^/gm, '    ')}`);

function bearerToken(request: FastifyRequest): string | undefined {
  const match = /^Bearer\s+(\S+)$/i.exec(request.headers.authorization ?? '');
  return match?.[1];
}

/** The whole service, not yet listening. */
export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const log = options.quiet ? () => undefined : logLine;
  const mailbox = options.mailbox ?? (options.quiet ? () => undefined : printMail);
  const uploadsDir = path.join(options.dataDir, 'uploads');
  mkdirSync(uploadsDir, { recursive: true });
  const db = openDatabase(options.dataDir);
  const connectionLimits = options.connectionLimits ?? DEFAULT_CONNECTION_LIMITS;
  const stopCleanup = scheduleCleanup(db, options.cleanupEveryMs ?? CLEANUP_EVERY_MS, log);
  const app = Fastify({ logger: false, clientErrorHandler, frameworkErrors, ...timeOptions(connectionLimits) });
  capConnections(app.server, connectionLimits.perAddress);
  app.addHook('onClose', async () => {
    stopCleanup();
    db.close();
  });
  try {
    if (await seedDemoData(db, options.demoPassword ?? DEFAULT_DEMO_PASSWORD)) log('demo accounts created');
    const orphans = removeUnreferencedPictures(db, uploadsDir);
    if (orphans > 0) log(`removed ${orphans} picture files that no account points to`);
  } catch (problem) {
    await app.close();
    throw problem;
  }

  const lookupSession = sessionLookup(db);
  const limiters = createLimiters(options.limits ?? DEFAULT_LIMITS, options.limitRoom);
  const ctx: ServiceContext = {
    db,
    uploadsDir,
    publicUrl: options.publicUrl,
    mailbox,
    push: pushSender(db, options.push, log),
    log,
    limiters,
    currentSession(request) {
      const token = bearerToken(request);
      if (!token) throw unauthorized('Please log in.');
      const userId = lookupSession(token);
      const account = userId === undefined ? undefined : findAccountById(db, userId);
      if (!account) throw unauthorized('Your session has expired. Please log in again.');
      return { account, token };
    },
    currentAccount: (request) => ctx.currentSession(request).account,
    userRecord: (account) => toUser(account, options.publicUrl()),
  };

  limitBodyTime(app, connectionLimits);
  jsonBodies(app);
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: FORM_LIMIT },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );
  await app.register(multipart, { limits: { fileSize: MAX_PICTURE_BYTES } });

  // Pages answer a failure as a page, the API as JSON.
  app.setErrorHandler<FastifyError | HttpError>((error, request, reply) => {
    const { status, text } = failureAnswer(error, request, reply, log);
    if (!request.url.startsWith(`${API_PREFIX}/`)) return sendPage(reply, status, renderProblem(text));
    return reply.code(status).send({ error: text });
  });
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith(`${API_PREFIX}/`)) return reply.code(404).send({ error: 'No such operation.' });
    return sendPage(reply, 404, renderNotFound());
  });
  // The methods the preflight allows are those of the API's routes, so that a route of a
  // new method answers the browser build as it answers the phone.
  const apiMethods = new Set<string>();
  app.addHook('onRoute', (route) => {
    if (!route.url.startsWith(`${API_PREFIX}/`)) return;
    [route.method].flat().forEach((method) => {
      if (method !== 'HEAD' && method !== 'OPTIONS') apiMethods.add(method);
    });
  });
  // The browser build of the app runs on the dev server's origin. The session travels
  // in a bearer token, never in a cookie, so any origin may call the API.
  app.addHook('onRequest', async (request, reply) => {
    if (!request.url.startsWith(`${API_PREFIX}/`)) return;
    reply.header('Access-Control-Allow-Origin', '*');
    if (request.method !== 'OPTIONS') return;
    return reply
      .code(204)
      .header('Access-Control-Allow-Methods', [...apiMethods].sort().join(', '))
      .header('Access-Control-Allow-Headers', 'Authorization, Content-Type')
      .header('Access-Control-Max-Age', '600')
      .send();
  });
  app.addHook('onResponse', async (request, reply) => {
    // Route patterns only: query strings may carry reset tokens.
    if (reply.statusCode >= 400)
      log(`${request.method} ${request.routeOptions.url ?? '(no route)'} → ${reply.statusCode}`);
  });

  for (const routes of [
    accountRoutes,
    profileRoutes,
    pictureRoutes,
    messageRoutes,
    menuRoutes,
    cardRoutes,
    passwordResetRoutes,
  ]) {
    routes(app, ctx);
  }
  return app;
}

/**
 * Starts the service and resolves once it accepts connections. With port 0 the
 * system picks a free port; `url` is the origin to use either way.
 */
export async function startService(options: StartOptions): Promise<RunningService> {
  const host = options.host ?? DEFAULT_HOST;
  let origin = options.publicUrl?.replace(/\/+$/, '');
  const app = await buildServer({ ...options, publicUrl: () => origin ?? '' });
  try {
    await app.listen({ port: options.port ?? DEFAULT_PORT, host });
  } catch (problem) {
    await app.close();
    throw problem;
  }
  const { port } = app.server.address() as AddressInfo;
  origin ??= defaultPublicUrl(host, port);
  return { url: origin, port, close: () => app.close() };
}
