// The count of failed sign-ins: a sliding minute per identifier and address, a
// larger allowance per address, one per account across addresses with a growing
// wait, a success that forgets the failures, a check the database could not make
// that counts for nothing, and password checks in a bounded queue.
import { CHECK_UNAVAILABLE, hashPassword, LoginService } from '@/server/auth/auth';
import { clientKey } from '@/server/http/clientAddress';
import {
  ACCOUNT_FACTOR,
  ADDRESS_FACTOR,
  localAttempts,
  LoginLimiter,
  MAX_ACCOUNT_WAIT_S,
} from '@/server/auth/loginLimit';
import { CHECKS_AT_ONCE, CHECKS_WAITING } from '@/server/auth/passwords';
import { attemptsOfFirstProcess, LimitUnavailable } from '@/server/auth/sharedLoginLimit';

/**
 * The clock is a variable that only `advance` moves, so waits can be checked to the second without
 * real time passing. The limiter gets a function, not a number, and so sees each change.
 */
function limiter(perIdentifier: number) {
  let now = 1_000_000;
  const limit = new LoginLimiter(perIdentifier, () => now);
  return { limit, advance: (ms: number) => (now += ms) };
}

test('the allowance comes back as the failures age out of the minute', () => {
  const { limit, advance } = limiter(2);
  expect(limit.begin('2601001', '10.0.0.1')).toHaveProperty('stamp');
  advance(20_000);
  expect(limit.begin('2601001', '10.0.0.1')).toHaveProperty('stamp');
  // Failures stand at 0 s and 20 s, and it is now 20 s. The first leaves the minute at 60 s, hence
  // a wait of 40.
  expect(limit.begin('2601001', '10.0.0.1')).toEqual({ wait: 40 });
  // the same identifier from elsewhere, and another identifier here, go ahead
  expect(limit.begin('2601001', '10.0.0.2')).toHaveProperty('stamp');
  expect(limit.begin('2601002', '10.0.0.1')).toHaveProperty('stamp');
  // It is now 60 s, so the first failure has aged out and one attempt fits. The next to leave is
  // the one from 20 s, at 80 s, which gives the wait of 20 below.
  advance(40_000);
  expect(limit.begin('2601001', '10.0.0.1')).toHaveProperty('stamp');
  expect(limit.begin('2601001', '10.0.0.1')).toEqual({ wait: 20 });
});

test('a success forgets the identifier and does not count against the address', () => {
  const { limit } = limiter(2);
  limit.begin('2601001', '10.0.0.1');
  const attempt = limit.begin('2601001', '10.0.0.1');
  // `begin` returns either a stamp or a wait. The check narrows the type and stops the test with a
  // clear message if the attempt was refused.
  if (!('stamp' in attempt)) throw new Error('refused too early');
  // The allowance of two is used up at this point, so the next `begin` passes only because the
  // success cleared it.
  limit.succeeded('2601001', '10.0.0.1', attempt.stamp);
  expect(limit.begin('2601001', '10.0.0.1')).toHaveProperty('stamp');
});

test('one address may not try its way through many identifiers', () => {
  const { limit } = limiter(2);
  // Each identifier is tried once, so no identifier's own allowance is reached and only the
  // address's total can cause the refusal that follows.
  for (let i = 0; i < 2 * ADDRESS_FACTOR; i++) {
    expect(limit.begin(`user-${i}`, '10.0.0.1')).toHaveProperty('stamp');
  }
  expect(limit.begin('user-new', '10.0.0.1')).toHaveProperty('wait');
  expect(limit.begin('user-new', '10.0.0.2')).toHaveProperty('stamp');
});

test('300 guesses on one account from 30 addresses: a few are let through, then ever slower', () => {
  const { limit, advance } = limiter(10);
  const free = 10 * ACCOUNT_FACTOR;
  let through = 0;
  const waits: number[] = [];
  for (let i = 0; i < 300; i++) {
    // Each of the 30 addresses makes ten guesses, no more than its own allowance of ten, so any
    // refusal comes from the account's count.
    const attempt = limit.begin('2601001', `10.0.${i % 30}.1`);
    if ('stamp' in attempt) through += 1;
    else waits.push(attempt.wait);
    // 300 steps of 100 ms make 30 s. The waits of 1, 2, 4 and 8 s take 15 s in all, and the next
    // one of 16 s would not end within the run.
    advance(100);
  }
  // 30 s of guessing: the allowance, then one each after waits of 1, 2, 4 and 8 s
  expect(through).toBe(free + 4);
  expect(Math.max(...waits)).toBeLessThanOrEqual(MAX_ACCOUNT_WAIT_S);
  // each wait past the allowance is twice the one before, up to the longest
  const seen: number[] = [];
  // The run above ended with a wait of 16 s pending. Each round outlasts the current wait, lets
  // one attempt through and reads the next wait: first 32, then the cap, because doubling again
  // would pass it.
  for (let i = 0; i < 4; i++) {
    advance(MAX_ACCOUNT_WAIT_S * 1000);
    expect(limit.begin('2601001', '10.0.99.1')).toHaveProperty('stamp');
    const refused = limit.begin('2601001', '10.0.98.1');
    if (!('wait' in refused)) throw new Error('not slowed');
    seen.push(refused.wait);
  }
  expect(seen).toEqual([32, MAX_ACCOUNT_WAIT_S, MAX_ACCOUNT_WAIT_S, MAX_ACCOUNT_WAIT_S]);
  // another account is not slowed at all
  expect(limit.begin('2601002', '10.0.0.1')).toHaveProperty('stamp');
});

test("the owner's sign-in after the wait clears the account's count", () => {
  const { limit, advance } = limiter(2);
  // Every failure comes from a different address, so the account's count fills up while each
  // address has used just one of its two.
  for (let i = 0; i < 2 * ACCOUNT_FACTOR; i++) limit.begin('2601001', `10.0.${i}.1`);
  const refused = limit.begin('2601001', '10.0.50.1');
  if (!('wait' in refused)) throw new Error('not slowed');
  expect(refused.wait).toBe(1);
  advance(1000);
  const attempt = limit.begin('2601001', '10.0.50.1');
  if (!('stamp' in attempt)) throw new Error('still refused');
  limit.succeeded('2601001', '10.0.50.1', attempt.stamp);
  // The clock has not moved since the success and the address is new, so only a cleared account
  // count lets this through.
  expect(limit.begin('2601001', '10.0.51.1')).toHaveProperty('stamp');
});

test('the addresses of one IPv6 /64 are one address', () => {
  const { limit } = limiter(3);
  // The suffixes run from `::1` to `::a` within one /64. They share a single allowance of three,
  // so seven of the ten are refused.
  const results = Array.from({ length: 10 }, (_, i) =>
    limit.begin('2601001', clientKey(`2001:db8:7:7::${(i + 1).toString(16)}`)),
  );
  expect(results.filter((r) => 'stamp' in r)).toHaveLength(3);
  expect(limit.begin('2601001', clientKey('2001:db8:7:8::1'))).toHaveProperty('stamp');
});

test("fifty failures from one shared address leave its other users' sign-ins alone", () => {
  const { limit } = limiter(10);
  // The 25 identifiers fail twice each, well under ten, so this tests the address's larger
  // allowance alone.
  for (let i = 0; i < 50; i++) limit.begin(`user-${i % 25}`, '100.64.0.1');
  expect(limit.begin('2601001', '100.64.0.1')).toHaveProperty('stamp');
});

test('a flood of sign-ins is refused at once past the checks the queue holds', async () => {
  const hash = await hashPassword('student-pass');
  const db = {
    query: <T>() =>
      Promise.resolve({ rows: [{ id: 'user-1', role: 'STUDENT', passwordHash: hash }] as T[] }),
  };
  // An allowance of 1000 keeps the limiter out of the way, so the refusals come from the queue of
  // password checks.
  const service = new LoginService(db, () => 'token', localAttempts(new LoginLimiter(1000)));
  const flood = 200;
  const started = Date.now();
  const replies = await Promise.all(
    Array.from({ length: flood }, (_, i) =>
      service.login(JSON.stringify({ identifier: `u${i}`, password: 'x' }), `10.1.${i}.1`),
    ),
  );
  const busy = replies.filter((reply) => reply.status === 503);
  // At most the checks running plus those waiting may be accepted from the flood; the rest must be
  // turned away. It is a lower bound because the exact split is not fixed.
  expect(busy.length).toBeGreaterThanOrEqual(flood - CHECKS_AT_ONCE - CHECKS_WAITING);
  expect(busy[0]).toEqual({
    status: 503,
    body: { error: CHECK_UNAVAILABLE },
    headers: { 'Retry-After': '1' },
  });
  // the ones refused were not counted as guesses, and the queue empties
  expect(Date.now() - started).toBeLessThan(10_000);
  // This repeats the identifier and address of the first request in the flood, now with the right
  // password.
  expect(
    await service.login(JSON.stringify({ identifier: 'u0', password: 'student-pass' }), '10.1.0.1'),
  ).toMatchObject({ status: 200 });
});

test('an attempt taken back counts for neither the identifier nor the address', () => {
  const { limit } = limiter(1);
  const attempt = limit.begin('2601001', '10.0.0.1');
  if (!('stamp' in attempt)) throw new Error('refused too early');
  limit.withdrawn('2601001', '10.0.0.1', attempt.stamp);
  // With an allowance of one, the address may make `ADDRESS_FACTOR` attempts. Had the withdrawn
  // one still counted, the first round would be refused for its identifier, or the last for the
  // address.
  for (let i = 0; i < ADDRESS_FACTOR; i++) {
    expect(limit.begin(i === 0 ? '2601001' : `user-${i}`, '10.0.0.1')).toHaveProperty('stamp');
  }
});

test('a lookup that fails or hangs is no wrong guess', async () => {
  const hash = await hashPassword('student-pass');
  // The stub reads this at every query, so a single service goes through all the states and keeps
  // its count of failures between them.
  let database: 'down' | 'hung' | 'up' = 'down';
  const db = {
    query: <T>() => {
      if (database === 'down') return Promise.reject(new Error('connect ECONNREFUSED'));
      // This promise never settles, so only the service's own time limit, the 50 passed below, can
      // end the lookup.
      if (database === 'hung') return new Promise<{ rows: T[] }>(() => undefined);
      return Promise.resolve({
        rows: [{ id: 'user-1', role: 'STUDENT', passwordHash: hash }] as T[],
      });
    },
  };
  const service = new LoginService(db, () => 'token', localAttempts(new LoginLimiter(2)), 50);
  const body = JSON.stringify({ identifier: '2601001', password: 'student-pass' });
  // Three failed lookups are more than the allowance of two, so counting them as guesses would
  // refuse the good sign-in at the end.
  for (const state of ['down', 'hung', 'down'] as const) {
    database = state;
    expect(await service.login(body, '10.0.0.1')).toEqual({
      status: 503,
      body: { error: CHECK_UNAVAILABLE },
    });
  }
  database = 'up';
  expect(await service.login(body, '10.0.0.1')).toMatchObject({ status: 200 });
});

test("a worker that gave up waiting takes back the attempt the count's answer still records", async () => {
  jest.useFakeTimers();
  const sent: Record<string, unknown>[] = [];
  const processWithChannel = process as NodeJS.Process & { connected: boolean };
  // The real values are kept before they are replaced, so that `finally` can put them back for the
  // test runner.
  const { send, connected } = process;
  processWithChannel.send = ((message: Record<string, unknown>) => {
    sent.push(message);
    return true;
  }) as typeof process.send;
  processWithChannel.connected = true;
  // Asking the first process may add a `message` listener to this process. The snapshot lets the
  // cleanup remove just the added ones and leave the rest in place.
  const listenersBefore = process.listeners('message');
  try {
    const attempts = attemptsOfFirstProcess();
    const asked = attempts.begin('2601001', '198.51.100.4');
    // The handler is attached before the clock moves; otherwise the rejection would occur with
    // nobody listening.
    const outcome = asked.catch((error: unknown) => error);
    // The async form also runs promise callbacks between timers, which the rejection needs in
    // order to arrive.
    await jest.advanceTimersByTimeAsync(6000);
    expect(await outcome).toBeInstanceOf(LimitUnavailable);

    // the first process answers after all: it counted the attempt at `stamp`
    const [question] = sent;
    // The late answer carries the id of the recorded question, which ties it to the attempt that
    // was given up.
    process.emit(
      'message',
      { kind: 'login-limit', id: question.id, attempt: { stamp: 42 } },
      undefined,
    );
    // Leaving out the question itself, exactly one message may follow. It must carry the stamp
    // from the late answer, since that names the attempt to remove.
    expect(sent.slice(1)).toEqual([
      expect.objectContaining({
        op: 'withdrawn',
        identifier: question.identifier,
        address: '198.51.100.4',
        stamp: 42,
      }),
    ]);
  } finally {
    processWithChannel.send = send;
    processWithChannel.connected = connected;
    for (const listener of process.listeners('message')) {
      if (!listenersBefore.includes(listener)) process.removeListener('message', listener);
    }
    jest.useRealTimers();
  }
});
