import type { ChildProcess } from 'node:child_process';

export interface LaunchOptions {
  /** 0 (the default): any free port. */
  port?: number;
  /** More of `npm run backend`'s options (`--seed FILE`, `--delay MS`...). */
  args?: string[];
  /** Added to this process's environment. */
  env?: Record<string, string>;
  /** A PostgreSQL server's database; without it, the embedded database. */
  databaseUrl?: string;
  /** Also write the backend's standard error to this process's. */
  echo?: boolean;
  /** How long it may take to say it is ready (default 90 s). */
  timeoutMs?: number;
}

export interface LaunchedBackend {
  /** Its address, without a trailing slash. */
  url: string;
  pid: number;
  child: ChildProcess;
  /** What it wrote to standard error so far (its last MiB). */
  stderr: () => string;
  /** Stops it (SIGTERM, then SIGKILL after `graceMs`) and gives its exit code. */
  stop: (graceMs?: number) => Promise<number | null>;
}

export function startLocalBackend(options?: LaunchOptions): Promise<LaunchedBackend>;
export function stopAllBackends(): Promise<void>;
