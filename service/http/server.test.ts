import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { API_PREFIX } from './context';
import { buildServer } from './server';

let dataDir: string;
let app: FastifyInstance;
let origin: string;

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-cors-'));
  app = await buildServer({ dataDir, publicUrl: () => origin, quiet: true });
  // Added before listening, as every route is.
  app.delete(`${API_PREFIX}/forget_me.php`, async () => ({ ok: true }));
  app.put('/not_api.php', async () => ({ ok: true }));
  origin = await app.listen({ port: 0, host: '127.0.0.1' });
});

afterAll(async () => {
  await app.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const preflight = (url: string, method: string) =>
  fetch(`${origin}${url}`, {
    method: 'OPTIONS',
    headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': method },
  });

describe('the preflight of the browser build', () => {
  it("allows the method of an API route beyond GET and POST, and no page route's", async () => {
    const answer = await preflight(`${API_PREFIX}/forget_me.php`, 'DELETE');
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-methods')).toBe('DELETE, GET, POST');
    const deleted = await fetch(`${origin}${API_PREFIX}/forget_me.php`, { method: 'DELETE' });
    expect(deleted.headers.get('access-control-allow-origin')).toBe('*');
    await expect(deleted.json()).resolves.toEqual({ ok: true });
  });
});
