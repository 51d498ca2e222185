// The count of failed sign-ins: a sliding minute per identifier and address, a
// larger allowance per address, a success that forgets the failures, and a check
// the database could not make that counts for nothing.
import { CHECK_UNAVAILABLE, hashPassword, LoginService } from '@/server/auth';
import { ADDRESS_FACTOR, localAttempts, LoginLimiter } from '@/server/loginLimit';
import { attemptsOfFirstProcess, LimitUnavailable } from '@/server/sharedLoginLimit';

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
  expect(limit.begin('2601001', '10.0.0.1')).toEqual({ wait: 40 });
  // the same identifier from elsewhere, and another identifier here, go ahead
  expect(limit.begin('2601001', '10.0.0.2')).toHaveProperty('stamp');
  expect(limit.begin('2601002', '10.0.0.1')).toHaveProperty('stamp');
  advance(40_000);
  expect(limit.begin('2601001', '10.0.0.1')).toHaveProperty('stamp');
  expect(limit.begin('2601001', '10.0.0.1')).toEqual({ wait: 20 });
});

test('a success forgets the identifier and does not count against the address', () => {
  const { limit } = limiter(2);
  limit.begin('2601001', '10.0.0.1');
  const attempt = limit.begin('2601001', '10.0.0.1');
  if (!('stamp' in attempt)) throw new Error('refused too early');
  limit.succeeded('2601001', '10.0.0.1', attempt.stamp);
  expect(limit.begin('2601001', '10.0.0.1')).toHaveProperty('stamp');
});

test('one address may not try its way through many identifiers', () => {
  const { limit } = limiter(2);
  for (let i = 0; i < 2 * ADDRESS_FACTOR; i++) {
    expect(limit.begin(`user-${i}`, '10.0.0.1')).toHaveProperty('stamp');
  }
  expect(limit.begin('user-new', '10.0.0.1')).toHaveProperty('wait');
  expect(limit.begin('user-new', '10.0.0.2')).toHaveProperty('stamp');
});

test('an attempt taken back counts for neither the identifier nor the address', () => {
  const { limit } = limiter(1);
  const attempt = limit.begin('2601001', '10.0.0.1');
  if (!('stamp' in attempt)) throw new Error('refused too early');
  limit.withdrawn('2601001', '10.0.0.1', attempt.stamp);
  for (let i = 0; i < ADDRESS_FACTOR; i++) {
    expect(limit.begin(i === 0 ? '2601001' : `user-${i}`, '10.0.0.1')).toHaveProperty('stamp');
  }
});

test('a lookup that fails or hangs is no wrong guess', async () => {
  const hash = await hashPassword('student-pass');
  let database: 'down' | 'hung' | 'up' = 'down';
  const db = {
    query: <T>() => {
      if (database === 'down') return Promise.reject(new Error('connect ECONNREFUSED'));
      if (database === 'hung') return new Promise<{ rows: T[] }>(() => undefined);
      return Promise.resolve({
        rows: [{ id: 'user-1', role: 'STUDENT', passwordHash: hash }] as T[],
      });
    },
  };
  const service = new LoginService(db, () => 'token', localAttempts(new LoginLimiter(2)), 50);
  const body = JSON.stringify({ identifier: '2601001', password: 'student-pass' });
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
  const { send, connected } = process;
  processWithChannel.send = ((message: Record<string, unknown>) => {
    sent.push(message);
    return true;
  }) as typeof process.send;
  processWithChannel.connected = true;
  const listenersBefore = process.listeners('message');
  try {
    const attempts = attemptsOfFirstProcess();
    const asked = attempts.begin('2601001', '198.51.100.4');
    const outcome = asked.catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(6000);
    expect(await outcome).toBeInstanceOf(LimitUnavailable);

    // the first process answers after all: it counted the attempt at `stamp`
    const [question] = sent;
    process.emit(
      'message',
      { kind: 'login-limit', id: question.id, attempt: { stamp: 42 } },
      undefined,
    );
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
