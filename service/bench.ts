// Load check of the inbox poll: many phones, each polling its messages every 10 s.
//   npm run bench:service -- [--seconds 60] [--phones 200] [--messages 500]
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { hashPassword } from './auth';
import { openDatabase, timestamp } from './db';
import { storeMessage } from './routes/messages';
import { startService } from './server';
import { createAccount } from './users';

const POLL_MS = 10_000;
const PASSWORD = 'bench-password';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

const percentile = (sorted: number[], p: number): number =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

async function seed(dataDir: string, phones: number, perAccount: number): Promise<string[]> {
  const db = openDatabase(dataDir);
  const hashes = await Promise.all(Array.from({ length: phones }, () => hashPassword(PASSWORD)));
  const emails = hashes.map((_, n) => `bench${n}@kivora.test`);
  const start = Date.now() - perAccount * 60_000;
  db.transaction(() => {
    emails.forEach((email, n) => {
      const id = createAccount(db, { full_name: `Bench ${n}`, email, phone: '1', account_type: 'business', password: hashes[n] });
      for (let m = 0; m < perAccount; m += 1) {
        const message = { name: `Visitor ${m}`, email: `v${m}@example.com`, phone: '+1 555 0100', message: `Hello number ${m}, is the shop open?` };
        storeMessage(db, id, message, timestamp(new Date(start + m * 60_000)));
      }
    });
  })();
  db.close();
  return emails;
}

async function main(): Promise<void> {
  const seconds = option('seconds', 60);
  const phones = option('phones', 200);
  const perAccount = option('messages', 500);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-bench-'));
  try {
    let began = performance.now();
    const emails = await seed(dataDir, phones, perAccount);
    console.log(`seeded ${phones} accounts × ${perAccount} messages in ${Math.round(performance.now() - began)} ms`);

    const service = await startService({ dataDir, port: 0, quiet: true });
    const api = `${service.url}/api/mobile`;
    began = performance.now();
    const tokens = await Promise.all(
      emails.map(async (identifier) => {
        const response = await fetch(`${api}/login.php`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ identifier, password: PASSWORD }),
        });
        const answer = (await response.json()) as { token?: string };
        if (!answer.token) throw new Error(`sign-in of ${identifier} failed (${response.status})`);
        return answer.token;
      }),
    );
    console.log(`signed in ${tokens.length} phones in ${Math.round(performance.now() - began)} ms`);

    const latencies: number[] = [];
    let errors = 0;
    const poll = async (token: string): Promise<void> => {
      const sent = performance.now();
      try {
        const response = await fetch(`${api}/messages.php`, {
          headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
        });
        const body = await response.text();
        latencies.push(performance.now() - sent);
        const count = (JSON.parse(body) as { messages?: unknown[] }).messages?.length;
        if (response.status !== 200 || count !== perAccount) errors += 1;
      } catch {
        errors += 1;
      }
    };

    // Each phone polls at once on focus, then every 10 s; phones focus at random
    // moments of the first interval, as real ones would.
    const until = performance.now() + seconds * 1000;
    began = performance.now();
    await Promise.all(
      tokens.map(async (token) => {
        await new Promise((resolve) => setTimeout(resolve, Math.random() * Math.min(POLL_MS, seconds * 1000)));
        for (let next = performance.now(); next < until; next += POLL_MS) {
          await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - performance.now())));
          await poll(token);
        }
      }),
    );
    const elapsed = (performance.now() - began) / 1000;
    await service.close();

    const sorted = [...latencies].sort((a, b) => a - b);
    const ms = (value: number): string => `${value.toFixed(2)} ms`;
    console.log(
      [
        `polled for ${elapsed.toFixed(1)} s: ${latencies.length} requests served, ${errors} errors`,
        `latency p50 ${ms(percentile(sorted, 50))}, p99 ${ms(percentile(sorted, 99))}, max ${ms(sorted[sorted.length - 1] ?? NaN)}`,
      ].join('\n'),
    );
    if (errors > 0) process.exitCode = 1;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((problem: unknown) => {
  console.error(problem instanceof Error ? problem.message : problem);
  process.exit(1);
});
