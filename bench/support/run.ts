/**
 * Process plumbing for the benchmarks: run a command to its end, and stop whatever a
 * benchmark started (servers, browsers, children) when it ends or is interrupted.
 */
import { type ChildProcess, spawn } from 'node:child_process';

const running = new Set<ChildProcess>();
const cleanups: (() => Promise<void>)[] = [];

/** Runs `cleanup` when the benchmark ends, newest first. */
export function onExit(cleanup: () => Promise<void>): void {
  cleanups.push(cleanup);
}

export async function stopAll(): Promise<void> {
  for (const child of running) child.kill('SIGTERM');
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup().catch(() => undefined);
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void stopAll().then(() => process.exit(130));
  });
}

export interface RunOptions {
  cwd: string;
  env?: NodeJS.ProcessEnv;
  /** Keep the command's output to ourselves unless it fails (default: quiet). */
  quiet?: boolean;
}

/** Runs a command to its end; rejects with its output when it fails. */
export function runCommand(command: string, args: string[], options: RunOptions): Promise<void> {
  return new Promise((resolve, reject) => {
    const quiet = options.quiet ?? true;
    const child = spawn(command, args, {
      cwd: options.cwd,
      env: options.env ?? process.env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
    });
    running.add(child);
    const output: string[] = [];
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
    child.once('error', reject);
    child.once('exit', (code, signal) => {
      running.delete(child);
      if (code === 0) resolve();
      else
        reject(
          new Error(
            `${command} ${args.join(' ')} ended with ${code ?? signal}\n${output.join('').slice(-4000)}`,
          ),
        );
    });
  });
}

/** Runs a benchmark's main function, stops everything after it and sets the exit code. */
export function runBenchmark(name: string, main: () => Promise<void>): void {
  main()
    .then(
      () => 0,
      (error: unknown) => {
        console.error(`[${name}]`, error);
        return 1;
      },
    )
    .then(async (code) => {
      await stopAll();
      process.exit(code);
    });
}

/** `--name=value` and `--flag` arguments of the benchmark's command line. */
export function parseArgs(argv = process.argv.slice(2)): Map<string, string> {
  const args = new Map<string, string>();
  for (const arg of argv) {
    const match = /^--([^=]+)(?:=(.*))?$/.exec(arg);
    if (match) args.set(match[1], match[2] ?? 'true');
  }
  return args;
}
