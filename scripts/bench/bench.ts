// Measures the app against a bare skeleton of the same stack, built and run side by side
// in one go, since absolute times on a shared machine drift: bundle sizes, cold starts
// in headless Chromium and the inbox with 5,000 messages. Prints one table and writes it
// to scripts/bench/latest.md.
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { availableParallelism, tmpdir } from 'node:os';
import path from 'node:path';

import { closeServer, findChromium, LOOPBACK, projectRoot, serveStatic } from '../../e2e/support';
import { startService } from '../../service/http/server';
import { webExportSplitProblems } from '../check/check-web-chunks';
import { launchBrowser, VIEWPORT } from './browser';
import { measureColdStarts, type ColdStarts } from './coldStart';
import { measureInbox, type InboxFigures } from './inbox';
import { seedMember } from './seed';
import { exportBundles, type Bundles } from './sizes';
import { makeSkeletonProject } from './skeletonProject';
import { spreadOf } from './stats';
import { BenchRun, log } from './steps';
import { formatValue, goalMet, renderTable, type Row } from './table';

const INBOX_SIZE = 5000;
const COLD_START_ROUNDS = 20;
const POLLS = 200;
const MB = 1_000_000;

const MINUTE = 60_000;

function sizeRows(app: Bundles, skeleton: Bundles): Row[] {
  const android = { ratioAtMost: 1.35 };
  const web = { ratioAtMost: 1.5 };
  return [
    {
      metric: 'Android Hermes bundle',
      unit: 'bytes',
      app: app.android.raw,
      skeleton: skeleton.android.raw,
      goal: android,
    },
    {
      metric: 'Android Hermes bundle, gzip',
      unit: 'bytes',
      app: app.android.gzip,
      skeleton: skeleton.android.gzip,
      goal: android,
    },
    { metric: 'Web JS', unit: 'bytes', app: app.web.raw, skeleton: skeleton.web.raw, goal: web },
    { metric: 'Web JS, gzip', unit: 'bytes', app: app.web.gzip, skeleton: skeleton.web.gzip, goal: web },
  ];
}

const START_METRICS = {
  login: { metric: 'Cold start to "Login" ready', goal: { ratioAtMost: 1.15 } },
  signedIn: { metric: 'Cold start signed in to Profile name', goal: { ratioAtMost: 1.25 } },
} as const;

function startRows(cold: ColdStarts): Row[] {
  return (['login', 'signedIn'] as const).map((kind) => ({
    metric: `${START_METRICS[kind].metric} (median of ${cold.rounds})`,
    unit: 'ms',
    app: cold[kind],
    skeleton: cold.skeleton,
    pairedRatios: cold.ratios[kind],
    goal: START_METRICS[kind].goal,
  }));
}

function startRange(cold: ColdStarts, kind: keyof typeof START_METRICS): string {
  const { min, max } = spreadOf(cold.ratios[kind]);
  return `${START_METRICS[kind].metric} ${min.toFixed(2)}–${max.toFixed(2)}`;
}

function inboxRows(inbox: InboxFigures): Row[] {
  return [
    {
      metric: `Inbox of ${INBOX_SIZE.toLocaleString('en-US')}: answer to first rows drawn (median)`,
      unit: 'ms',
      app: inbox.firstRowsMs,
    },
    { metric: 'Inbox poll with the same list: main-thread time (median)', unit: 'ms', app: inbox.pollTaskMs },
    { metric: 'Inbox JS heap after the first poll', unit: 'MB', app: inbox.heapAfterFirstPoll / MB },
    {
      metric: `Inbox JS heap growth after ${inbox.polls} polls`,
      unit: 'MB',
      app: (inbox.heapAfterPolls - inbox.heapAfterFirstPoll) / MB,
      goal: { atMost: 2 },
    },
  ];
}

async function main(): Promise<void> {
  const started = Date.now();
  const run = new BenchRun();
  process.once('SIGINT', () => {
    log('interrupted, cleaning up');
    run.stop();
  });
  const workDir = mkdtempSync(path.join(tmpdir(), 'kivora-bench-'));
  // A stopped export may still be writing its cache for a moment.
  run.onCleanup(() => rmSync(workDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 }));
  try {
    const chromiumPath = findChromium();
    const dataDir = path.join(workDir, 'data');
    const service = await run.step('service started', 30_000, () =>
      startService({ dataDir, port: 0, host: LOOPBACK, demoPassword: randomBytes(12).toString('hex'), quiet: true }),
    );
    run.onCleanup(() => service.close());
    const member = await run.step(`member seeded with ${INBOX_SIZE} messages`, MINUTE, () =>
      seedMember(service.url, dataDir, INBOX_SIZE),
    );

    const skeletonDir = makeSkeletonProject(path.join(workDir, 'skeleton-project'));
    const cacheDir = path.join(workDir, 'bundler-cache');
    mkdirSync(cacheDir);
    const exportOptions = { apiBase: service.url, cacheDir };
    const app = await run.step('app exported', 5 * MINUTE, (signal) =>
      exportBundles(projectRoot, path.join(workDir, 'app'), { ...exportOptions, signal }),
    );
    const unsplit = webExportSplitProblems(app.webDir);
    if (unsplit.length > 0) throw new Error(`The app's web export does not split as it should: ${unsplit.join('; ')}.`);
    const skeleton = await run.step('skeleton exported', 5 * MINUTE, (signal) =>
      exportBundles(skeletonDir, path.join(workDir, 'skeleton'), { ...exportOptions, signal }),
    );

    const appServer = await serveStatic(app.webDir);
    run.onCleanup(() => closeServer(appServer));
    const skeletonServer = await serveStatic(skeleton.webDir);
    run.onCleanup(() => closeServer(skeletonServer));
    const urlOf = (server: typeof appServer) => `http://${LOOPBACK}:${(server.address() as AddressInfo).port}`;
    const appUrl = urlOf(appServer);

    const browser = await run.step('browser started', MINUTE, () => launchBrowser(chromiumPath));
    run.onCleanup(() => browser.close());
    const cold = await run.step('cold starts measured', 5 * MINUTE, () =>
      measureColdStarts(browser, { appUrl, skeletonUrl: urlOf(skeletonServer), member, rounds: COLD_START_ROUNDS }),
    );
    const inbox = await run.step('inbox measured', 5 * MINUTE, () =>
      measureInbox(browser, { appUrl, member, polls: POLLS }),
    );

    const rows = [...sizeRows(app, skeleton), ...startRows(cold), ...inboxRows(inbox)];
    const withGoals = rows.filter((row) => goalMet(row) !== undefined);
    const seconds = Math.round((Date.now() - started) / 1000);
    const notes = [
      `${withGoals.filter((row) => goalMet(row)).length} of ${withGoals.length} goals met.`,
      `Bundles: \`expo export\` of the app and of the skeleton (scripts/bench/skeleton), with a fresh bundler cache.`,
      `Cold starts: navigation start to the screen drawn, in a fresh context each run, ${cold.rounds} rounds of the ` +
        `three kinds taking turns, every other round backwards, after one warm-up round; Chromium ${browser.version()} ` +
        `at ${VIEWPORT.width}×${VIEWPORT.height}. Their ratio is the median of each round's app start over that round's ` +
        `skeleton start, in brackets the middle half of the rounds; all rounds: ${startRange(cold, 'login')}, ` +
        `${startRange(cold, 'signedIn')}.`,
      `Inbox: one member with ${INBOX_SIZE.toLocaleString('en-US')} messages; polls driven by the page's faked clock. ` +
        `Main-thread time is Chromium's task time around one poll (an idle page spends ${formatValue(inbox.idleTaskMs, 'ms')} ` +
        `in the same window); heap is the JS heap in use after a forced collection.`,
      `Machine: ${availableParallelism()} cores; the whole run took ${seconds} s.`,
    ];
    const report = [renderTable(rows), '', ...notes.map((note) => `- ${note}`), ''].join('\n');
    console.log(`\n${report}`);
    writeFileSync(path.join(__dirname, 'latest.md'), `# Benchmark\n\n${report}`);
  } finally {
    await run.cleanUp();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
