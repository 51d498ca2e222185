// The portal sign-in and the version endpoint of the local backend, the same on
// each database engine.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RunningBackend } from '@/tests/node/support/localBackend';
import { checkToken } from '@/server/auth/jwt';
import { eachEngine, startBackendOn, TEST_JWT_SECRET } from '@/tests/node/support/localBackend';

/**
 * Both constants are the whole answer: toEqual also refuses extra keys, so a field telling why a
 * request failed would break these tests. WRONG goes with 401, BAD with 400.
 */
const WRONG = { error: 'আইডি বা পাসওয়ার্ড সঠিক নয়' };
const BAD = { error: 'অনুরোধটি সঠিক নয়' };

// The three variables get their values in beforeAll, after the test tables below have already been
// built. A table row therefore can't use backend.url or versionFile; only test bodies and login,
// which run later, may read them.
eachEngine((engine) => {
  let backend: RunningBackend;
  let dir: string;
  let versionFile: string;

  beforeAll(async () => {
    // mkdtempSync adds a random suffix, so runs on different engines never share a version.json,
    // which the version tests overwrite.
    dir = mkdtempSync(join(tmpdir(), 'backend-portal-'));
    versionFile = join(dir, 'version.json');
    writeFileSync(
      versionFile,
      '{"latestVersion":"1.2.0","note":"নতুন সংস্করণ","forceUpdate":true,"downloadUrl":"https://example.org/app.apk"}',
    );
    // The lifetime of 600 is in seconds; the sign-in test expects exactly this distance between
    // iat and exp, so change both together.
    backend = await startBackendOn(engine, ['--version-json', versionFile, '--jwt-expiry', '600']);
  }, 90000);

  afterAll(async () => {
    // If beforeAll failed, backend is undefined; the optional call then makes this expectation
    // fail instead of raising a TypeError that hides the first error.
    expect(await backend?.stop()).toBe(0);
    rmSync(dir, { recursive: true, force: true });
  });

  /** The web build served on this machine, as `npm start` serves it. */
  const WEB_BUILD = 'http://localhost:8081';

  // Sends from the web build's origin by default. The caller's headers are spread last and replace
  // a default only when the name is spelled the same: 'content-type' beside 'Content-Type' would
  // be sent as two joined values. A GET gets no body, because fetch throws when one is given.
  function login(body: string, method = 'POST', headers: Record<string, string> = {}) {
    return fetch(`${backend.url}/api/auth/login`, {
      method,
      headers: { 'Content-Type': 'application/json', Origin: WEB_BUILD, ...headers },
      body: method === 'GET' ? undefined : body,
    });
  }

  describe('sign-in', () => {
    test.each([
      ['2601001', 'student-pass', 'STUDENT', 'user-student-1'],
      ['teacher@example.org', 'teacher-pass', 'TEACHER', 'user-teacher'],
      ['accounts@example.org', 'accounts-pass', 'ACCOUNTANT', 'user-accountant'],
      ['admin@example.org', 'admin-pass', 'ADMIN', 'user-admin'],
    ])('%s with the right password', async (identifier, password, role, userId) => {
      const res = await login(JSON.stringify({ identifier, password }));
      expect(res.status).toBe(200);
      expect(res.headers.get('access-control-allow-origin')).toBe(WEB_BUILD);
      const body = (await res.json()) as Record<string, string>;
      // The answer holds these three fields and no others, so a stored hash or a user record
      // slipping into it fails here.
      expect(body).toEqual({ token: expect.any(String), role, userId });
      // a token of the user, signed with the backend's secret, for the lifetime it was given
      const now = Math.floor(Date.now() / 1000);
      // checkToken gets the secret the test backend signs with and the current second; the claims
      // come back as JSON text, which is why they are parsed next.
      const grant = checkToken(body.token, TEST_JWT_SECRET, now);
      const claims = JSON.parse(grant.claims) as Record<string, unknown>;
      expect(grant.role).toBe('authenticated');
      expect(claims).toMatchObject({ sub: userId, role: 'authenticated' });
      expect(claims.exp).toBe((claims.iat as number) + 600);
      // The backend stamps iat itself, before now is read here, so the two may differ a little; 30
      // seconds leaves room for a slow machine.
      expect(Math.abs((claims.iat as number) - now)).toBeLessThan(30);
    });

    test('each sign-in gets a fresh token', async () => {
      const body = JSON.stringify({ identifier: '2601001', password: 'student-pass' });
      // Sent together, the two sign-ins will often fall into the same second and then share iat
      // and exp, so the tokens need something else that differs.
      const [a, b] = await Promise.all([login(body), login(body)]);
      expect(((await a.json()) as { token: string }).token).not.toBe(
        ((await b.json()) as { token: string }).token,
      );
    });

    // The rows fail for different reasons but must be indistinguishable from outside: an unknown
    // user gets the same 401 and text as a wrong password. '2601001 ' shows that the identifier is
    // not trimmed before the lookup.
    test.each([
      ['a wrong password', { identifier: '2601001', password: 'student-pas' }],
      ['the password of another account', { identifier: '2601001', password: 'admin-pass' }],
      ['an unknown user', { identifier: '2609999', password: 'student-pass' }],
      [
        'an identifier that differs only in blanks',
        { identifier: '2601001 ', password: 'student-pass' },
      ],
      [
        'an account whose stored hash is damaged',
        { identifier: 'broken@example.org', password: 'not-a-hash' },
      ],
      ['SQL as identifier', { identifier: "' or '1'='1", password: "' or '1'='1" }],
    ])('%s is refused with one answer', async (_name, credentials) => {
      const res = await login(JSON.stringify(credentials));
      expect(res.status).toBe(401);
      expect(await res.json()).toEqual(WRONG);
    });

    // The list and null parse as JSON, so parsing alone does not refuse them; the shape is checked
    // too. The password 123 must be refused, not turned into the text "123".
    test.each([
      ['not JSON', 'identifier=2601001&password=student-pass'],
      ['a JSON list', '["2601001","student-pass"]'],
      ['JSON null', 'null'],
      ['no password', '{"identifier":"2601001"}'],
      ['no identifier', '{"password":"student-pass"}'],
      ['a number for the password', '{"identifier":"2601001","password":123}'],
      ['an empty body', ''],
    ])('%s is a bad request', async (_name, body) => {
      const res = await login(body);
      expect(res.status).toBe(400);
      expect(await res.json()).toEqual(BAD);
    });

    test('an oversized body is refused', async () => {
      // The body comes to 20032 bytes, well above the size of a real sign-in, and is answered 413
      // rather than 400 or 401.
      const res = await login(JSON.stringify({ identifier: 'x', password: 'y'.repeat(20000) }));
      expect(res.status).toBe(413);
    });

    test('other methods are refused; the web build may preflight', async () => {
      expect((await login('', 'GET')).status).toBe(405);
      const preflight = await fetch(`${backend.url}/api/auth/login`, {
        method: 'OPTIONS',
        headers: {
          Origin: 'http://localhost:8081',
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
      expect(preflight.status).toBe(204);
      expect(preflight.headers.get('access-control-allow-methods')).toContain('POST');
      expect(preflight.headers.get('access-control-allow-headers')).toContain('content-type');
    });

    test('a page of another origin may neither preflight nor read the answer', async () => {
      const other = { Origin: 'https://guesses.example' };
      const preflight = await fetch(`${backend.url}/api/auth/login`, {
        method: 'OPTIONS',
        headers: { ...other, 'Access-Control-Request-Method': 'POST' },
      });
      expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
      expect(preflight.headers.get('access-control-allow-methods')).toBeNull();
      const body = JSON.stringify({ identifier: '2601001', password: 'wrong' });
      for (const origin of [other, { Origin: 'null' }, { Origin: 'http://localhost.example:1' }]) {
        const res = await login(body, 'POST', origin);
        expect(res.status).toBe(401);
        expect(res.headers.get('access-control-allow-origin')).toBeNull();
      }
      const loopback = await login(body, 'POST', { Origin: 'http://127.0.0.1:40123' });
      expect(loopback.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:40123');
    });

    test.each([['text/plain'], ['application/x-www-form-urlencoded'], ['application/jsonx'], ['']])(
      'a body sent as %p is refused unread (415)',
      async (type) => {
        // The credentials are wrong on purpose: had the body been read and tried, the answer would
        // be 401, not 415. 'application/jsonx' shows that a matching prefix is not enough.
        const res = await login(JSON.stringify({ identifier: '2601001', password: 'x' }), 'POST', {
          'Content-Type': type,
        });
        expect(res.status).toBe(415);
        expect(res.headers.get('access-control-allow-origin')).toBe(WEB_BUILD);
      },
    );

    // This looks at the log gathered so far, so it belongs after the sign-ins above. The pattern
    // also matches the word "password", so not even the field name may be logged.
    test('passwords and hashes never reach the log', () => {
      expect(backend.stderr()).not.toMatch(/pass|scrypt/);
    });
  });

  describe('version endpoint', () => {
    test('answers the file as it is now', async () => {
      const first = await fetch(`${backend.url}/api/app-version`);
      expect(first.status).toBe(200);
      expect(first.headers.get('content-type')).toContain('application/json');
      expect(await first.json()).toEqual({
        latestVersion: '1.2.0',
        note: 'নতুন সংস্করণ',
        forceUpdate: true,
        downloadUrl: 'https://example.org/app.apk',
      });
      // The file is replaced while the backend runs; the next answer must show 1.0.0 without a
      // restart, so a content cache would fail here.
      writeFileSync(
        versionFile,
        '{"latestVersion":"1.0.0","note":"","forceUpdate":false,"downloadUrl":""}',
      );
      expect(await (await fetch(`${backend.url}/api/app-version`)).json()).toMatchObject({
        latestVersion: '1.0.0',
      });
    });

    test('a damaged file is a JSON 500', async () => {
      // The file stays cut off after this test. A later test of this endpoint would have to write
      // a valid file first.
      writeFileSync(versionFile, '{"latestVersion": ');
      const res = await fetch(`${backend.url}/api/app-version`);
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ error: expect.any(String) });
    });
  });
});
