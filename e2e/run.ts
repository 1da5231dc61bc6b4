// Runs the browser tests: one local service with a fresh data folder, one web build of the
// app pointed at it, a tiny static server for that build, then Node's test runner over
// e2e/*.e2e.ts (or the files given as arguments). Everything stops when the tests end.
import { mkdirSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { DEFAULT_CONNECTION_LIMITS, everyLimitAt } from '../service/http/limits';
import { startService } from '../service/http/server';
import { buildWebApp, closeServer, findChromium, LOOPBACK, run, serveStatic } from './support';

const DEFAULT_PORT = 8797;
const e2eDir = __dirname;

function servicePort(): number {
  const text = process.env.KIVORA_E2E_PORT;
  if (!text) return DEFAULT_PORT;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new Error(`KIVORA_E2E_PORT must be a port number, got "${text}".`);
  return port;
}

function testFiles(): string[] {
  const given = process.argv.slice(2);
  if (given.length > 0) return given;
  return readdirSync(e2eDir)
    .filter((name) => name.endsWith('.e2e.ts'))
    .sort()
    .map((name) => path.join('e2e', name));
}

async function main(): Promise<number> {
  const started = Date.now();
  const chromiumPath = findChromium();
  const port = servicePort();
  const serviceUrl = `http://${LOOPBACK}:${port}`;
  const workDir = mkdtempSync(path.join(tmpdir(), 'kivora-e2e-'));
  const [dataDir, webDir, tempDir] = ['data', 'web', 'tmp'].map((name) => path.join(workDir, name));
  mkdirSync(tempDir);
  // Everything temporary of the run goes under its own folder, the bundler's cache too,
  // so a run leaves nothing behind and starts from nothing another left.
  process.env.TMPDIR = tempDir;
  const cleanups: (() => Promise<void> | void)[] = [() => rmSync(workDir, { recursive: true, force: true })];

  try {
    const service = await startService({
      dataDir,
      port,
      host: LOOPBACK,
      publicUrl: serviceUrl,
      demoPassword: `demo-${Date.now()}`,
      quiet: true,
      // The tests sign up and write from this one machine far faster than people do,
      // and hold more connections from it at once.
      limits: everyLimitAt({ max: 10_000, windowMs: 60_000 }),
      connectionLimits: { ...DEFAULT_CONNECTION_LIMITS, perAddress: 1000 },
    });
    cleanups.unshift(() => service.close());

    await buildWebApp(webDir, serviceUrl);
    const staticServer = await serveStatic(webDir);
    cleanups.unshift(() => closeServer(staticServer));
    const appUrl = `http://${LOOPBACK}:${(staticServer.address() as AddressInfo).port}`;
    console.log(`[e2e] service ${service.url}, app ${appUrl}, ready in ${Date.now() - started} ms`);

    const env = { ...process.env, E2E_APP_URL: appUrl, E2E_SERVICE_URL: service.url, E2E_CHROMIUM: chromiumPath };
    const code = await run(
      process.execPath,
      [
        '--import',
        'tsx',
        '--test',
        '--test-concurrency=4',
        '--test-reporter=./e2e/summaryReporter.ts',
        // Node reads the reporter's module syntax itself and would say so at every run.
        '--disable-warning=MODULE_TYPELESS_PACKAGE_JSON',
        ...testFiles(),
      ],
      env,
      false,
    );
    console.log(`[e2e] finished in ${Date.now() - started} ms`);
    return code;
  } finally {
    for (const cleanup of cleanups) await cleanup();
  }
}

// Ctrl-C reaches the child processes too; this process waits for them and cleans up.
process.on('SIGINT', () => console.log('[e2e] interrupted, stopping'));

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
