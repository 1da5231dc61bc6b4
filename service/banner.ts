import { cardPath } from './card/page';
import { DEMO_ACCOUNTS } from './demo';
import { describeConnectionLimits, describeLimits, type ConnectionLimits, type Limits } from './http/limits';
import type { PushSettings } from './push/push';

/** What a person needs after a start: where the service is and how to sign in. */
export function startBanner(url: string, demoPassword: string): string {
  const accounts = DEMO_ACCOUNTS.map(
    (demo) =>
      `    ${demo.email} (or "${demo.username}", ${demo.account_type}) — card: ${url}${cardPath(demo.username)}`,
  );
  return [
    `Kivora service on ${url}`,
    `  Demo sign-in, password "${demoPassword}":`,
    ...accounts,
    '  Password reset mails are printed here.',
  ].join('\n');
}

/** The limits in force, each as the setting that changes it. */
export function limitsBanner(limits: Limits): string {
  return ['  Limits, a count per window:', ...describeLimits(limits).map((line) => `    ${line}`)].join('\n');
}

/** What one client may hold at a time, each as the setting that changes it. */
export function connectionLimitsBanner(limits: ConnectionLimits): string {
  return [
    '  Connections, and the time a request may take to arrive:',
    ...describeConnectionLimits(limits).map((line) => `    ${line}`),
  ].join('\n');
}

/** Where a visitor's message is announced to the member's phones, if anywhere. */
export function pushBanner(push: PushSettings | undefined): string {
  return push
    ? `  Push notifications go to ${push.url} (KIVORA_PUSH=off turns them off).`
    : '  Push notifications are off (KIVORA_PUSH=off).';
}
