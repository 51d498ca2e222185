// A student's records reach her own sign-in only: with the anonymous key that every
// copy of the app carries, no student, no attendance day and no mark of an exam not
// yet published comes back, whatever a request asks; a student's token reads her
// own rows and nobody else's; and a token the backend did not sign, or signed for
// something else, is refused. On each database engine.
import { createHmac } from 'node:crypto';

import { createClient } from '@supabase/supabase-js';
import { Client } from 'pg';

import { LOCAL_ANON_KEY } from '@/config/localBackend';
import { signToken } from '@/server/auth/jwt';
import { startLocalBackend } from '@/server/cli/launch';
import {
  createScratchDatabase,
  describeOnServer,
  eachEngine,
  migrateDatabase,
  type RunningBackend,
  startBackendOn,
  TEST_JWT_SECRET,
  tokenFor,
} from '@/tests/node/support/localBackend';

/**
 * Stands for a JSON object here: a table row, a token's header or claims, or an expected error
 * body.
 */
type Row = Record<string, unknown>;

/**
 * JWT times such as exp and nbf count whole seconds since the epoch, while Date.now() counts
 * milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);
const base64url = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
/** A token in the compact form, signed (or not) as the case needs. */
function compact(header: Row, claims: Row, sign: (signed: string) => string): string {
  // The signature covers the encoded header and claims with the dot between them. A signer that
  // returns '' still leaves the trailing dot, so an unsigned token has three parts and is refused
  // for its algorithm, not its shape.
  const signed = `${base64url(header)}.${base64url(claims)}`;
  return `${signed}.${sign(signed)}`;
}
/**
 * Takes the algorithm and secret first and the text later, so the result fits the sign parameter
 * of compact. The last test also uses it to recompute a signature the backend made.
 */
const hmac = (algorithm: string, secret: string) => (signed: string) =>
  createHmac(algorithm, secret).update(signed).digest('base64url');

// What a student's or her attendance's rows carry, and the unpublished exam's result.
const STUDENT_TRACES = ['user-student-', '"student-1"', '"student-2"', '"att-'];
const UNPUBLISHED_TRACES = ['result-5'];

eachEngine((engine) => {
  // Filled in by beforeAll. Describe bodies run earlier, while Jest collects the tests, so only
  // hooks and test bodies may read it.
  let backend: RunningBackend;

  // The start itself may take up to 60 s by default. The rest of the 90 s leaves time on
  // PostgreSQL to create, migrate and seed a scratch database first.
  beforeAll(async () => {
    backend = await startBackendOn(engine);
  }, 90000);

  afterAll(async () => {
    // The value is the backend's exit code, so an unclean shutdown fails the suite. On PostgreSQL
    // the same call also drops the scratch database.
    expect(await backend?.stop()).toBe(0);
  });

  // The project key goes with each request made here, and the caller's headers are spread after
  // it, so they can add to it or replace it.
  function read(path: string, headers: Record<string, string> = {}, method = 'GET') {
    return fetch(`${backend.url}/rest/v1/${path}`, {
      method,
      headers: { apikey: LOCAL_ANON_KEY, ...headers },
    });
  }
  const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });
  // Insists on 200 before parsing, so that a refusal cannot be mistaken for an empty list of rows.
  async function rowsOf(path: string, headers: Record<string, string> = {}): Promise<Row[]> {
    const reply = await read(path, headers);
    expect(reply.status).toBe(200);
    return (await reply.json()) as Row[];
  }
  // The queries ask for no order, and SQL promises none without one, so ids are sorted before they
  // are compared.
  const ids = (rows: Row[]) => rows.map((row) => row.id).sort();

  describe('with the anonymous key alone', () => {
    const ANON_AS_BEARER = bearer(LOCAL_ANON_KEY);

    test.each([
      'Student?select=*',
      'Student?select=*&userId=eq.user-student-1',
      'Student?select=*&or=(userId.eq.user-student-1,name.neq.x,studentRoll.eq.7)',
      'Student?select=*,Attendance(*),class:classId(*)',
      'Attendance?select=*',
      'Attendance?select=*&or=(status.eq.PRESENT,status.neq.PRESENT)',
      'Attendance?select=*,Student(*)',
      'Class?select=*,Student(*,Attendance(*))',
      'Class?select=*,Student!inner(*)',
      'Result?select=*',
      'Result?select=*&examId=eq.exam-3',
      'Result?select=*,exam:examId(*)&or=(examId.eq.exam-3,studentRoll.eq.7)',
      'Exam?select=*,Result(*)',
      'Class?select=*,Result(*,exam:examId(*))',
    ])('%s reads no student, attendance day or unpublished mark', async (path) => {
      // The key is tried in the apikey header alone and then also as the bearer token, which is
      // how the Supabase client sends it when nobody is signed in.
      for (const headers of [{}, ANON_AS_BEARER]) {
        const reply = await read(path, headers);
        // Hidden rows must be left out of a successful reply. Without this check an error body,
        // which holds no traces either, would pass.
        expect(reply.status).toBe(200);
        // Searching the raw text finds a trace at any depth, including attendance nested in
        // students nested in classes.
        const text = await reply.text();
        for (const trace of [...STUDENT_TRACES, ...UNPUBLISHED_TRACES]) {
          expect(text).not.toContain(trace);
        }
      }
    });

    test('counting finds none either, and the public lookup still finds a published result', async () => {
      for (const table of ['Student', 'Attendance']) {
        const reply = await read(`${table}?select=id`, { Prefer: 'count=exact' }, 'HEAD');
        expect(reply.headers.get('content-range')).toBe('*/0');
      }
      expect(
        ids(await rowsOf('Result?select=*&studentRoll=eq.7&examId=eq.exam-1&classId=eq.class-a')),
      ).toEqual(['result-1']);
      expect(ids(await rowsOf('Result?select=id&studentRoll=eq.7'))).toEqual([
        'result-1',
        'result-2',
      ]);
    });

    test('the backend library, as an outside client would use it, sees no student rows', async () => {
      const client = createClient(backend.url, LOCAL_ANON_KEY, {
        auth: { persistSession: false, autoRefreshToken: false },
      });
      for (const table of ['Student', 'Attendance'] as const) {
        const { data, error } = await client.from(table).select('*');
        // The client reports a refusal as an error with null data, so a null error together with
        // an empty list shows that the query ran and matched nothing.
        expect(error).toBeNull();
        expect(data).toEqual([]);
      }
      const { data } = await client.from('Result').select('id, examId');
      expect((data ?? []).map((row) => row.examId)).not.toContain('exam-3');
    });
  });

  describe("with a student's token", () => {
    test('she reads her own row, her days and her published results, and nothing else', async () => {
      // tokenFor signs with the secret that startBackendOn hands to the backend, so this token is
      // accepted like one from sign-in.
      const hers = bearer(tokenFor('user-student-1'));
      expect(ids(await rowsOf('Student?select=*', hers))).toEqual(['student-1']);
      expect(ids(await rowsOf('Attendance?select=id', hers))).toEqual(['att-1', 'att-2']);
      // roll 9's results and the unpublished exam's mark stay out
      expect(ids(await rowsOf('Result?select=id', hers))).toEqual(['result-1', 'result-2']);
      // Naming the unpublished exam gives an empty list with status 200, not an error.
      expect(ids(await rowsOf('Result?select=id&examId=eq.exam-3', hers))).toEqual([]);
      const [profile] = await rowsOf('Student?select=*,Attendance(*)', hers);
      expect(ids(profile.Attendance as Row[])).toEqual(['att-1', 'att-2']);
    });

    // The last column holds the Student ids the token may see. A teacher and an unknown user carry
    // validly signed tokens but have no student row, so they get empty lists rather than a 401.
    test.each([
      ['another student', 'user-student-2', ['student-2']],
      ['a teacher', 'user-teacher', []],
      ['a user id nobody has', 'user-nobody', []],
    ])("%s's token never reads the first student's rows", async (_who, userId, own) => {
      const theirs = bearer(tokenFor(userId));
      expect(ids(await rowsOf('Student?select=*', theirs))).toEqual(own);
      // A filter can only narrow what the token may see: student-2's one row does not match
      // user-student-1, so nothing is left.
      expect(await rowsOf('Student?select=*&userId=eq.user-student-1', theirs)).toEqual([]);
      expect(await rowsOf('Attendance?select=*', theirs)).toEqual([]);
      // Signing in does not add to the anonymous lookup: result-1, which the bare key finds by
      // roll 7, does not come back for these tokens.
      expect(await rowsOf('Result?select=*', theirs)).toEqual([]);
      const classes = await rowsOf('Class?select=id,Student(*)', theirs);
      expect(classes.flatMap((row) => row.Student as Row[])).toEqual([]);
    });
  });

  describe('refused tokens', () => {
    // Built while the tests are collected, before the backend runs; this needs just the shared
    // secret, and the token's hour has to outlast the suite.
    const hers = tokenFor('user-student-1');
    const [herHeader, , herSignature] = hers.split('.');
    // A set of claims the backend would accept. What a case passes in replaces or adds to it, so a
    // refusal comes from that one change.
    const claims = (more: Row = {}) => ({
      sub: 'user-student-1',
      role: 'authenticated',
      exp: now() + 3600,
      ...more,
    });
    // Shared by the cases where the signature or its algorithm does not fit the key.
    const WRONG_KEY = {
      code: 'PGRST301',
      message: 'No suitable key or wrong key type',
      details: 'None of the keys was able to decode the JWT',
    };

    // Tokens are given as functions so that they are built when their case runs, with exp and nbf
    // counted from that moment.
    test.each<[string, () => string, Row]>([
      [
        'signed with another secret',
        () => signToken(claims(), 'some other secret of thirty-two characters'),
        WRONG_KEY,
      ],
      [
        "another student's claims under her signature",
        () => `${herHeader}.${base64url(claims({ sub: 'user-student-2' }))}.${herSignature}`,
        WRONG_KEY,
      ],
      [
        'unsigned (alg none)',
        () => compact({ alg: 'none', typ: 'JWT' }, claims(), () => ''),
        {
          code: 'PGRST301',
          message: 'Wrong or unsupported encoding algorithm',
          details: "JWT is unsecured but expected 'alg' was not 'none'",
        },
      ],
      [
        'another HMAC algorithm with the right secret',
        () => compact({ alg: 'HS512', typ: 'JWT' }, claims(), hmac('sha512', TEST_JWT_SECRET)),
        WRONG_KEY,
      ],
      [
        'a public-key algorithm signed with the secret as its key',
        () => compact({ alg: 'RS256', typ: 'JWT' }, claims(), hmac('sha256', TEST_JWT_SECRET)),
        WRONG_KEY,
      ],
      [
        'expired',
        () => signToken(claims({ exp: now() - 60 }), TEST_JWT_SECRET),
        { code: 'PGRST303', message: 'JWT expired' },
      ],
      [
        'not yet valid',
        () => signToken(claims({ nbf: now() + 600 }), TEST_JWT_SECRET),
        { code: 'PGRST303', message: 'JWT not yet valid' },
      ],
      [
        'for the service role',
        () => signToken(claims({ role: 'service_role' }), TEST_JWT_SECRET),
        { code: '42501', message: 'permission denied to set role "service_role"' },
      ],
      [
        "for the database owner's role",
        () => signToken(claims({ role: 'postgres' }), TEST_JWT_SECRET),
        { code: '42501', message: 'permission denied to set role "postgres"' },
      ],
      [
        'cut to two parts',
        () => hers.split('.').slice(0, 2).join('.'),
        { code: 'PGRST301', message: 'Expected 3 parts in JWT; got 2' },
      ],
      [
        'not a token at all (an opaque session id)',
        () => 'k3J9xw0Qe1m8ZpT4vYc7RaLb2HnUo5sDfGiEj6Wq',
        { code: 'PGRST301', message: 'Expected 3 parts in JWT; got 1' },
      ],
      ['in three parts of garbage', () => 'a.b.c', { code: 'PGRST301' }],
    ])('%s: 401 with the reason, nothing read', async (_name, token, expected) => {
      const reply = await read('Student?select=*', bearer(token()));
      expect(reply.status).toBe(401);
      const text = await reply.text();
      // toMatchObject compares just the fields listed, so a case without details leaves them
      // unchecked, and the garbage token is held to its code alone.
      expect(JSON.parse(text)).toMatchObject({ hint: null, ...expected });
      expect(text).not.toContain(TEST_JWT_SECRET);
      // Without quotes this also matches user-student-1, so the reply may neither return her row
      // nor repeat the token's subject.
      expect(text).not.toContain('student-1');
      // The PGRST codes refuse the token itself and must bring the bearer challenge. 42501 is
      // PostgreSQL's own code for insufficient privilege, given when the role may not be taken,
      // and the header is not checked there.
      if (String(expected.code).startsWith('PGRST')) {
        expect(reply.headers.get('www-authenticate')).toMatch(/^Bearer error="invalid_token"/);
      }
    });

    test("a student's token needs the project's key beside it, as the hosted gateway wants", async () => {
      // Calls fetch directly because read would add the apikey header. The token is valid, so the
      // 401 comes from the missing key.
      const reply = await fetch(`${backend.url}/rest/v1/Student?select=*`, {
        headers: bearer(hers),
      });
      expect(reply.status).toBe(401);
      expect(await reply.json()).toMatchObject({ message: 'No API key found in request' });
    });
  });
});

describeOnServer('a backend that makes its own JWT secret', (serverUrl) => {
  test('signs with the one the database keeps, never shows it, and every worker takes it', async () => {
    const scratch = await createScratchDatabase(serverUrl);
    // Declared outside the try so that the finally block can stop it, and stays undefined if
    // migrating fails first.
    let backend: RunningBackend | undefined;
    try {
      // The secret is read after the migration and before any backend starts, so the migration
      // must have stored it.
      await migrateDatabase(scratch.url);
      const db = new Client({ connectionString: scratch.url });
      await db.connect();
      const { rows } = await db.query<{ value: string }>(
        `select "value" from local_backend.secrets where "name" = 'jwt'`,
      );
      await db.end();
      const secret = rows[0]!.value;
      expect(secret.length).toBeGreaterThanOrEqual(32);

      // no JWT_SECRET in its environment
      backend = await startLocalBackend({ databaseUrl: scratch.url, args: ['--workers', '2'] });
      const signIn = await fetch(`${backend.url}/api/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ identifier: '2601001', password: 'student-pass' }),
      });
      // Kept as text so that the whole reply, not just the token field, can be searched for the
      // secret.
      const replyText = await signIn.text();
      const { token } = JSON.parse(replyText) as { token: string };
      expect(replyText).not.toContain(secret);
      // Signing the token's first two parts again with the stored secret must give its third part,
      // which proves which key was used.
      expect(token.split('.')[2]).toBe(
        hmac('sha256', secret)(token.split('.').slice(0, 2).join('.')),
      );
      // each of the workers checks it the same way
      for (let i = 0; i < 6; i += 1) {
        const reply = await fetch(`${backend.url}/rest/v1/Student?select=id`, {
          headers: { apikey: LOCAL_ANON_KEY, Authorization: `Bearer ${token}` },
        });
        // A worker holding a different secret would answer with an error object instead of this
        // one row.
        expect(await reply.json()).toEqual([{ id: 'student-1' }]);
      }
      // the bookkeeping schema is not one the REST interface serves
      const other = await fetch(`${backend.url}/rest/v1/secrets?select=*`, {
        headers: { apikey: LOCAL_ANON_KEY, 'Accept-Profile': 'local_backend' },
      });
      // 406 is the answer to an Accept-Profile header naming a schema that is not exposed.
      expect(other.status).toBe(406);
      expect(await other.text()).not.toContain(secret);
      expect(backend.stderr()).not.toContain(secret);
    } finally {
      // The backend stops before its database is dropped, because the drop is forced and would cut
      // its open connections.
      await backend?.stop();
      await scratch.drop();
    }
  }, 120000);
});
