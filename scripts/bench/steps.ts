// Every step of the benchmark has a deadline, and everything it starts is undone at the
// end, also when a step fails or the run is interrupted.

export const log = (line: string): void => console.log(`[bench] ${line}`);

type Cleanup = () => Promise<void> | void;

/** One benchmark run: steps with deadlines, and the cleanups of everything they started. */
export class BenchRun {
  private readonly stopped = new AbortController();
  private readonly cleanups: Cleanup[] = [];

  // Fails the step under way (stopping its child processes); the cleanups then run as
  // after any failure.
  stop(): void {
    this.stopped.abort();
  }

  onCleanup(task: Cleanup): void {
    this.cleanups.push(task);
  }

  // Runs `work` with a signal that aborts when the deadline passes or the run is stopped
  // (child processes given that signal are stopped); the step then fails with its label.
  async step<T>(label: string, limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const signal = AbortSignal.any([this.stopped.signal, AbortSignal.timeout(limitMs)]);
    const started = Date.now();
    let onAbort = (): void => undefined;
    const aborted = new Promise<never>((_, reject) => {
      onAbort = () =>
        reject(
          new Error(
            this.stopped.signal.aborted ? `${label}: interrupted` : `${label}: no result within ${limitMs / 1000} s`,
          ),
        );
      signal.addEventListener('abort', onAbort, { once: true });
    });
    try {
      const result = await Promise.race([work(signal), aborted]);
      log(`${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
      return result;
    } finally {
      signal.removeEventListener('abort', onAbort);
    }
  }

  // Undoes in reverse order of setup; a failing cleanup is reported and the rest still run.
  async cleanUp(): Promise<void> {
    for (let task = this.cleanups.pop(); task; task = this.cleanups.pop()) {
      try {
        await task();
      } catch (problem) {
        log(`cleanup failed: ${problem instanceof Error ? problem.message : String(problem)}`);
      }
    }
  }
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
