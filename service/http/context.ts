import type { FastifyRequest } from 'fastify';

import type { User } from '../../api/types';
import type { Db } from '../data/db';
import type { AccountRow } from '../data/users';
import type { PushSender } from '../push/push';
import type { Limiters } from './limiter';

/**
 * What would be an e-mail in production; the development service hands it to a
 * mailbox function instead of sending it anywhere.
 */
export type Mail = { to: string; subject: string; text: string };

/** Takes a mail the service would send; tests read it, development prints it. */
export type Mailbox = (mail: Mail) => void;

/** What every route shares: the database, the uploads, the limits and the outside services. */
export type ServiceContext = {
  db: Db;
  uploadsDir: string;
  // Read per request: with port 0 the origin is only known once listening.
  publicUrl: () => string;
  mailbox: Mailbox;
  log: (line: string) => void;
  limiters: Limiters;
  // Tells the member's phones about a new message; never raises.
  push: PushSender;
  // The account of the request's bearer token, and that token; refuses the request
  // with 401 otherwise.
  currentSession: (request: FastifyRequest) => { account: AccountRow; token: string };
  currentAccount: (request: FastifyRequest) => AccountRow;
  userRecord: (account: AccountRow) => User;
};

/** Every app request goes under this path; the card page's addresses do not. */
export const API_PREFIX = '/api/mobile';
