// One count of failed sign-ins for all workers: the first process keeps it and
// each worker asks it over the cluster's message channel, so a guesser gains
// nothing by landing on another worker with every new connection.
import cluster from 'node:cluster';

import {
  type Attempt,
  identifierDigest,
  type LoginAttempts,
  type LoginLimiter,
} from './loginLimit';
import { unref } from '../shared/unref';

const KIND = 'login-limit';
/** A first process that does not answer in this time leaves the attempt unchecked. */
const ANSWER_MS = 5000;
/** How long an answer given up on may still come and be taken back: the count's window. */
const GIVEN_UP_KEPT_MS = 60_000;

interface Ask {
  kind: typeof KIND;
  id: number;
  op: 'begin' | 'succeeded' | 'withdrawn';
  identifier: string;
  address: string;
  stamp?: number;
}

interface Answer {
  kind: typeof KIND;
  id: number;
  attempt: Attempt;
}

/** The count could not be consulted: the attempt is neither let through nor refused. */
export class LimitUnavailable extends Error {
  constructor() {
    super('the count of sign-in attempts could not be consulted');
    this.name = 'LimitUnavailable';
  }
}

function isAsk(message: unknown): message is Ask {
  if (typeof message !== 'object' || message === null) return false;
  const m = message as Record<string, unknown>;
  return (
    m.kind === KIND &&
    typeof m.id === 'number' &&
    (m.op === 'begin' || m.op === 'succeeded' || m.op === 'withdrawn') &&
    typeof m.identifier === 'string' &&
    typeof m.address === 'string' &&
    (m.op === 'begin' || typeof m.stamp === 'number')
  );
}

function isAnswer(message: unknown): message is Answer {
  if (typeof message !== 'object' || message === null) return false;
  const m = message as Record<string, unknown>;
  return (
    m.kind === KIND &&
    typeof m.id === 'number' &&
    typeof m.attempt === 'object' &&
    m.attempt !== null
  );
}

/** In the first process: answers every worker's questions from the one `limiter`. */
export function keepAttemptsForWorkers(limiter: LoginLimiter): void {
  cluster.on('message', (worker, message: unknown) => {
    if (!isAsk(message)) return;
    const { identifier, address } = message;
    if (message.op === 'begin') {
      const answer: Answer = {
        kind: KIND,
        id: message.id,
        attempt: limiter.begin(identifier, address),
      };
      // a worker gone meanwhile asked for nothing; the callback keeps the fault off 'error'
      if (worker.isConnected()) worker.send(answer, undefined, undefined, () => undefined);
    } else if (message.op === 'succeeded') {
      limiter.succeeded(identifier, address, message.stamp!);
    } else {
      limiter.withdrawn(identifier, address, message.stamp!);
    }
  });
}

/** In a worker: the count kept by the first process. */
export function attemptsOfFirstProcess(): LoginAttempts {
  const waiting = new Map<number, (attempt: Attempt | null) => void>();
  // Questions given up on, by id: an answer that still comes counted an attempt
  // the client was told could not be checked, so it is taken back.
  const givenUp = new Map<number, { identifier: string; address: string }>();
  let next = 0;
  process.on('message', (message: unknown) => {
    if (!isAnswer(message)) return;
    const late = givenUp.get(message.id);
    if (late !== undefined) {
      givenUp.delete(message.id);
      if ('stamp' in message.attempt) {
        tell({ kind: KIND, id: next++, op: 'withdrawn', ...late, stamp: message.attempt.stamp });
      }
      return;
    }
    waiting.get(message.id)?.(message.attempt);
  });
  // false when the channel to the first process is gone
  const tell = (ask: Ask): boolean => {
    if (!process.connected || !process.send) return false;
    try {
      process.send(ask, undefined, undefined, () => undefined);
      return true;
    } catch {
      return false;
    }
  };
  return {
    begin(identifier, address) {
      const id = next++;
      const digest = identifierDigest(identifier);
      return new Promise<Attempt>((resolve, reject) => {
        const settle = (attempt: Attempt | null) => {
          clearTimeout(timer);
          waiting.delete(id);
          if (attempt === null) reject(new LimitUnavailable());
          else resolve(attempt);
        };
        const timer = setTimeout(() => {
          givenUp.set(id, { identifier: digest, address });
          // an answer that never comes is forgotten with its question
          unref(setTimeout(() => givenUp.delete(id), GIVEN_UP_KEPT_MS));
          settle(null);
        }, ANSWER_MS);
        waiting.set(id, settle);
        const asked = tell({ kind: KIND, id, op: 'begin', identifier: digest, address });
        if (!asked) settle(null);
      });
    },
    succeeded(identifier, address, stamp) {
      tell({
        kind: KIND,
        id: next++,
        op: 'succeeded',
        identifier: identifierDigest(identifier),
        address,
        stamp,
      });
    },
    withdrawn(identifier, address, stamp) {
      tell({
        kind: KIND,
        id: next++,
        op: 'withdrawn',
        identifier: identifierDigest(identifier),
        address,
        stamp,
      });
    },
  };
}
