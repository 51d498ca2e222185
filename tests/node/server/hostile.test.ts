// The local backend under hostile input: oversized and deeply nested reads are
// refused before they reach the database, a read past its time limit is cancelled
// without holding up others, broken sign-in bodies end quietly, and repeated
// wrong passwords are refused for a while.
import { connect } from 'node:net';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import type { RunningBackend } from '@/tests/node/support/localBackend';
import { freshRequest } from '@/tests/node/support/ownCluster';
import { startBackendWithManyResults } from '@/tests/node/support/localBackend';

/**
 * This number is passed to the backend as its allowance and used again to work out expected
 * counts, so both move together. With 3, a fourth guess from one address is refused, while the
 * account as a whole is allowed 2 × 3 = 6.
 */
const ATTEMPTS = 3;
const WRONG = { error: 'আইডি বা পাসওয়ার্ড সঠিক নয়' };
/**
 * The same key travels in both headers. Cases that pass `{}` in its place send neither of them.
 */
const KEY = { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${LOCAL_ANON_KEY}` };

/**
 * Every test here shares this one process, so failed sign-ins and log output carry over from test
 * to test. That is why the sign-in tests use separate accounts, and why the check of the whole log
 * comes last.
 */
let backend: RunningBackend;
beforeAll(async () => {
  // The limit has to be short enough to cancel the slow read within a test, yet long enough for
  // the ordinary reads to finish under it.
  backend = await startBackendWithManyResults([
    '--statement-timeout',
    '300',
    '--login-attempts',
    String(ATTEMPTS),
  ]);
}, 90000);

afterAll(async () => {
  // If the start failed, `backend` is still undefined; the optional call then gives undefined and
  // the expectation fails, instead of a TypeError hiding the cause.
  expect(await backend?.stop()).toBe(0);
});

/**
 * The path goes out as written: fetch keeps a malformed escape such as `%zz`, so the server is the
 * one that has to judge it.
 */
function get(path: string, headers: Record<string, string> = KEY) {
  return fetch(`${backend.url}${path}`, { headers });
}

/** An ordinary read of the home screen, which must answer within a second. */
async function expectOrdinaryRead(): Promise<void> {
  // The signal covers the body as well as the headers, so a backend that stalls makes this reject
  // and the calling test fail.
  const res = await fetch(`${backend.url}/rest/v1/Post?select=id&order=id&limit=2`, {
    headers: KEY,
    signal: AbortSignal.timeout(1000),
  });
  expect(res.status).toBe(200);
  expect(await res.json()).toEqual([{ id: 'post-1' }, { id: 'post-2' }]);
}

/**
 * `nest('or', 'id.eq.1', 2)` gives `or(or(id.eq.1))`. A query that wraps the result in `or=(…)`
 * adds one more level, which is why 8 makes the tree of nine.
 */
function nest(open: string, inner: string, levels: number): string {
  return `${open}(`.repeat(levels) + inner + ')'.repeat(levels);
}

function list(item: string, count: number): string {
  return Array.from({ length: count }, () => item).join(',');
}

describe('reads beyond the bounds', () => {
  // Three levels give Exam, Result, Exam. Starting with Exam suits a read of Result, as each name
  // must be embeddable in the one before it.
  const pingPong = (levels: number) =>
    Array.from({ length: levels }, (_, i) => (i % 2 === 0 ? 'Exam' : 'Result'));
  // `chain(['Exam', 'Result'])` gives `Exam(Result(id))`: one closing bracket for each name, with
  // `id` innermost.
  const chain = (names: string[]) =>
    names.map((name) => `${name}(`).join('') + 'id' + ')'.repeat(names.length);

  // The order is name, path, headers, expected status and expected code. It must match the
  // parameters of the `test.each` callback, and the name fills its `%s`.
  type Case = [string, string, Record<string, string>, number, string];
  // refused with PostgREST's parse error, before any SQL is built
  const bound = (name: string, query: string): Case => [
    name,
    `/rest/v1/${query}`,
    KEY,
    400,
    'PGRST100',
  ];
  // This is used with and without the key. The differing answers, 400 and 401, fix that a missing
  // key is reported ahead of the length.
  const long = `Post?id=eq.${'x'.repeat(9000)}`;
  // Rows written out in full differ from `bound` in headers or code; 22021 and 2201B are
  // PostgreSQL's own error codes. Some rows sit just past a bound whose other side is tested
  // below: five embeds are refused and four answer, 40 JSON steps are refused and 32 answer. The
  // costly pattern makes ten terms with its nine cheap ones, the same number as the short
  // `like(any)` list that answers, so the number of terms is not what refuses it.
  const cases: Case[] = [
    bound('embeds ten levels deep', `Result?select=${chain(pingPong(10))}&limit=1`),
    bound('embeds eighty levels deep', `Result?select=${chain(pingPong(80))}`),
    bound('embeds five levels deep', `Result?select=${chain(pingPong(5))}`),
    bound('a select list 2,500 levels deep', `Post?select=${nest('a', 'id', 2500)}`),
    bound('a select list 5,000 levels deep', `Post?select=${nest('a', 'id', 5000)}`),
    bound('a logic tree 500 levels deep', `Post?or=(${nest('or', 'id.eq.1', 500)})`),
    bound('a logic tree nine levels deep', `Post?or=(${nest('and', 'id.eq.1', 8)})`),
    bound('1,700 select entries', `Post?select=${list('id', 1700)}`),
    bound('190 stars', `Post?select=${list('*', 190)}`),
    bound('stars that expand past the column bound', `Result?select=${list('*', 60)}`),
    bound('an over-long address', long),
    bound('a bad percent-escape in the path', 'Post%zz'),
    bound('a cut UTF-8 sequence in the path', 'Post%E0%A4'),
    bound('a bare percent sign in the path', 'Post%'),
    ['a bad percent-escape without the key', '/rest/v1/Post%zz', {}, 401, 'PGRST301'],
    ['an over-long address without the key', `/rest/v1/${long}`, {}, 401, 'PGRST301'],
    ['a NUL character in a value', '/rest/v1/Post?id=eq.%00', KEY, 400, '22021'],
    bound('a JSON path 40 steps deep in select', `Post?select=content${'->a'.repeat(40)}`),
    bound('a JSON path 2,000 steps deep in a filter', `Post?content${'->a'.repeat(2000)}=eq.1`),
    bound('a JSON path 40 steps deep in an order', `Post?order=content${'->>a'.repeat(40)}`),
    [
      'one costly pattern among many cheap ones',
      `/rest/v1/Post?title=match(any).{${list('a', 9)},"(a{1,170}){1,170}"}`,
      KEY,
      400,
      '2201B',
    ],
    bound('190 spread embeds', `Result?select=${list('...Exam(id)', 190)}`),
  ];

  test.each(cases)('%s', async (_name, path, headers, status, code) => {
    const res = await get(path, headers);
    expect(res.status).toBe(status);
    const body = (await res.json()) as Record<string, unknown>;
    // All four keys must be present and no others, so a body that leaves out an empty `details` or
    // `hint` fails too.
    expect(Object.keys(body).sort()).toEqual(['code', 'details', 'hint', 'message']);
    expect(body).toMatchObject({ code, message: expect.any(String) });
    // Some of these addresses run to thousands of characters, so this bound fails if the message
    // echoes the query back.
    expect(JSON.stringify(body).length).toBeLessThan(1000);
    // A refusal that left a database copy busy or broken would show up in this read.
    await expectOrdinaryRead();
  });

  test('a JSON path as deep as allowed still answers', async () => {
    const res = await get(`/rest/v1/Result?select=id,s:subjects${'->a'.repeat(32)}&id=eq.result-2`);
    expect(res.status).toBe(200);
    // `s` is null because a step to a key that is not there yields null, and every further step on
    // null stays null.
    expect(await res.json()).toEqual([{ id: 'result-2', s: null }]);
  });

  test('an (any) list of 2,000 terms is refused at once; one within the cap answers', async () => {
    // The clock is read again before the short list is sent, so the second covers only the refused
    // request.
    const started = Date.now();
    const long = await get(`/rest/v1/Post?select=id&title=like(any).{${list('x*', 2000)},প্র*}`);
    expect(long.status).toBe(400);
    expect(await long.json()).toMatchObject({ code: 'PGRST100' });
    expect(Date.now() - started).toBeLessThan(1000);
    // Nine repeated terms and the last one make ten, which is within the cap.
    const short = await get(`/rest/v1/Post?select=id&title=like(any).{${list('x*', 9)},প্র*}`);
    expect([short.status, await short.json()]).toEqual([200, [{ id: 'post-1' }]]);
  });

  test('a long CSV has one line per row and the header', async () => {
    const json = await get('/rest/v1/Result?select=*');
    const rows = ((await json.json()) as unknown[]).length;
    // This guards the test itself: with few rows the CSV would not be long enough to prove
    // anything.
    expect(rows).toBeGreaterThan(3000);
    const csv = await get('/rest/v1/Result?select=*', { ...KEY, Accept: 'text/csv' });
    expect(csv.status).toBe(200);
    const lines = (await csv.text()).split('\n');
    // The count works only if the text has no closing line break and no value contains one. For
    // 3,001 rows the split must give 3,002 entries; a final line break would add an empty one.
    expect(lines).toHaveLength(rows + 1);
    expect(lines[0]).toMatch(/^id,/);
    await expectOrdinaryRead();
  });

  test('the deepest embed allowed still answers', async () => {
    // This sends `Exam(Result(Exam(Result(id))))`. In the answer Exam is a single object and
    // Result is a list, so the two shapes alternate on the way down.
    const res = await get(`/rest/v1/Result?select=id,${chain(pingPong(4))}&id=eq.result-2`);
    expect(res.status).toBe(200);
    expect(await res.json()).toEqual([
      { id: 'result-2', Exam: { Result: [{ Exam: { Result: [{ id: 'result-2' }] } }] } },
    ]);
  });
});

describe('the time limit of a read', () => {
  // first, while both copies are fresh from the start
  test('small reads sent with a slow one all answer before it is cancelled', async () => {
    // This turns true when the slow read's response arrives, and each small read samples it at its
    // own response. The comparison therefore rests on the order of arrival, not on measured times.
    let slowEnded = false;
    // Each result of the exam embeds its exam, and with it all the results again, so n results
    // yield n × n ids. That growth is what takes the read past the limit. It is not awaited here,
    // so the small reads start while it is running.
    const slow = get('/rest/v1/Exam?select=Result(Exam(Result(id)))&id=eq.exam-1').then((res) => {
      slowEnded = true;
      return res;
    });
    // at once, so that some are sent on to the copy that has just taken the slow one
    const small = await Promise.all(
      Array.from({ length: 12 }, async () => {
        const res = await get('/rest/v1/Post?select=id&order=id&limit=2');
        return { status: res.status, beforeSlow: !slowEnded };
      }),
    );
    // Comparing whole lists checks two things for each of the twelve: it succeeded, and it did so
    // before the slow one ended.
    expect(small).toEqual(Array.from({ length: 12 }, () => ({ status: 200, beforeSlow: true })));
    expect((await slow).status).toBe(500);
    // the copy that was ended is replaced; a fresh one starts well within this
    await new Promise((resolve) => setTimeout(resolve, 1500));
  });

  test('a read past the limit is cancelled while a small one answers at once', async () => {
    const slow = get('/rest/v1/Exam?select=Result(Exam(Result(id)))&id=eq.exam-1');
    // The pause lets the slow read reach the database first; without it the small read might
    // simply be served ahead of it.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await expectOrdinaryRead();
    expect(Date.now() - started).toBeLessThan(1000);

    const res = await slow;
    expect(res.status).toBe(500);
    // 57014 is PostgreSQL's code for a cancelled query, so this shows that the database ended the
    // statement and the client did not just give up.
    expect(await res.json()).toEqual({
      code: '57014',
      details: null,
      hint: null,
      message: 'canceling statement due to statement timeout',
    });
    await expectOrdinaryRead();
    // both copies of the database answer again
    await Promise.all([expectOrdinaryRead(), expectOrdinaryRead(), expectOrdinaryRead()]);
  });
});

/**
 * `JSON.stringify` writes a NUL as an escape, so the body stays valid JSON and the character
 * appears only once the server has parsed it.
 */
function login(identifier: string, password: string) {
  return fetch(`${backend.url}/api/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier, password }),
  });
}

/** Sends raw bytes, then waits until the server closes the connection or `ms` pass. */
function sendRaw(bytes: string, ms: number, endEarly = false): Promise<string> {
  // A plain socket is needed because fetch builds its own framing and could not send a broken one.
  const { port } = new URL(backend.url);
  return new Promise((resolve) => {
    let reply = '';
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(bytes);
      // Closing straight after the write leaves the server waiting for body bytes that will not
      // come.
      if (endEarly) socket.destroy();
    });
    socket.on('data', (chunk: Buffer) => (reply += chunk.toString('utf8')));
    // Destroying the socket fires `close`, so a server that keeps the connection open still leads
    // to `done`, with whatever had arrived by then.
    const timer = setTimeout(() => socket.destroy(), ms);
    // An error is followed by `close`, so this can run twice. The second run changes nothing,
    // since the timer is already cleared and the promise settled.
    const done = () => {
      clearTimeout(timer);
      resolve(reply);
    };
    socket.on('close', done);
    socket.on('error', done);
  });
}

describe('sign-in under hostile input', () => {
  test('a NUL character in the identifier or password is a plain refusal', async () => {
    // The teacher account takes at most one failure here. It must stay below the allowance,
    // because a later test signs in with it.
    for (const [identifier, password] of [
      ['2601001\u0000', 'student-pass'],
      ['teacher@example.org', 'teacher-pass\u0000'],
    ]) {
      const res = await login(identifier, password);
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual(WRONG);
    }
  });

  // The text stops after a header line without the blank line that ends the headers, so each case
  // can add its own framing header.
  const head =
    'POST /api/auth/login HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\n';
  // The first body promises 100 bytes and sends 14. In the second, `zz` is not a hexadecimal chunk
  // size. In the third, 18 hexadecimal digits make a size of 72 bits, more than a 64-bit number
  // holds.
  test.each([
    ['an abandoned body', `${head}Content-Length: 100\r\n\r\n{"identifier":`, true],
    ['bad chunk framing', `${head}Transfer-Encoding: chunked\r\n\r\nzz\r\nabc\r\n0\r\n\r\n`, false],
    [
      'an over-long chunk',
      `${head}Transfer-Encoding: chunked\r\n\r\nffffffffffffffffff\r\nab\r\n`,
      false,
    ],
  ])('%s ends without a log line', async (_name, bytes, endEarly) => {
    const before = backend.stderr();
    const reply = await sendRaw(bytes, 2000, endEarly);
    // No reply at all is accepted, as the first case has already closed its socket, but any reply
    // that does come must be a 400.
    if (reply !== '') expect(reply).toMatch(/^HTTP\/1\.1 400 /);
    await expectOrdinaryRead();
    expect(backend.stderr()).toBe(before);
  });

  test(`after ${ATTEMPTS} wrong passwords the account is refused; others are not`, async () => {
    for (let i = 0; i < ATTEMPTS; i++) {
      expect((await login('2601001', `guess-${i}`)).status).toBe(401);
    }
    // The second password is the right one. Refusing it too means a guesser cannot tell from the
    // reply that the guess was correct.
    for (const password of ['guess-x', 'student-pass']) {
      const refused = await login('2601001', password);
      expect(refused.status).toBe(429);
      // A missing header reads as null, which `Number` turns into 0, so this fails for an absent
      // value as well as for a zero.
      expect(Number(refused.headers.get('retry-after'))).toBeGreaterThan(0);
      expect(await refused.json()).toEqual({ error: expect.stringMatching(/\S/) });
    }
    const other = await login('teacher@example.org', 'teacher-pass');
    expect(other.status).toBe(200);
  });

  test('guesses sent side by side are counted as well', async () => {
    // All six are sent before any reply is awaited. If failures were counted only after the
    // password check, more than three could pass the limit before the first was recorded.
    const replies = await Promise.all(
      Array.from({ length: 2 * ATTEMPTS }, (_, i) => login('admin@example.org', `guess-${i}`)),
    );
    // Replies may be decided in any order, so the statuses are sorted; sorting as text is fine for
    // three-digit codes.
    const statuses = replies.map((res) => res.status).sort();
    expect(statuses).toEqual([
      ...Array<number>(ATTEMPTS).fill(401),
      ...Array<number>(ATTEMPTS).fill(429),
    ]);
  });

  test('300 wrong guesses on one account from 30 addresses: only its allowance is judged', async () => {
    const statuses = new Map<number, number>();
    // The guesses go one after another, and each of the 30 addresses comes round ten times: i = 0
    // and i = 30 both use 127.0.3.1.
    for (let i = 0; i < 300; i++) {
      const answer = await freshRequest(backend.url, '/api/auth/login', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ identifier: 'accounts@example.org', password: `guess-${i}` }),
        localAddress: `127.0.3.${1 + (i % 30)}`,
      });
      statuses.set(answer.status, (statuses.get(answer.status) ?? 0) + 1);
    }
    // twice the allowance, then one each time the growing wait has passed
    const judged = statuses.get(401) ?? 0;
    expect(judged).toBeGreaterThanOrEqual(2 * ATTEMPTS);
    // How many waits run out depends on how long the 300 requests take, so the count is given a
    // margin of four rather than one exact value.
    expect(judged).toBeLessThanOrEqual(2 * ATTEMPTS + 4);
    // The two counts must make up all 300, so any other status fails here. With 7 judged, 293 must
    // be 429.
    expect(statuses.get(429)).toBe(300 - judged);
  });

  // This compares everything written since the start, not just the sign-in tests, so it has to
  // stay the last test.
  test('nothing about the attempts reached the log', () => {
    expect(backend.stderr()).toBe('');
  });
});
