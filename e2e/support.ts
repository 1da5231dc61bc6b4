// Pieces shared by the browser-test runner and the benchmark: finding Chromium,
// exporting a bundle with Expo, and serving a web export from a tiny static server.
import { spawn } from 'node:child_process';
import { accessSync, constants, createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';

/** The servers a run starts listen on loopback only, out of the network's reach. */
export const LOOPBACK = '127.0.0.1';
export const projectRoot = path.resolve(__dirname, '..');

/** Keeps a headless browser on a build machine quiet: no GPU, no background traffic. */
export const BROWSER_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
];

/** The machine's own Chromium: CHROMIUM_PATH, else the first one on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)) {
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this folder
    }
  }
  throw new Error('Chromium not found: install "chromium" or set CHROMIUM_PATH.');
}

export type RunPlace = { cwd?: string; signal?: AbortSignal };

/**
 * A quiet run keeps the child's output and prints it only when the child fails. An
 * aborted signal stops the child and rejects.
 */
export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  quiet: boolean,
  { cwd = projectRoot, signal }: RunPlace = {},
): Promise<number> {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env, signal, stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code, killedBy) => {
      if (quiet && code !== 0) process.stderr.write(output);
      resolve(code ?? (killedBy ? 1 : 0));
    });
  });
}

export type ExportPlatform = 'android' | 'web';

export type ExportOptions = RunPlace & { apiBase?: string; env?: Record<string, string> };

/**
 * `cwd` is the project folder to export; `apiBase`, when given, is baked into the build;
 * `env` adds to the bundler's environment.
 */
export async function expoExport(
  platform: ExportPlatform,
  outDir: string,
  { apiBase, env: extra, ...place }: ExportOptions = {},
): Promise<void> {
  const env = { ...process.env, ...extra, ...(apiBase ? { KIVORA_API_BASE: apiBase } : {}), CI: '1' };
  const code = await run('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir], env, true, place);
  if (code !== 0) throw new Error(`The ${platform} export failed (exit code ${code}).`);
}

/** The browser build the tests and the benchmark run, talking to `apiBase`. */
export const buildWebApp = (outDir: string, apiBase: string): Promise<void> => expoExport('web', outDir, { apiBase });

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
};

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

/** Serves the export; any path that is not a file gets index.html, as a single-page app needs. */
export function serveStatic(root: string): Promise<Server> {
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    const requested = path.join(root, path.normalize(pathname));
    const file = requested.startsWith(root + path.sep) && isFile(requested) ? requested : path.join(root, 'index.html');
    res.writeHead(200, { 'Content-Type': CONTENT_TYPES[path.extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, LOOPBACK, () => resolve(server));
  });
}

export const closeServer = (server: Server): Promise<void> => new Promise((resolve) => server.close(() => resolve()));
