// The REST interface with raw HTTP: malformed and hostile requests get PostgREST's
// status and error shape, nothing can write, and the portal schema stays unreachable,
// on each database engine.
import { createClient } from '@supabase/supabase-js';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import type { RunningBackend } from '@/tests/node/support/localBackend';
import { eachEngine, startBackendOn } from '@/tests/node/support/localBackend';

// The tests share one backend and its seeded rows. The fixed lists below, such as post-1 to
// post-7, rely on no test changing the data, which the refused writes make possible.
eachEngine((engine) => {
  let backend: RunningBackend;

  beforeAll(async () => {
    // No extra options are passed, so the cases run against the backend's defaults.
    backend = await startBackendOn(engine);
  }, 90000);

  afterAll(async () => {
    expect(await backend?.stop()).toBe(0);
  });

  const KEY = { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${LOCAL_ANON_KEY}` };

  // Headers passed here replace KEY instead of adding to it. A test that needs the key plus
  // another header must spread KEY itself, and passing {} sends a request with no key at all. The
  // path includes the /rest/v1 prefix, so other endpoints can be reached too.
  function get(path: string, headers: Record<string, string> = KEY, method = 'GET') {
    return fetch(`${backend.url}${path}`, { method, headers });
  }

  // Returns all ids of a table in a fixed order, so that two calls can be compared directly. The
  // status is checked first, because an error body is an object and has no map.
  async function ids(table: string): Promise<string[]> {
    const res = await get(`/rest/v1/${table}?select=id&order=id`);
    expect(res.status).toBe(200);
    return ((await res.json()) as { id: string }[]).map((row) => row.id);
  }

  describe('bad requests', () => {
    const q = encodeURIComponent;
    // The columns are title, path, headers, status and code. Codes beginning with PGRST are
    // PostgREST's own; the others are PostgreSQL's, such as 42703 for an undefined column. A limit
    // that is no number is a parse error (400), while -1 parses and is an impossible range (416).
    // The table User gets the same status and code as a table that does not exist, and
    // passwordHash the same as an unknown column, so these don't tell that either exists in the
    // portal schema.
    const cases: [string, string, Record<string, string>, number, string][] = [
      ['unknown table', '/rest/v1/Nothing', KEY, 404, 'PGRST205'],
      ['unknown column in select', '/rest/v1/Post?select=id,nothing', KEY, 400, '42703'],
      ['unknown column in a filter', '/rest/v1/Post?nothing=eq.1', KEY, 400, '42703'],
      ['unknown column in order', '/rest/v1/Post?order=nothing.desc', KEY, 400, '42703'],
      [
        'unknown column inside an embed',
        `/rest/v1/Result?select=${q('*,exam:examId(nothing)')}`,
        KEY,
        400,
        '42703',
      ],
      [
        'embed without a relationship',
        `/rest/v1/Post?select=${q('*,Class(*)')}`,
        KEY,
        400,
        'PGRST200',
      ],
      [
        'embed through a plain column',
        `/rest/v1/Result?select=${q('*,gpa(*)')}`,
        KEY,
        400,
        'PGRST200',
      ],
      [
        'unclosed embed',
        `/rest/v1/Result?select=${q('*,exam:examId(title')}`,
        KEY,
        400,
        'PGRST100',
      ],
      ['stray parenthesis', `/rest/v1/Post?select=${q('id)')}`, KEY, 400, 'PGRST100'],
      ['filter without operator', '/rest/v1/Post?id=post-1', KEY, 400, 'PGRST100'],
      ['unknown operator', '/rest/v1/Post?id=equals.post-1', KEY, 400, 'PGRST100'],
      ['bad is value', '/rest/v1/Post?category=is.maybe', KEY, 400, 'PGRST100'],
      ['in without list', '/rest/v1/Post?id=in.post-1', KEY, 400, 'PGRST100'],
      ['bad order direction', '/rest/v1/Post?order=createdAt.sideways', KEY, 400, 'PGRST100'],
      ['bad limit', '/rest/v1/Post?limit=five', KEY, 400, 'PGRST100'],
      ['a negative limit', '/rest/v1/Post?limit=-1', KEY, 416, 'PGRST103'],
      ['a Range header upside down', '/rest/v1/Post', { ...KEY, Range: '5-2' }, 416, 'PGRST103'],
      [
        'a negative embedded limit',
        '/rest/v1/Exam?select=Result(id)&Result.limit=-1',
        KEY,
        416,
        'PGRST103',
      ],
      ['a cast without a type', '/rest/v1/Post?select=id::', KEY, 400, 'PGRST100'],
      ['an unknown aggregate', '/rest/v1/Post?select=id.median()', KEY, 400, 'PGRST100'],
      ['a JSON path without a key', '/rest/v1/Post?select=id->', KEY, 400, 'PGRST100'],
      ['a spread without a relation', '/rest/v1/Post?select=...id', KEY, 400, 'PGRST100'],
      ['(any) without a list', '/rest/v1/Post?id=eq(any).post-1', KEY, 400, 'PGRST100'],
      ['an aggregate', '/rest/v1/Post?select=count()', KEY, 400, 'PGRST123'],
      [
        'a filter on a resource not embedded',
        '/rest/v1/Result?select=id&exam.title=eq.x',
        KEY,
        400,
        'PGRST108',
      ],
      ['number column given text', '/rest/v1/Exam?year=eq.abc', KEY, 400, '22P02'],
      ['boolean column given text', '/rest/v1/Exam?isPublished=eq.maybe', KEY, 400, '22P02'],
      ['unsupported media type', '/rest/v1/Post', { ...KEY, Accept: 'text/xml' }, 406, 'PGRST107'],
      [
        'the execution plan, off as by default',
        '/rest/v1/Post',
        { ...KEY, Accept: 'application/vnd.pgrst.plan+json' },
        406,
        'PGRST107',
      ],
      ['portal table', '/rest/v1/User', KEY, 404, 'PGRST205'],
      [
        'portal schema by profile',
        '/rest/v1/User',
        { ...KEY, 'Accept-Profile': 'portal' },
        406,
        'PGRST106',
      ],
      ['hash column asked for', '/rest/v1/Student?select=passwordHash', KEY, 400, '42703'],
      ['no key', '/rest/v1/Post', {}, 401, 'PGRST301'],
      ['wrong apikey', '/rest/v1/Post', { apikey: 'not-the-key' }, 401, 'PGRST301'],
      [
        'right apikey, wrong bearer',
        '/rest/v1/Post',
        { apikey: LOCAL_ANON_KEY, Authorization: 'Bearer x' },
        401,
        'PGRST301',
      ],
      [
        'a key one character short',
        '/rest/v1/Post',
        { apikey: LOCAL_ANON_KEY.slice(0, -1) },
        401,
        'PGRST301',
      ],
      [
        'SQL as a column name',
        `/rest/v1/Post?${q('"; drop table "Post"; --')}=eq.1`,
        KEY,
        400,
        '42703',
      ],
      [
        'SQL as a select list',
        `/rest/v1/Post?select=${q('"; drop table "Post"; --')}`,
        KEY,
        400,
        'PGRST100',
      ],
      [
        'SQL as a table name',
        `/rest/v1/${q('Post"; drop table "Post"; --')}`,
        KEY,
        404,
        'PGRST205',
      ],
    ];

    // The rows hold only paths, since backend.url is not yet known when the table is built; get
    // adds it when the test runs.
    test.each(cases)('%s', async (_name, path, headers, status, code) => {
      const res = await get(path, headers);
      expect(res.status).toBe(status);
      // Refusals carry the header as well, the 401s included; without it a browser would hide the
      // reason from the web build.
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      const body = (await res.json()) as Record<string, unknown>;
      // This pins the exact set of keys, sorted because their order does not matter. The
      // toMatchObject below would let an additional key pass.
      expect(Object.keys(body).sort()).toEqual(['code', 'details', 'hint', 'message']);
      expect(body).toMatchObject({ code, message: expect.any(String) });
      // No error text may contain a stored hash, which this prefix would reveal.
      expect(JSON.stringify(body)).not.toContain('scrypt$');
    });

    test('messages read as PostgREST writes them', async () => {
      const bodies = await Promise.all(
        [
          '/rest/v1/Nothing',
          '/rest/v1/Post?select=nothing',
          `/rest/v1/Post?select=${q('*,Class(*)')}`,
        ].map(async (path) => (await (await get(path)).json()) as { message: string }),
      );
      // Promise.all keeps the order of the paths whichever answer comes first, so each message
      // lines up with its request.
      expect(bodies.map((b) => b.message)).toEqual([
        "Could not find the table 'public.Nothing' in the schema cache",
        'column Post.nothing does not exist',
        "Could not find a relationship between 'Post' and 'Class' in the schema cache",
      ]);
    });
  });

  describe('control characters in names', () => {
    // a NUL written into a statement broke the database's protocol (503 08P01)
    test.each([
      ['a NUL in a select alias', 'Post?select=a%00:id'],
      ['a control character in a quoted alias', 'Post?select=%22a%01b%22:id'],
      ['a NUL in an embed key', 'Result?select=id,ex%00am:examId(title)'],
      ['a NUL in a relation hint', 'Result?select=id,exam:Exam!exam%00Id(title)'],
      ['a NUL in a filter column', 'Post?id%00=eq.post-1'],
      ['a control character in a logic filter column', 'Post?or=(id%1F.eq.post-1)'],
      ['a NUL in an order column', 'Post?order=id%00.desc'],
      ['a NUL in a JSON key in select', 'Result?select=subjects->a%00b'],
      ['a NUL in a JSON key in a filter', 'Result?subjects->>a%00b=eq.1'],
    ])('%s is a parse error', async (_name, path) => {
      // The paths are already percent-encoded and must go in unchanged: encodeURIComponent would
      // turn %00 into %2500, and the backend would see the harmless text "%00" instead of a NUL.
      const res = await get(`/rest/v1/${path}`);
      expect(res.status).toBe(400);
      // PGRST100 shows that the name was refused while the request was parsed. A code of
      // PostgreSQL's, such as 42703, would mean that it had got as far as a statement.
      expect(await res.json()).toMatchObject({ code: 'PGRST100' });
    });
  });

  describe('long inputs are echoed cut short', () => {
    // One repeated letter makes the echoed part easy to measure as the longest run of that letter.
    // The 0 in Math.max covers a text without the letter, where the maximum of nothing would be
    // -Infinity.
    const long = (c: string) => c.repeat(5000);
    /** The longest run of `c` in the text: the part of the input that was echoed. */
    const echoed = (text: string, c: string) =>
      Math.max(0, ...(text.match(new RegExp(`${c}+`, 'g')) ?? []).map((run) => run.length));
    // Each row puts the 5000 letters in a different place, because different steps word the
    // errors: the parser (PGRST100), the lookup of names (PGRST205, PGRST200) and the database
    // itself (22P02), whose message quotes the value.
    test.each<[string, string, Record<string, string>, number, string]>([
      ['a table name', `/rest/v1/${long('q')}`, KEY, 404, 'PGRST205'],
      ['a column name', `/rest/v1/Post?select=${long('q')}`, KEY, 400, '42703'],
      ['a relation name', `/rest/v1/Post?select=id,${long('q')}(id)`, KEY, 400, 'PGRST200'],
      ['an operator', `/rest/v1/Post?id=${long('q')}.1`, KEY, 400, 'PGRST100'],
      ['an order modifier', `/rest/v1/Post?order=id.${long('q')}`, KEY, 400, 'PGRST100'],
      ['a logic term', `/rest/v1/Post?or=(${long('q')})`, KEY, 400, 'PGRST100'],
      [
        'a value the database refuses',
        `/rest/v1/Exam?isPublished=eq.${long('q')}`,
        KEY,
        400,
        '22P02',
      ],
      ['a media type', '/rest/v1/Post', { ...KEY, Accept: long('q') }, 406, 'PGRST107'],
      ['a schema', '/rest/v1/Post', { ...KEY, 'Accept-Profile': long('q') }, 406, 'PGRST106'],
      ['a path', `/rest/v1/Post/${long('q')}`, KEY, 404, 'PGRST125'],
    ])('%s', async (_name, path, headers, status, code) => {
      const res = await get(path, headers);
      expect(res.status).toBe(status);
      const text = await res.text();
      // The text must still parse, so the cut has to be made in the message and not in the
      // finished JSON.
      expect(JSON.parse(text)).toMatchObject({ code });
      expect(echoed(text, 'q')).toBeGreaterThan(0);
      // At most 200 of the 5000 letters may come back, so the size of an error does not grow with
      // the request.
      expect(echoed(text, 'q')).toBeLessThanOrEqual(200);
    });
  });

  describe('values that carry SQL or quotes are only values', () => {
    // Read as SQL, the conditions with '1'='1 or true would match all seven posts; as plain values
    // they match none. In the list, the bracket after y stands inside double quotes and therefore
    // must not end the list.
    test.each([
      ["eq.1' or '1'='1", 'id'],
      ['eq."; drop table "Post"; --', 'id'],
      ['in.(x,"y\') or true --")', 'id'],
      ["like.*' or '1'='1*", 'title'],
    ])('%s matches nothing', async (value, column) => {
      // Only the value is encoded, so its quotes, semicolons and brackets arrive intact and the
      // operator in front is still recognised.
      const res = await get(`/rest/v1/Post?${column}=${encodeURIComponent(value)}`);
      expect(res.status).toBe(200);
      expect(await res.json()).toEqual([]);
    });

    test('nothing was lost', async () => {
      // This runs after the requests that carry a drop table and compares the full list, so a lost
      // post or an added one would show.
      expect(await ids('Post')).toEqual([
        'post-1',
        'post-2',
        'post-3',
        'post-4',
        'post-5',
        'post-6',
        'post-7',
      ]);
    });
  });

  describe('writes are refused', () => {
    test.each(['POST', 'PATCH', 'PUT', 'DELETE'])(
      '%s gives 405 and changes nothing',
      async (method) => {
        // The list is read afresh for each method and compared after the refusal, so the test does
        // not depend on how many notices are seeded.
        const before = await ids('Notice');
        // The request is built here because get sends no body. It is a complete write with key,
        // filter, JSON and Prefer, so the refusal can only be due to the method. An insert would
        // add notice-9 and a delete would remove notice-1; either would change the list of ids.
        const res = await fetch(`${backend.url}/rest/v1/Notice?id=eq.notice-1`, {
          method,
          headers: { ...KEY, 'Content-Type': 'application/json', Prefer: 'return=representation' },
          body: JSON.stringify({ id: 'notice-9', title: 'x' }),
        });
        expect(res.status).toBe(405);
        expect(await res.json()).toMatchObject({ code: 'PGRST117' });
        expect(await ids('Notice')).toEqual(before);
      },
    );
  });

  describe('other filters, ordering and paging', () => {
    // Only post-1 has a category. With nullsfirst the other six come before it, and id.desc with a
    // limit of 2 then gives post-7 and post-6. In the or case post-1 matches by its id and post-7
    // by the inner and. An id that does not exist, like post-9, is simply absent from the result.
    // The time zone is written %2B00:00 because a bare + in a query reads as a blank.
    test.each([
      ['id=in.(post-1,"post-2",post-9)', ['post-1', 'post-2']],
      ['id=not.in.(post-1,post-2,post-3,post-4,post-5)', ['post-6', 'post-7']],
      ['category=not.is.null', ['post-1']],
      ['createdAt=gte.2026-01-06T00:00:00Z', ['post-6', 'post-7']],
      ['createdAt=lt.2026-01-02T10:00:00%2B00:00', ['post-1']],
      ['id=neq.post-1&id=lte.post-3', ['post-2', 'post-3']],
      ['title=like.*তী*', ['post-2', 'post-3']],
      ['or=(id.eq.post-1,and(category.is.null,id.gt.post-6))', ['post-1', 'post-7']],
      ['order=category.asc.nullsfirst,id.desc&limit=2', ['post-7', 'post-6']],
      ['order=id.desc&limit=2&offset=1', ['post-6', 'post-5']],
    ])('%s', async (query, expected) => {
      const res = await get(`/rest/v1/Post?select=id&${query}`);
      expect(res.status).toBe(200);
      const rows = (await res.json()) as { id: string }[];
      const got = rows.map((row) => row.id);
      // Without an order the database may return rows in any sequence, so they are sorted before
      // comparing. When the query has an order, the sequence is what is being tested and must stay
      // as it came.
      expect(query.includes('order=') ? got : got.sort()).toEqual(expected);
    });

    test('a Range header pages and the reply says which rows it holds', async () => {
      // The range counts from 0 and includes both ends, so 1-2 is the second and the third row.
      const res = await get('/rest/v1/Post?select=id&order=id', { ...KEY, Range: '1-2' });
      expect(await res.json()).toEqual([{ id: 'post-2' }, { id: 'post-3' }]);
      // The star stands for a total that was not counted, because the request did not ask for one.
      expect(res.headers.get('content-range')).toBe('1-2/*');
    });

    test('stripped nulls leave the null columns out', async () => {
      const res = await get('/rest/v1/Post?select=id,category&id=eq.post-2', {
        ...KEY,
        Accept: 'application/vnd.pgrst.array+json;nulls=stripped',
      });
      // Post-2 has no category. Usually the row would carry category: null; here the key itself is
      // gone.
      expect(await res.json()).toEqual([{ id: 'post-2' }]);
    });
  });

  describe('counts', () => {
    test.each<[string, Record<string, string>, number, string]>([
      ['Post?select=id', {}, 200, '0-6/*'],
      ['Post?select=id', { Prefer: 'count=exact' }, 200, '0-6/7'],
      ['Post?select=id&limit=2', { Prefer: 'count=exact' }, 206, '0-1/7'],
      ['Post?select=id', { Prefer: 'count=planned', Range: '5-9' }, 206, '5-6/7'],
      ['Post?select=id&offset=7', { Prefer: 'return=minimal, count=estimated' }, 206, '*/7'],
      ['Post?select=id&id=eq.none', { Prefer: 'count=exact' }, 200, '*/0'],
      ['Post?select=id&id=eq.post-2', { Prefer: 'count=exact' }, 200, '0-0/1'],
      ['Post?select=id&offset=8', { Prefer: 'count=exact' }, 416, '*/7'],
    ])('%s with %j', async (path, extra, status, range) => {
      // HEAD has to give the same status and range as GET, because clients read a count from the
      // headers alone.
      for (const method of ['GET', 'HEAD']) {
        const res = await get(`/rest/v1/${path}`, { ...KEY, ...extra }, method);
        // The method is put into the comparison so that a failure shows which of the two requests
        // went wrong.
        expect([method, res.status, res.headers.get('content-range')]).toEqual([
          method,
          status,
          range,
        ]);
        // Reading the body to its end lets Node's fetch free the connection, even though the
        // content is not needed.
        await res.arrayBuffer();
      }
    });

    test('a page past the end says how many rows there are', async () => {
      // The offset of 8 is compared with the counted total of 7, and both numbers appear in
      // details.
      const res = await get('/rest/v1/Post?select=id&offset=8', { ...KEY, Prefer: 'count=exact' });
      expect(await res.json()).toEqual({
        code: 'PGRST103',
        details: 'An offset of 8 was requested, but there are only 7 rows.',
        hint: null,
        message: 'Requested range not satisfiable',
      });
    });

    test("the client library's count is the number of matching rows", async () => {
      const sent: string[] = [];
      const client = createClient(backend.url, LOCAL_ANON_KEY, {
        auth: { persistSession: false, autoRefreshToken: false },
        global: {
          // Notes the method and the Prefer header of each request and then sends it on unchanged,
          // so the calls still reach the real backend. Wrapping the headers in Headers makes the
          // lookup work whatever form or letter case the library uses.
          fetch: (input, init) => {
            sent.push(`${init?.method} ${new Headers(init?.headers).get('prefer')}`);
            return fetch(input, init);
          },
        },
      });
      // The count covers all matching rows and ignores the limit: two rows of data, but 7.
      const page = await client.from('Post').select('id', { count: 'exact' }).order('id').limit(2);
      expect(page).toMatchObject({
        error: null,
        count: 7,
        data: [{ id: 'post-1' }, { id: 'post-2' }],
      });
      // With head set no rows are sent, so data is null and the count comes from the content-range
      // header. It is 6 because post-1 is the only post with a category.
      const head = await client
        .from('Post')
        .select('*', { count: 'exact', head: true })
        .is('category', null);
      expect(head).toMatchObject({ error: null, data: null, count: 6 });
      const none = await client
        .from('Post')
        .select('*', { count: 'planned', head: true })
        .eq('id', 'x');
      expect(none).toMatchObject({ error: null, count: 0 });
      // The calls above are awaited one after another, so this order is fixed. It shows that the
      // counts were requested by header and that head really sends HEAD.
      expect(sent).toEqual(['GET count=exact', 'HEAD count=exact', 'HEAD count=planned']);
    });
  });

  describe('HTTP details', () => {
    test('preflight allows the client headers from any origin', async () => {
      // Browsers send a preflight without the key, so it has to be answered before any key is
      // checked.
      const res = await fetch(`${backend.url}/rest/v1/Post`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'apikey,authorization,x-client-info,accept-profile',
        },
      });
      expect(res.status).toBe(204);
      expect(res.headers.get('access-control-allow-origin')).toBe('*');
      // When the header is missing, the empty string makes the first toContain below fail plainly.
      const allowed = res.headers.get('access-control-allow-headers') ?? '';
      // The last three names were not in the request, so an answer that merely repeats the
      // requested headers would not pass.
      for (const name of [
        'apikey',
        'authorization',
        'x-client-info',
        'accept-profile',
        'x-retry-count',
        'prefer',
        'range',
      ]) {
        expect(allowed).toContain(name);
      }
    });

    test('HEAD answers without a body; the bearer key alone is enough', async () => {
      // KEY is left out here, so no apikey header is sent and the bearer token has to be accepted
      // alone.
      const res = await get('/rest/v1/Post', { Authorization: `Bearer ${LOCAL_ANON_KEY}` }, 'HEAD');
      expect(res.status).toBe(200);
      expect(await res.text()).toBe('');
    });

    test('an unknown path is a JSON 404', async () => {
      const res = await get('/somewhere/else');
      expect(res.status).toBe(404);
      // Outside /rest/v1 the error is a single field, not the four keys that the REST cases check.
      expect(await res.json()).toEqual({ error: expect.any(String) });
    });
  });
});
