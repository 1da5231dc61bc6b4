import { connectionLimitsBanner, limitsBanner, pushBanner, startBanner } from './banner';
import { readSettings } from './config';
import { startService } from './http/server';

async function main(): Promise<void> {
  const settings = readSettings();
  const service = await startService(settings);
  console.log(startBanner(service.url, settings.demoPassword));
  console.log(limitsBanner(settings.limits));
  console.log(connectionLimitsBanner(settings.connectionLimits));
  console.log(pushBanner(settings.push));
  const stop = (): void => {
    service.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((problem: unknown) => {
  console.error(problem instanceof Error ? problem.message : problem);
  process.exit(1);
});
