// Requests sent from a chosen loopback address (127.0.0.2, 127.0.0.3, ...), so
// that one machine can stand for many clients, each counted apart by the backend.
import { Agent, request } from 'node:http';

export interface Reply {
  status: number;
  body: string;
}

export interface Sender {
  send(
    url: string,
    init?: { method?: string; headers?: Record<string, string>; body?: string },
  ): Promise<Reply>;
  close(): void;
}

/** A client at `localAddress` keeping a few connections open, as a phone or browser does. */
export function clientAt(localAddress: string, timeoutMs = 30_000): Sender {
  const agent = new Agent({ keepAlive: true, maxSockets: 6 });
  return {
    send: (url, init = {}) =>
      new Promise((resolve, reject) => {
        const req = request(
          url,
          {
            method: init.method ?? 'GET',
            headers: init.headers,
            agent,
            localAddress,
            timeout: timeoutMs,
          },
          (res) => {
            const chunks: Buffer[] = [];
            res.on('data', (chunk: Buffer) => chunks.push(chunk));
            res.on('end', () =>
              resolve({
                status: res.statusCode ?? 0,
                body: Buffer.concat(chunks).toString('utf8'),
              }),
            );
            res.on('error', reject);
          },
        );
        req.on('timeout', () => req.destroy(new Error('timed out')));
        req.on('error', reject);
        req.end(init.body);
      }),
    close: () => agent.destroy(),
  };
}

/** The n-th client's own loopback address, from 127.0.1.1 on. */
export function loopbackAddress(n: number): string {
  return `127.0.${1 + Math.floor(n / 250)}.${1 + (n % 250)}`;
}
