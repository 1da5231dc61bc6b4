// What a browser-test run prints: each failure in full, anything a test writes that is
// not the harness's own "[e2e]" note, and one line of counts at the end.
import path from 'node:path';
import type { TestEvent } from 'node:test/reporters';
import { inspect } from 'node:util';

/** A failure shows what the test threw, not the runner's wrapper around it. */
export default async function* summaryReporter(events: AsyncIterable<TestEvent>): AsyncGenerator<string> {
  for await (const event of events) {
    if (event.type === 'test:fail' && event.data.details.type !== 'suite') {
      // The runner wraps what the test threw; the cause is what the test said.
      const { error } = event.data.details;
      yield `✖ ${path.relative('.', event.data.file ?? '')} › ${event.data.name}\n${inspect(error.cause ?? error)}\n`;
    } else if (event.type === 'test:stderr') {
      yield event.data.message;
    } else if (event.type === 'test:stdout' && !event.data.message.startsWith('[e2e]')) {
      yield event.data.message;
    } else if (event.type === 'test:summary' && event.data.file === undefined) {
      const { tests, passed, skipped, cancelled, todo } = event.data.counts;
      const failed = tests - passed - skipped - cancelled - todo;
      yield `[e2e] ${tests} tests: ${passed} passed, ${failed} failed, ${skipped} skipped, ${cancelled} cancelled\n`;
    }
  }
}
