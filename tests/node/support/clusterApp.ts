// Run by tsx: the HTTP side in two cluster workers sharing one port, each with the
// connection cap of CAP. Prints `ready <port>` once both listen; the workers stop
// when this process does.
import cluster from 'node:cluster';

import { startApp } from './inProcessApp';

const WORKERS = 2;

if (cluster.isPrimary) {
  let listening = 0;
  for (let i = 0; i < WORKERS; i++) {
    cluster.fork().on('listening', (address: { port: number }) => {
      listening += 1;
      if (listening === WORKERS) process.stdout.write(`ready ${address.port}\n`);
    });
  }
  const stop = () => {
    for (const worker of Object.values(cluster.workers ?? {})) worker?.kill();
    process.exit(0);
  };
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
} else {
  process.on('disconnect', () => process.exit(0));
  void startApp({ maxConnections: Number(process.env.CAP) });
}
