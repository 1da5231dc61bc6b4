import { spawn } from 'node:child_process';

import { pushBanner, startBanner } from '../service/banner';
import { isWildcardHost, lanAddress, readSettings } from '../service/config';
import { startService } from '../service/http/server';

const STOP_GRACE_MS = 5000;

// `npm start`: the local service and the Expo dev server for the browser, wired to
// each other. Ctrl-C stops both.
async function main(): Promise<void> {
  const settings = readSettings();
  const service = await startService(settings);
  console.log(startBanner(service.url, settings.demoPassword));
  console.log(pushBanner(settings.push));
  if (isWildcardHost(settings.host)) {
    const lan = lanAddress();
    console.log(
      lan
        ? `  On a phone on the same network, open the app at http://${lan}:8081 (the service is at ${service.url}).`
        : '  No network address found: a phone cannot reach this machine.',
    );
  }

  // `expo start --web` run by this very Node, without an npx layer in between, so
  // that a signal sent to it reaches the dev server itself.
  // The bundler's cache is keyed by the build settings (metro.config.js), so whatever
  // it cached for another address is never served here.
  const expo = spawn(process.execPath, [require.resolve('expo/bin/cli'), 'start', '--web'], {
    stdio: 'inherit',
    env: { ...process.env, KIVORA_API_BASE: service.url },
  });
  const expoExited = new Promise<number>((resolve) => {
    expo.on('exit', (code) => resolve(code ?? 0));
    expo.on('error', (problem) => {
      console.error(`Could not start the Expo dev server: ${problem.message}`);
      resolve(1);
    });
  });

  let stopping = false;
  const stop = async (code: number): Promise<void> => {
    if (stopping) return;
    stopping = true;
    if (expo.exitCode === null && expo.signalCode === null) {
      expo.kill('SIGINT');
      const late = setTimeout(() => expo.kill('SIGKILL'), STOP_GRACE_MS);
      await expoExited;
      clearTimeout(late);
    }
    await service.close();
    process.exit(code);
  };
  // Ctrl-C in the terminal reaches both processes; either signal stops both.
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));
  void expoExited.then((code) => stop(code));
}

main().catch((problem: unknown) => {
  console.error(problem instanceof Error ? problem.message : problem);
  process.exit(1);
});
