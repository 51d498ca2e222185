// A release build needs real addresses and only the public key: anything that would
// leave the phone talking to the developer's machine, or to nothing, or that hands out
// a secret in the public bundle, is named and refused.
import { releaseSettingsProblems } from '@/scripts/releaseSettings';

const READY = {
  EXPO_PUBLIC_SUPABASE_URL: 'https://abcdefgh.supabase.co',
  EXPO_PUBLIC_SUPABASE_ANON_KEY: 'public-anon-key',
  EXPO_PUBLIC_PORTAL_URL: 'https://portal.korvalenmadrasah.edu.bd',
  EXPO_PUBLIC_SITE_URL: 'https://korvalenmadrasah.edu.bd/',
};

test('settings with public https: addresses and a key are ready', () => {
  expect(releaseSettingsProblems(READY)).toEqual([]);
  for (const site of [
    'https://8.8.8.8',
    'https://[2606:4700::1111]',
    'https://[::ffff:8.8.8.8]',
    'https://[64:ff9b::8.8.8.8]',
    'https://localhost.example.org',
    'https://intranet.example.org',
  ]) {
    expect(releaseSettingsProblems({ ...READY, EXPO_PUBLIC_SITE_URL: site })).toEqual([]);
  }
});

test.each([
  ['unset', undefined, /is not set/],
  ['blank', '   ', /is not set/],
  ['not an address', 'korvalenmadrasah.edu.bd', /is not a web address/],
  ['plain HTTP', 'http://korvalenmadrasah.edu.bd', /must be an https: address \(found http:/],
  ['the local backend', 'http://127.0.0.1:54321', /must be an https: address/],
  ['loopback', 'https://127.0.0.1:54321', /loopback address \(127\.0\.0\.1\)/],
  ['loopback, written in hex', 'https://0x7f.1', /loopback address \(127\.0\.0\.1\)/],
  ['localhost', 'https://api.localhost', /loopback address/],
  ['IPv6 loopback', 'https://[::1]:3000', /loopback address/],
  ['private 10/8', 'https://10.1.2.3', /private address/],
  ['private 172.16/12', 'https://172.31.0.9', /private address/],
  ['private 192.168/16', 'https://192.168.0.10', /private address/],
  ['IPv4 mapped into IPv6', 'https://[::ffff:192.168.1.1]', /private address/],
  ['IPv6 unique local', 'https://[fd12:3456::1]', /private \(unique local\) address/],
  ['link-local', 'https://169.254.1.1', /link-local address/],
  ['a local-network name', 'https://server.local', /local-network name/],
  ['carrying a user and password', 'https://user:pass@example.org', /user name or password/],
  ['carrying a user alone', 'https://deploy@example.org', /user name or password/],
  ['carrying a password alone', 'https://:secret@example.org', /user name or password/],
  ['localhost with two trailing dots', 'https://localhost..', /loopback address \(localhost,/],
  ['loopback with two trailing dots', 'https://127.0.0.1..', /loopback address \(127\.0\.0\.1,/],
  ['localhost.localdomain', 'https://localhost.localdomain', /local-network name/],
  ['an .internal name', 'https://db.internal', /local-network name/],
  ['a .home.arpa name', 'https://nas.home.arpa', /local-network name/],
  ['a .lan name', 'https://router.lan.', /local-network name/],
  ['multicast', 'https://224.0.0.251', /multicast address/],
  ['multicast, written in hex', 'https://0xe0000001', /multicast address \(224\.0\.0\.1\)/],
  ['multicast, written in octal and short', 'https://0340.1', /multicast address \(224\.0\.0\.1\)/],
  [
    'broadcast, written in decimal',
    'https://4294967295',
    /broadcast address \(255\.255\.255\.255\)/,
  ],
  ['reserved 240/4', 'https://240.0.0.1', /reserved address/],
  ['"this network" 0/8', 'https://0.1.2.3', /reserved \("this network"\) address/],
  ['documentation 192.0.2/24', 'https://192.0.2.10', /reserved \(documentation\) address/],
  ['benchmarking 198.18/15', 'https://198.19.0.1', /reserved \(benchmarking\) address/],
  [
    'IPv4-translated loopback',
    'https://[::ffff:0:127.0.0.1]',
    /loopback address \(127\.0\.0\.1 inside/,
  ],
  ['IPv4-compatible loopback', 'https://[::127.0.0.1]', /loopback address \(127\.0\.0\.1 inside/],
  ['IPv4-compatible, of a public address', 'https://[::8.8.8.8]', /reserved \(IPv4-compatible\)/],
  ['IPv4-mapped multicast', 'https://[::ffff:e000:1]', /multicast address \(224\.0\.0\.1 inside/],
  [
    'NAT64 of a private address',
    'https://[64:ff9b::10.0.0.1]',
    /private address \(10\.0\.0\.1 inside/,
  ],
  [
    '6to4 of a private address',
    'https://[2002:c0a8:101::1]',
    /private address \(192\.168\.1\.1 inside/,
  ],
  ['IPv6 site-local', 'https://[fec0::1]', /site-local address/],
  ['IPv6 link-local', 'https://[fe80::1]', /link-local address/],
  ['IPv4-mapped loopback', 'https://[::ffff:127.0.0.1]', /loopback address \(127\.0\.0\.1 inside/],
  ['shared address space 100.64/10', 'https://100.64.0.1', /shared \(carrier-grade NAT\) address/],
  ['plain localhost', 'https://localhost', /loopback address \(localhost/],
  ['localhost with one trailing dot', 'https://localhost.', /loopback address \(localhost/],
  ['IPv6 multicast', 'https://[ff02::1]', /multicast address/],
  ['IPv6 documentation', 'https://[2001:db8::1]', /reserved \(documentation\) address/],
  ['IPv6 outside global unicast', 'https://[4000::1]', /reserved address/],
])('an address that is %s is refused, naming the setting', (_, value, reason) => {
  for (const name of [
    'EXPO_PUBLIC_SUPABASE_URL',
    'EXPO_PUBLIC_PORTAL_URL',
    'EXPO_PUBLIC_SITE_URL',
  ] as const) {
    const problems = releaseSettingsProblems({ ...READY, [name]: value });
    expect(problems).toHaveLength(1);
    expect(problems[0].startsWith(`${name} `)).toBe(true);
    expect(problems[0]).toMatch(reason);
  }
});

test('172.15 and 172.32 are public, only 172.16–172.31 is private', () => {
  for (const host of ['172.15.0.1', '172.32.0.1']) {
    expect(releaseSettingsProblems({ ...READY, EXPO_PUBLIC_SITE_URL: `https://${host}` })).toEqual(
      [],
    );
  }
});

test('a release without the backend key is refused, every problem listed at once', () => {
  expect(releaseSettingsProblems({})).toEqual([
    expect.stringMatching(/^EXPO_PUBLIC_SUPABASE_URL .* is not set/),
    expect.stringMatching(/^EXPO_PUBLIC_PORTAL_URL .* is not set/),
    expect.stringMatching(/^EXPO_PUBLIC_SITE_URL .* is not set/),
    expect.stringMatching(/^EXPO_PUBLIC_SUPABASE_ANON_KEY .* is not set/),
  ]);
});

/** A key shaped as the backend issues them: a JWT with these claims. */
function jwt(claims: object): string {
  return [{ alg: 'HS256', typ: 'JWT' }, claims]
    .map((part) => Buffer.from(JSON.stringify(part)).toString('base64url'))
    .concat('c2lnbmF0dXJl')
    .join('.');
}

test.each([
  ['the anonymous role’s JWT', jwt({ iss: 'supabase', ref: 'abcdefgh', role: 'anon' })],
  ['a publishable key', 'sb_publishable_5ZpLrTqVbXwY8dF3gH1jKm_Nq2sA7cE'],
  ['a key that is no JWT', 'public-anon-key'],
])('%s may ship', (_, key) => {
  expect(releaseSettingsProblems({ ...READY, EXPO_PUBLIC_SUPABASE_ANON_KEY: key })).toEqual([]);
});

test.each([
  [
    'the service role’s JWT',
    jwt({ iss: 'supabase', role: 'service_role' }),
    /role "service_role", not "anon"/,
  ],
  ['a signed-in user’s JWT', jwt({ sub: 'u1', role: 'authenticated' }), /role "authenticated"/],
  ['a JWT without a role', jwt({ iss: 'supabase' }), /JWT for no role/],
  [
    'a JWT whose claims are not JSON',
    `${jwt({}).split('.')[0]}.bm90IGpzb24.c2ln`,
    /claims cannot be read/,
  ],
  ['a secret key', 'sb_secret_N7UND0UgjKTVK-Uodkm0Hg_xSvEMPvz', /secret key/],
])('%s is refused, naming the key setting', (_, key, reason) => {
  const problems = releaseSettingsProblems({ ...READY, EXPO_PUBLIC_SUPABASE_ANON_KEY: key });
  expect(problems).toEqual([expect.stringMatching(/^EXPO_PUBLIC_SUPABASE_ANON_KEY /)]);
  expect(problems[0]).toMatch(reason);
  // The key itself is public once shipped, but the report never repeats it.
  expect(problems[0]).not.toContain(key);
});
