// Reads that cost the database much: `match` patterns whose bounds make them too
// large are refused before any SQL runs, the embedded database's own failures on such
// patterns answer as a server would, and reads that run into the time limit never
// hold up a small read or a sign-in.

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import { ApiError, fromDatabase } from '@/server/postgrest/errors';
import { parseCondition, parseLogic } from '@/server/postgrest/filters';
import { parseReadRequest } from '@/server/postgrest/handler';
import { MAX_PATTERN_TERMS, readLane } from '@/server/postgrest/lane';
import { MAX_PATTERN_LENGTH, MAX_PATTERN_SIZE, patternSize } from '@/server/postgrest/patternCost';
import type { RunningBackend } from '@/tests/node/support/localBackend';
import { startBackendWithManyResults } from '@/tests/node/support/localBackend';

const TOO_COMPLEX = {
  code: '2201B',
  details: null,
  hint: null,
  message: 'invalid regular expression: regular expression is too complex',
};

function refusal(run: () => unknown): { status: number; body: unknown } | null {
  try {
    run();
    return null;
  } catch (error) {
    if (!(error instanceof ApiError)) throw error;
    return { status: error.status, body: error.body };
  }
}

describe('match patterns', () => {
  const accepted = [
    'abc',
    '^01[3-9][0-9]{8}$',
    '\\d{11}',
    '.{0,255}',
    'a{1,255}',
    '(ab|cd){2,5}',
    '^(\\d{1,3}\\.){3}\\d{1,3}$',
    '(\\w+\\s?){1,100}',
    '[[:alpha:]]{1,50}',
    '(a{1,30}){1,30}',
    '(?i)^মাদরাসা',
    '(?:নোটিশ|বিজ্ঞপ্তি)+.*?',
    // broken patterns are the database's to report
    '(a',
    'a)b',
    '\\',
    // a literal: bounds mean nothing in it
    '***=(a{1,170}){1,170}',
    '(?q)(a{1,170}){1,170}',
    // options that leave the syntax as it is
    '(?inw)^abc',
    '***:(?c)a{1,255}',
    // brackets read as the database reads them: escapes, a `]` first, classes
    '[\\]a-z]{1,50}',
    '[]\\[]+x',
    '[\\u0980-\\u09ff]{1,255}',
    '[ঀ-৿]+',
    '[[:alpha:][:digit:]]{1,100}',
    '[[.hyphen.]a]b',
  ];
  const refused = [
    '(a{1,170}){1,170}b{0}',
    '(a{1,60}){1,60}',
    '((a{1,20}){1,20}){1,20}',
    '(a*){1,255}',
    '(a{0,200}){0,200}',
    '(x|(a{1,255}){1,9})',
    '***:(a{1,170}){1,170}',
    // options that change how the rest reads: spaces ignored, basic or extended syntax
    '(?x)(a {1,170}) {1,170}b{0}',
    '(?b)\\(a\\{1,170\\}\\)\\{1,170\\}b',
    '(?e)a',
    '(?ix)a',
    '***:(?x)a',
    'a(?x)b',
    // an escaped bracket inside a bracket does not open a class that hides the rest
    '[\\[:](a{0,160}){0,160}:]x',
    '[\\[.](a{0,160}){0,160}.]x',
    '[\\[=](a{0,160}){0,160}=]x',
    // wide ranges count by their width
    `[${'\\u0001-\\uffff'.repeat(60)}]`,
    `[${'\u0100-\uffff'.repeat(40)}]{1,10}`,
    // back references are matched by trying every split
    '(a*)*\\1',
    '(a|b)\\1{1,20}',
  ];

  test.each(accepted)('%s is sent to the database', (pattern) => {
    expect(patternSize(pattern)).toBeLessThanOrEqual(MAX_PATTERN_SIZE);
    for (const op of ['match', 'imatch']) {
      expect(parseCondition('title', `${op}.${pattern}`)).toMatchObject({ op, value: pattern });
    }
  });

  test.each(refused)('%s is refused as the database refuses it', (pattern) => {
    const expected = { status: 400, body: TOO_COMPLEX };
    for (const op of ['match', 'imatch', 'not.match']) {
      expect(refusal(() => parseCondition('title', `${op}.${pattern}`))).toEqual(expected);
    }
    const quoted = `"${pattern.replace(/\\/g, '\\\\')}"`;
    expect(refusal(() => parseLogic('or', false, `(id.eq.1,title.match.${quoted})`))).toEqual(
      expected,
    );
  });

  test('groups nested thousands deep are refused, not followed down', () => {
    const deep = `${'('.repeat(4000)}a${')'.repeat(4000)}`;
    expect(refusal(() => parseCondition('title', `match.${deep}`))?.body).toEqual(TOO_COMPLEX);
    expect(patternSize(`${'('.repeat(30)}a${')'.repeat(30)}`)).toBeLessThan(100);
  });

  test('other operators take such a value as it is', () => {
    for (const op of ['like', 'ilike', 'eq']) {
      expect(refusal(() => parseCondition('title', `${op}.(a{1,170}){1,170}`))).toBeNull();
    }
  });
});

describe('pattern lengths and counts', () => {
  const request = (query: string) =>
    parseReadRequest('Post', new URLSearchParams(query), undefined, false);
  const refusedBy = (query: string) =>
    refusal(() => readLane(request(query))) as { body: { code: string } } | null;

  test.each([
    ['select=id&order=id', 'plain'],
    ['select=*,exam:examId(title)&id=eq.1', 'plain'],
    ['select=id&title=like.*a*', 'costly'],
    ['select=id&or=(id.eq.1,title.imatch.x)', 'costly'],
    ['select=id&and=(id.eq.1,or(title.ilike.x,id.eq.2))', 'costly'],
    ['select=Result(Exam(id))', 'costly'],
    ['select=id&title=like(any).{*a*,*b*}', 'costly'],
    ['select=id&title=fts.word', 'costly'],
    // a pattern on an embedded resource costs as much as one on the top
    ['select=id,Comment(id)&Comment.content=imatch.x', 'costly'],
    ['select=id,Comment(id)&Comment.or=(content.like.*x*,id.eq.1)', 'costly'],
  ])('%s runs in the %s lane', (query, lane) => {
    expect(readLane(request(query))).toBe(lane);
  });

  test('a read may hold a few pattern terms, not more', () => {
    const terms = (n: number) =>
      `or=(${Array.from({ length: n }, (_, i) => `title.match.x${i}`).join(',')})`;
    expect(refusedBy(terms(MAX_PATTERN_TERMS))).toBeNull();
    expect(refusedBy(terms(MAX_PATTERN_TERMS + 1))).toMatchObject({
      status: 400,
      body: { code: 'PGRST100' },
    });
    expect(refusedBy(`${terms(MAX_PATTERN_TERMS)}&title=like.x`)?.body.code).toBe('PGRST100');
    // each value of a list is a term, and so is each term on an embed
    const list = `{${Array.from({ length: MAX_PATTERN_TERMS + 1 }, (_, i) => `x${i}`).join(',')}}`;
    expect(refusedBy(`title=like(any).${list}`)?.body.code).toBe('PGRST100');
    expect(
      refusedBy(`select=id,Comment(id)&${terms(MAX_PATTERN_TERMS)}&Comment.content=like.x`)?.body
        .code,
    ).toBe('PGRST100');
  });

  test('a pattern longer than allowed is refused for every pattern operator', () => {
    for (const op of ['like', 'ilike', 'match', 'imatch']) {
      expect(
        refusal(() => parseCondition('title', `${op}.${'a'.repeat(MAX_PATTERN_LENGTH)}`)),
      ).toBeNull();
      expect(
        refusal(() => parseCondition('title', `${op}.${'a'.repeat(MAX_PATTERN_LENGTH + 1)}`)),
      ).toMatchObject({ status: 400, body: { code: 'PGRST100' } });
    }
  });
});

describe("the embedded database's failures on a pattern", () => {
  test.each([
    ['XX000', 'invalid memory alloc request size 1073741824', 400, '2201B'],
    ['24000', 'cannot drop portal "" while it is being set up', 400, '2201B'],
    ['XX000', 'could not open file', 500, 'XX000'],
    ['24000', 'invalid cursor state', 400, '24000'],
    ['57014', 'canceling statement due to statement timeout', 500, '57014'],
  ])('%s %s answers %i %s', (code, message, status, answered) => {
    const reply = fromDatabase({ code, message });
    expect(reply.status).toBe(status);
    expect(reply.body.code).toBe(answered);
    if (answered === '2201B') expect(reply.body).toEqual(TOO_COMPLEX);
  });
});

describe('over HTTP, beside reads that run into the time limit', () => {
  const KEY = { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${LOCAL_ANON_KEY}` };
  let backend: RunningBackend;

  beforeAll(async () => {
    backend = await startBackendWithManyResults(['--statement-timeout', '400']);
  }, 90000);

  afterAll(async () => {
    expect(await backend?.stop()).toBe(0);
  });

  const get = (path: string) => fetch(`${backend.url}/rest/v1/${path}`, { headers: KEY });
  const signIn = () =>
    fetch(`${backend.url}/api/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: '2601001', password: 'student-pass' }),
    });
  /** Sends a small read and a sign-in once `first` has begun; both must answer first. */
  const beside = async (first: Promise<unknown>[], order: string[]) => {
    await new Promise((done) => setTimeout(done, 50));
    const quick = Promise.all([
      get('Post?select=id&order=id&limit=2').then(async (res) => {
        order.push('small');
        return [res.status, await res.json()];
      }),
      signIn().then((res) => {
        order.push('sign-in');
        return res.status;
      }),
    ]);
    expect(await quick).toEqual([[200, [{ id: 'post-1' }, { id: 'post-2' }]], 200]);
    await Promise.all(first);
    expect(order.slice(0, 2).sort()).toEqual(['sign-in', 'small']);
  };

  test('a pattern too large is refused, an ordinary one answered', async () => {
    const terms = Array.from({ length: 40 }, () => 'title.match."(a{1,170}){1,170}b{0}"');
    const costly = await get(`Post?or=(${encodeURIComponent(terms.join(','))})`);
    expect(costly.status).toBe(400);
    expect(await costly.json()).toEqual(TOO_COMPLEX);
    const ordinary = await get(
      `Post?select=id&title=imatch.${encodeURIComponent('^(?:p|o){0,3}')}`,
    );
    expect(ordinary.status).toBe(200);
  });

  test('a small read and a sign-in answer before any of four slow reads ends', async () => {
    const small = 'Post?select=id&order=id&limit=2';
    // a read the backend has answered quickly before
    expect((await get(small)).status).toBe(200);
    const order: string[] = [];
    const slow = Array.from({ length: 4 }, () =>
      get(`Exam?select=Result(Exam(Result(id)))&id=eq.exam-1`).then(async (res) => {
        order.push('slow');
        return [res.status, ((await res.json()) as { code: string }).code];
      }),
    );
    await beside(slow, order);
    for (const reply of await Promise.all(slow)) expect(reply).toEqual([500, '57014']);
  });

  test('costly reads of one client take one copy in turn, never the last', async () => {
    // slow by their joins, and costly by their pattern: the costly lane, never both copies
    const costly = `Exam?select=Result(Exam(Result(id)))&id=eq.exam-1&title=like.${encodeURIComponent('*')}`;
    const order: string[] = [];
    const slow = [1, 2, 3].map(() =>
      get(costly).then(async (res) => {
        order.push('costly');
        return [res.status, ((await res.json()) as { code: string }).code];
      }),
    );
    await beside(slow, order);
    for (const reply of await Promise.all(slow)) expect(reply).toEqual([500, '57014']);
  });
});
