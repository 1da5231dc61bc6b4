// Load check of the inbox poll: many phones, each polling its messages as the app does,
// first on their own, then while a flood of posts hits one member's contact form.
//   npm run bench:service -- [--seconds 60] [--phones 200] [--messages 500] [--flooders 8]
import { mkdtempSync, rmSync } from 'node:fs';
import { Agent, request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { POLL_INTERVAL_MS } from '../screens/inbox/pollInterval';

import { hashPassword } from './data/auth';
import { openDatabase, timestamp } from './data/db';
import { countMessages, storeMessage } from './data/messages';
import { createAccount, findAccountById } from './data/users';
import { DEFAULT_CONNECTION_LIMITS, DEFAULT_LIMITS, type Limit } from './http/limits';
import { startService } from './http/server';

const PASSWORD = 'bench-password';
const P99_GOAL_MS = 20;
// However fast the service answers, a flood stops at this many posts.
const FLOOD_MAX_POSTS = 500_000;
const FLOOD_FORM = 'name=Flood&email=flood%40example.com&message=Buy+now';

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  if (at < 0) return fallback;
  const value = Number(process.argv[at + 1]);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`--${name} needs a positive number`);
  return value;
}

const percentile = (sorted: number[], p: number): number =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];

const ms = (value: number): string => `${value.toFixed(2)} ms`;

const pause = (delay: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, Math.max(0, delay)));

type BenchAccount = { id: number; email: string; username: string };

async function seed(dataDir: string, phones: number, perAccount: number): Promise<BenchAccount[]> {
  const db = openDatabase(dataDir);
  const hashes = await Promise.all(Array.from({ length: phones }, () => hashPassword(PASSWORD)));
  const emails = hashes.map((_, n) => `bench${n}@kivora.test`);
  const start = Date.now() - perAccount * 60_000;
  const accounts = db.transaction(() =>
    emails.map((email, n) => {
      const id = createAccount(db, {
        full_name: `Bench ${n}`,
        email,
        phone: '1',
        account_type: 'business',
        password: hashes[n],
      });
      for (let m = 0; m < perAccount; m += 1) {
        const message = {
          name: `Visitor ${m}`,
          email: `v${m}@example.com`,
          phone: '+1 555 0100',
          message: `Hello number ${m}, is the shop open?`,
        };
        storeMessage(db, id, message, timestamp(new Date(start + m * 60_000)));
      }
      return { id, email, username: findAccountById(db, id)?.username ?? '' };
    }),
  )();
  db.close();
  return accounts;
}

function inboxSize(dataDir: string, userId: number): number {
  const db = openDatabase(dataDir);
  try {
    return countMessages(db, userId);
  } finally {
    db.close();
  }
}

type PollRun = { latencies: number[]; errors: number; elapsed: number };

// Each phone polls at once on focus, then at the app's interval; phones focus at random moments
// of the first interval, as real ones would. `inboxSize` says which sizes are right.
async function pollPhones(
  api: string,
  tokens: string[],
  seconds: number,
  inboxSize: (phone: number, size: number) => boolean,
): Promise<PollRun[]> {
  const runs = tokens.map((): PollRun => ({ latencies: [], errors: 0, elapsed: 0 }));
  const until = performance.now() + seconds * 1000;
  const began = performance.now();
  await Promise.all(
    tokens.map(async (token, phone) => {
      const run = runs[phone];
      await pause(Math.random() * Math.min(POLL_INTERVAL_MS, seconds * 1000));
      for (let next = performance.now(); next < until; next += POLL_INTERVAL_MS) {
        await pause(next - performance.now());
        const sent = performance.now();
        try {
          const response = await fetch(`${api}/messages.php`, {
            headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
          });
          const body = await response.text();
          run.latencies.push(performance.now() - sent);
          const size = (JSON.parse(body) as { messages?: unknown[] }).messages?.length ?? -1;
          if (response.status !== 200 || !inboxSize(phone, size)) run.errors += 1;
        } catch {
          run.errors += 1;
        }
      }
    }),
  );
  const elapsed = (performance.now() - began) / 1000;
  return runs.map((run) => ({ ...run, elapsed }));
}

type Flood = { posts: number; byStatus: Map<number, number>; failures: number; elapsed: number };

// Visitors posting to one card's form as fast as they are answered, each from a
// loopback address of its own.
async function flood(origin: string, username: string, senders: number, seconds: number): Promise<Flood> {
  const result: Flood = { posts: 0, byStatus: new Map(), failures: 0, elapsed: 0 };
  const url = `${origin}/card.php?username=${encodeURIComponent(username)}`;
  const until = performance.now() + seconds * 1000;
  const began = performance.now();
  const post = (agent: Agent): Promise<number> =>
    new Promise((resolve, reject) => {
      const outgoing = request(
        url,
        { method: 'POST', agent, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } },
        (response) => {
          response.resume();
          response.on('end', () => resolve(response.statusCode ?? 0));
        },
      );
      outgoing.on('error', reject);
      outgoing.end(FLOOD_FORM);
    });
  await Promise.all(
    Array.from({ length: senders }, async (_, n) => {
      const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.0.${n + 2}` });
      while (performance.now() < until && result.posts < FLOOD_MAX_POSTS) {
        result.posts += 1;
        try {
          const status = await post(agent);
          result.byStatus.set(status, (result.byStatus.get(status) ?? 0) + 1);
        } catch {
          result.failures += 1;
        }
      }
      agent.destroy();
    }),
  );
  result.elapsed = (performance.now() - began) / 1000;
  return result;
}

// The most messages the contact limits let through in `seconds` from `senders` addresses.
function floodAllowance(seconds: number, senders: number): number {
  const windows = (limit: Limit): number => Math.ceil((seconds * 1000) / limit.windowMs);
  const perCard = DEFAULT_LIMITS.contactPerCard.max * windows(DEFAULT_LIMITS.contactPerCard);
  const perAddress = senders * DEFAULT_LIMITS.contactPerAddress.max * windows(DEFAULT_LIMITS.contactPerAddress);
  return Math.min(perCard, perAddress);
}

function summary(title: string, runs: PollRun[]): { line: string; p99: number; errors: number } {
  const sorted = runs.flatMap((run) => run.latencies).sort((a, b) => a - b);
  const errors = runs.reduce((sum, run) => sum + run.errors, 0);
  const p99 = percentile(sorted, 99);
  const line = [
    `${title}: ${sorted.length} polls in ${(runs[0]?.elapsed ?? 0).toFixed(1)} s, ${errors} errors`,
    `  latency p50 ${ms(percentile(sorted, 50))}, p99 ${ms(p99)}, max ${ms(sorted[sorted.length - 1] ?? NaN)}`,
  ].join('\n');
  return { line, p99, errors };
}

async function main(): Promise<void> {
  const seconds = option('seconds', 60);
  const phones = option('phones', 200);
  const perAccount = option('messages', 500);
  const senders = option('flooders', 8);
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kivora-bench-'));
  try {
    let began = performance.now();
    const accounts = await seed(dataDir, phones, perAccount);
    console.log(`seeded ${phones} accounts × ${perAccount} messages in ${Math.round(performance.now() - began)} ms`);

    // The service's own limits, but for the phones' sign-ins and connections, which
    // all come from this one address.
    const limits = { ...DEFAULT_LIMITS, signInPerAddress: { max: phones, windowMs: 60_000 } };
    const connectionLimits = { ...DEFAULT_CONNECTION_LIMITS, perAddress: phones };
    const service = await startService({ dataDir, port: 0, quiet: true, limits, connectionLimits });
    const api = `${service.url}/api/mobile`;
    began = performance.now();
    const tokens = await Promise.all(
      accounts.map(async ({ email: identifier }) => {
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

    const quiet = summary('1. polling', await pollPhones(api, tokens, seconds, (_phone, size) => size === perAccount));
    console.log(quiet.line);

    // The flooded card is the first phone's; its inbox may grow by what the limits let through.
    const allowance = floodAllowance(seconds, senders);
    const [polls, flooded] = await Promise.all([
      pollPhones(api, tokens, seconds, (phone, size) =>
        phone === 0 ? size >= perAccount && size <= perAccount + allowance : size === perAccount,
      ),
      flood(service.url, accounts[0].username, senders, seconds),
    ]);
    await service.close();
    const inbox = inboxSize(dataDir, accounts[0].id);

    const others = summary(
      `2. polling while one card's form is flooded, the ${phones - 1} other members`,
      polls.slice(1),
    );
    const grown = inbox - perAccount;
    const statuses = [...flooded.byStatus].sort(([a], [b]) => a - b).map(([status, count]) => `${count} × ${status}`);
    console.log(
      [
        others.line,
        `  flood: ${flooded.posts} posts from ${senders} addresses in ${flooded.elapsed.toFixed(1)} s (${Math.round(flooded.posts / flooded.elapsed)}/s): ${statuses.join(', ')}, ${flooded.failures} failed`,
        `  flooded inbox: ${perAccount} → ${inbox} messages (+${grown}); the limits let through at most ${allowance}`,
        `goal: the other members' p99 under ${P99_GOAL_MS} ms: ${others.p99 < P99_GOAL_MS ? 'met' : 'not met'} (${ms(others.p99)})`,
        `goal: the flooded inbox grows only by what the limits let through: ${grown <= allowance ? 'met' : 'not met'} (+${grown} of at most ${allowance})`,
      ].join('\n'),
    );
    if (quiet.errors + others.errors + polls[0].errors > 0 || grown > allowance) process.exitCode = 1;
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((problem: unknown) => {
  console.error(problem instanceof Error ? problem.message : problem);
  process.exit(1);
});
