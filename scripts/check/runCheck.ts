/**
 * Prints a check's problems under its name and ends the process: 0 when there are none,
 * 1 when there are, or when the check itself failed, so `.ci/run` stops on either.
 */
export function runCheck(name: string, check: () => Promise<readonly string[]>): void {
  check().then(
    (problems) => {
      for (const problem of problems) console.error(`${name}: ${problem}`);
      console.log(problems.length ? `${name}: ${problems.length} problem(s)` : `${name}: ok`);
      process.exit(problems.length ? 1 : 0);
    },
    (problem: unknown) => {
      console.error(problem);
      process.exit(1);
    },
  );
}
