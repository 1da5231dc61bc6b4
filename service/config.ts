import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { readConnectionLimits, readLimits, type ConnectionLimits, type Limits } from './http/limits';
import { DEFAULT_PUSH_URL, type PushSettings } from './push/push';

/** How this start of the service is set up, from its environment. */
export type ServiceSettings = {
  dataDir: string;
  port: number;
  host: string;
  // The origin that phones and browsers use to reach the service; picture addresses
  // are built on it. Absent: derived from the bound address once listening.
  publicUrl?: string;
  demoPassword: string;
  limits: Limits;
  connectionLimits: ConnectionLimits;
  // Absent when sending is turned off.
  push?: PushSettings;
};

export const DEFAULT_PORT = 8787;
export const DEFAULT_HOST = '127.0.0.1';
export const DEFAULT_DEMO_PASSWORD = 'kivora-demo';

const projectRoot = path.resolve(__dirname, '..');

const WILDCARD_HOSTS = new Set(['0.0.0.0', '::']);

/** A host that listens on every interface, so no one reaches it by that name. */
export const isWildcardHost = (host: string): boolean => WILDCARD_HOSTS.has(host);

/**
 * The first IPv4 address of a real network interface: what a phone on the same
 * network uses to reach this machine.
 */
export function lanAddress(): string | undefined {
  for (const entries of Object.values(networkInterfaces())) {
    for (const entry of entries ?? []) {
      if (entry.family === 'IPv4' && !entry.internal) return entry.address;
    }
  }
  return undefined;
}

/** A wildcard listener is reached through the LAN address; a concrete one by itself. */
export function defaultPublicUrl(host: string, port: number): string {
  const reachable = isWildcardHost(host) ? (lanAddress() ?? DEFAULT_HOST) : host;
  const shown = reachable.includes(':') ? `[${reachable}]` : reachable;
  return `http://${shown}:${port}`;
}

function parsePort(text: string | undefined): number {
  if (text === undefined || text === '') return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`KIVORA_PORT must be a port number, got "${text}".`);
  }
  return port;
}

/** Every setting from the environment, with defaults for a developer's machine. */
export function readSettings(env: Record<string, string | undefined> = process.env): ServiceSettings {
  const port = parsePort(env.KIVORA_PORT);
  const host = env.KIVORA_HOST || DEFAULT_HOST;
  return {
    dataDir: path.resolve(projectRoot, env.KIVORA_DATA_DIR || '.data'),
    port,
    host,
    publicUrl: env.KIVORA_PUBLIC_URL ? env.KIVORA_PUBLIC_URL.replace(/\/+$/, '') : undefined,
    demoPassword: env.KIVORA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    limits: readLimits(env),
    connectionLimits: readConnectionLimits(env),
    push: env.KIVORA_PUSH === 'off' ? undefined : { url: env.KIVORA_PUSH_URL || DEFAULT_PUSH_URL },
  };
}
