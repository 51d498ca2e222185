// The HTTP side of the local backend in the test's own process, without a
// database: for limits that are set as options of `createApp` (connections, time,
// the pictures folder). Reads are not served; sign-in answers as `login` says.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { type AddressInfo, connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type AppContext, createApp } from '@/server/http/http';

export interface InProcessApp {
  url: string;
  port: number;
  /** How many times sign-in was reached. */
  logins: () => number;
  close: () => Promise<void>;
}

export const VERSION = { latestVersion: '1.0.0', note: '', forceUpdate: false, downloadUrl: '' };

export async function startApp(options: Partial<AppContext> = {}): Promise<InProcessApp> {
  const dir = mkdtempSync(join(tmpdir(), 'backend-app-'));
  const versionFile = join(dir, 'app-version.json');
  writeFileSync(versionFile, JSON.stringify(VERSION));
  let logins = 0;
  const server: Server = createApp({
    rest: {
      catalog: { tables: new Map(), foreignKeys: [], uniqueKeys: new Map() },
      readAs: () => Promise.reject(new Error('no database here')),
    },
    login: {
      login: () => {
        logins += 1;
        return Promise.resolve({ status: 401, body: { error: 'wrong' } });
      },
    },
    anonKey: 'test-key',
    jwtSecret: 'a test secret of at least thirty-two characters',
    versionFile,
    delayMs: 0,
    picturesDir: dir,
    ...options,
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    port,
    logins: () => logins,
    close: async () => {
      server.closeAllConnections();
      await new Promise((resolve) => server.close(resolve));
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** A raw connection that keeps everything it is sent and knows when it was closed. */
export interface RawConnection {
  socket: Socket;
  received: () => string;
  /** Resolves with the time since `open` resolved, when the server closes the connection. */
  closed: Promise<number>;
}

export function openConnection(port: number): Promise<RawConnection> {
  return new Promise((resolve, reject) => {
    let text = '';
    let openedAt = 0;
    let closedAfter: (ms: number) => void = () => {};
    const closed = new Promise<number>((done) => (closedAfter = done));
    const socket = connect(port, '127.0.0.1', () => {
      openedAt = Date.now();
      resolve({ socket, received: () => text, closed });
    });
    socket.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    socket.on('error', reject);
    socket.on('close', () => closedAfter(Date.now() - openedAt));
  });
}

/** Waits until `condition` holds, polling, for at most `ms`; returns whether it did. */
export async function until(condition: () => boolean, ms: number): Promise<boolean> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) return false;
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
  return true;
}

/** The value of `promise`, or null when it takes longer than `ms`. */
export async function within<T>(promise: Promise<T>, ms: number): Promise<T | null> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<null>((resolve) => (timer = setTimeout(() => resolve(null), ms)));
  try {
    return await Promise.race([promise, late]);
  } finally {
    clearTimeout(timer);
  }
}
