// Every step of the benchmark has a deadline, and everything it starts is undone at the
// end, also when a step fails or the run is interrupted.

export const log = (line: string): void => console.log(`[bench] ${line}`);

// Runs `work` with a signal that aborts when the deadline passes (child processes given
// that signal are stopped); the step then fails with its label.
export async function step<T>(label: string, limitMs: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  const started = Date.now();
  let timer: NodeJS.Timeout | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error(`${label}: no result within ${limitMs / 1000} s`));
    }, limitMs);
  });
  try {
    const result = await Promise.race([work(controller.signal), deadline]);
    log(`${label} (${((Date.now() - started) / 1000).toFixed(1)} s)`);
    return result;
  } finally {
    clearTimeout(timer);
  }
}

type Cleanup = () => Promise<void> | void;

// Undoes in reverse order of setup; a failing cleanup is reported and the rest still run.
export class Cleanups {
  private readonly tasks: Cleanup[] = [];

  add(task: Cleanup): void {
    this.tasks.push(task);
  }

  async runAll(): Promise<void> {
    for (let task = this.tasks.pop(); task; task = this.tasks.pop()) {
      try {
        await task();
      } catch (problem) {
        log(`cleanup failed: ${problem instanceof Error ? problem.message : String(problem)}`);
      }
    }
  }
}

export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
