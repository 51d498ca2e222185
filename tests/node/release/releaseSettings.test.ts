// A release build needs real addresses and exactly the public key: any public setting
// that would leave the phone talking to the developer's machine, or to nothing, that
// breaks the addresses the app builds, or that hands out a secret in the public bundle,
// is named and refused.
import { releaseSettingsProblems } from '@/scripts/releaseSettings';

const READY = {
  EXPO_PUBLIC_SUPABASE_URL: 'https://abcdefgh.supabase.co',
  EXPO_PUBLIC_SUPABASE_ANON_KEY: 'sb_publishable_5ZpLrTqVbXwY8dF3gH1jKm_Nq2sA7cE',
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
    'https://test.korvalenmadrasah.edu.bd/app/',
    'https://[2001:1::1]',
    'https://[2001:3::1]',
    'https://[2001:4:112::1]',
    'https://[2620:4f:8000::1]',
  ]) {
    expect(releaseSettingsProblems({ ...READY, EXPO_PUBLIC_SITE_URL: site })).toEqual([]);
  }
});

/** The address settings: the three a release needs, then the optional pictures. */
const REQUIRED = ['EXPO_PUBLIC_SUPABASE_URL', 'EXPO_PUBLIC_PORTAL_URL', 'EXPO_PUBLIC_SITE_URL'];
const PICTURES = [
  'EXPO_PUBLIC_PATTERN_IMAGE_URL',
  'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL',
  'EXPO_PUBLIC_PROFILE_PLACEHOLDER_IMAGE_URL',
  'EXPO_PUBLIC_DIRECTOR_PHOTO_URL',
];
const HOSTS = [
  'EXPO_PUBLIC_YOUTUBE_WEB_DOMAIN',
  'EXPO_PUBLIC_YOUTUBE_SHORT_DOMAIN',
  'EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST',
];

test('the pictures and the YouTube hosts may be left unset, or set to public ones', () => {
  expect(
    releaseSettingsProblems({
      ...READY,
      ...Object.fromEntries(PICTURES.map((name) => [name, '  '])),
      ...Object.fromEntries(HOSTS.map((name) => [name, ''])),
    }),
  ).toEqual([]);
  expect(
    releaseSettingsProblems({
      ...READY,
      ...Object.fromEntries(
        PICTURES.map((name, i) => [name, `https://cdn.korvalenmadrasah.edu.bd/p/${i}.png`]),
      ),
      EXPO_PUBLIC_YOUTUBE_WEB_DOMAIN: 'youtube.com',
      EXPO_PUBLIC_YOUTUBE_SHORT_DOMAIN: ' youtu.be ',
      EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST: 'i.ytimg.com',
    }),
  ).toEqual([]);
});

test.each([
  ['unset', undefined],
  ['blank', '   '],
])('a required address that is %s is refused, naming the setting', (_, value) => {
  for (const name of REQUIRED) {
    expect(releaseSettingsProblems({ ...READY, [name]: value })).toEqual([
      expect.stringMatching(new RegExp(`^${name} .* is not set`)),
    ]);
  }
});

const ADDRESS_CASES: [string, string, RegExp][] = [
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
  // The app appends its paths to the text: after a "#" or "?" they never reach the host.
  ['with a fragment hiding another host', 'https://good.example#@127.0.0.1', /a fragment/],
  ['with an empty fragment', 'https://korvalenmadrasah.edu.bd#', /a fragment/],
  ['with a query', 'https://korvalenmadrasah.edu.bd?x', /a query/],
  ['with an empty query', 'https://korvalenmadrasah.edu.bd/?', /a query/],
  // The URL parser drops these; the app keeps them in every address it builds.
  ['ending in NUL', 'https://korvalenmadrasah.edu.bd\0', /control character/],
  ['broken by a newline', 'https://korvalen\nmadrasah.edu.bd', /control character/],
  ['holding a tab', 'https://korvalenmadrasah.edu.bd/a\tb', /control character/],
  ['holding a zero-width space', 'https://korvalenmadrasah.edu.bd\u200b', /control character/],
  ['holding a space', 'https://korvalenmadrasah.edu.bd/a b', /white space/],
  ['a single-label name', 'https://intranet', /single-label name \(intranet\)/],
  ['a single-label name with a dot', 'https://intranet.', /single-label name \(intranet,/],
  ['a .test name', 'https://api.test', /reserved \(testing\) name/],
  ['an .invalid name', 'https://api.invalid', /reserved \(never resolving\) name/],
  ['an .example name', 'https://api.example', /reserved \(documentation\) name/],
  ['an .onion name', 'https://abcdefghijklmnop.onion', /Tor onion name/],
  ['a .home name', 'https://nas.home', /local-network name/],
  ['a .corp name', 'https://api.corp', /local-network name/],
  ['an .alt name', 'https://api.alt', /reserved \(non-DNS\) name/],
  ['a .localhost name', 'https://app.localhost.', /loopback address/],
  ['IPv6 deprecated ORCHID', 'https://[2001:10::1]', /deprecated ORCHID/],
  ['IPv6 ORCHIDv2', 'https://[2001:2f:ffff::1]', /ORCHIDv2/],
  ['IPv6 drone entity tag', 'https://[2001:30::1]', /drone entity tag/],
  ['IPv6 Teredo', 'https://[2001::1]', /Teredo/],
  ['IPv6 IETF protocol assignment', 'https://[2001:1::4]', /IETF protocol assignments/],
  ['IPv6 IETF protocol assignment, high end', 'https://[2001:1ff::1]', /IETF protocol/],
  ['IPv6 segment routing', 'https://[5f00::1]', /segment routing/],
  ['IPv6 dummy prefix', 'https://[100:0:0:1::1]', /dummy prefix/],
];

test.each(ADDRESS_CASES)(
  'an address that is %s is refused, naming the setting',
  (_, value, reason) => {
    for (const name of [...REQUIRED, ...PICTURES]) {
      const problems = releaseSettingsProblems({ ...READY, [name]: value });
      expect(problems).toHaveLength(1);
      expect(problems[0].startsWith(`${name} `)).toBe(true);
      expect(problems[0]).toMatch(reason);
    }
  },
);

// A YouTube host setting is taken as the https: address of that host, so every refused
// https: host above is refused there too, for the same reason.
test.each(ADDRESS_CASES.filter(([, value]) => /^https:\/\/[^@]*$/.test(value)))(
  'a YouTube host that is %s is refused, naming the setting',
  (_, value, reason) => {
    for (const name of HOSTS) {
      const problems = releaseSettingsProblems({
        ...READY,
        [name]: value.slice('https://'.length),
      });
      expect(problems).toEqual([expect.stringMatching(new RegExp(`^${name} `))]);
      expect(problems[0]).toMatch(reason);
    }
  },
);

test.each([
  ['with http://', 'http://youtube.com', /bare host name .* without "http:\/\/"/],
  ['with https://', 'https://youtube.com', /without "https:\/\/"/],
  ['carrying a user and password', 'deploy:s3cr3t@youtube.com', /user name or password/],
  ['the loopback address', '127.0.0.1', /loopback address/],
  ['localhost', 'localhost', /loopback address/],
  ['a public IPv4 address', '8.8.8.8', /not an IP address/],
  ['a public IPv6 address', '[2606:4700::1111]', /not an IP address/],
  ['with a port', 'youtube.com:443', /bare host name/],
  ['with a path', 'img.youtube.com/vi', /bare host name/],
  ['in capitals', 'YouTube.com', /bare host name/],
  ['with a trailing dot', 'youtube.com.', /bare host name/],
  ['ending in NUL', 'youtube.com\0', /control character/],
])('a YouTube host %s is refused, naming the setting', (_, value, reason) => {
  for (const name of HOSTS) {
    const problems = releaseSettingsProblems({ ...READY, [name]: value });
    expect(problems).toEqual([expect.stringMatching(new RegExp(`^${name} `))]);
    expect(problems[0]).toMatch(reason);
    // Nothing before an "@" reaches the build log.
    expect(problems[0]).not.toContain('s3cr3t');
  }
});

test('172.15 and 172.32 are public, only 172.16–172.31 is private', () => {
  // The range 172.16/12 fixes the upper four bits of the second byte at 0001, which covers 16 to
  // 31. These two hosts are its direct neighbours, 15 and 32, where an off-by-one limit would
  // show.
  for (const host of ['172.15.0.1', '172.32.0.1']) {
    expect(releaseSettingsProblems({ ...READY, EXPO_PUBLIC_SITE_URL: `https://${host}` })).toEqual(
      [],
    );
  }
});

test('a release without the backend key is refused, every problem listed at once', () => {
  // toEqual also fixes the number and order of the messages: the three addresses first, the key
  // last. Stopping at the first problem would fail here.
  expect(releaseSettingsProblems({})).toEqual([
    expect.stringMatching(/^EXPO_PUBLIC_SUPABASE_URL .* is not set/),
    expect.stringMatching(/^EXPO_PUBLIC_PORTAL_URL .* is not set/),
    expect.stringMatching(/^EXPO_PUBLIC_SITE_URL .* is not set/),
    expect.stringMatching(/^EXPO_PUBLIC_SUPABASE_ANON_KEY .* is not set/),
  ]);
});

/** A key shaped as the backend issues them: a JWT with these claims, base64url unless told. */
function jwt(claims: object, alphabet: 'base64url' | 'base64' = 'base64url'): string {
  return [{ alg: 'HS256', typ: 'JWT' }, claims]
    .map((part) => Buffer.from(JSON.stringify(part)).toString(alphabet))
    .concat('c2lnbmF0dXJl')
    .join('.');
}

const ANON = jwt({ iss: 'supabase', ref: 'abcdefgh', role: 'anon' });
const SERVICE = jwt({ iss: 'supabase', ref: 'abcdefgh', role: 'service_role' });
// Claims whose standard base64 holds "/", "+" and "=": the form a hand-made token may take.
const ANON_BASE64 = jwt({ role: 'anon', note: '???>>>~' }, 'base64');
const SERVICE_BASE64 = jwt({ role: 'service_role', note: '???>>>~' }, 'base64');

test('the base64 forms above are what they claim', () => {
  for (const key of [ANON_BASE64, SERVICE_BASE64]) expect(key).toMatch(/[+/=]/);
});

test.each([
  ['the anonymous role’s JWT', ANON],
  ['the anonymous role’s JWT, with white space around it', `  ${ANON}\n`],
  ['a publishable key', 'sb_publishable_5ZpLrTqVbXwY8dF3gH1jKm_Nq2sA7cE'],
])('%s may ship', (_, key) => {
  expect(releaseSettingsProblems({ ...READY, EXPO_PUBLIC_SUPABASE_ANON_KEY: key })).toEqual([]);
});

test.each([
  ['the service role’s JWT', SERVICE, /role "service_role", not "anon"/],
  ['a signed-in user’s JWT', jwt({ sub: 'u1', role: 'authenticated' }), /role "authenticated"/],
  ['a JWT without a role', jwt({ iss: 'supabase' }), /JWT for no role/],
  [
    'a JWT whose claims are not JSON',
    `${jwt({}).split('.')[0]}.bm90IGpzb24.c2ln`,
    /claims cannot be read/,
  ],
  ['a secret key', 'sb_secret_N7UND0UgjKTVK-Uodkm0Hg_xSvEMPvz', /secret key/],
  ['a secret key in quotes', "'sb_secret_N7UND0UgjKTVK-Uodkm0Hg_xSvEMPvz'", /secret key/],
  ['a secret key in capitals', 'SB_SECRET_N7UND0UgjKTVK-Uodkm0Hg_xSvEMPvz', /secret key/],
  ['a secret key in mixed case', 'Sb_Secret_N7UND0UgjKTVK-Uodkm0Hg_xSvEMPvz', /secret key/],
  // A malformed value still has its JWT read, so a service key is named as one.
  ['the service JWT after "Bearer "', `Bearer ${SERVICE}`, /"service_role".*scheme word/],
  ['the service JWT in quotes', `"${SERVICE}"`, /"service_role".*quotes/],
  ['the service JWT in typographic quotes', `“${SERVICE}”`, /"service_role".*quotes/],
  ['the service JWT in standard base64', SERVICE_BASE64, /"service_role".*base64url/],
  [
    'the service JWT broken over two lines',
    `${SERVICE.slice(0, 30)}\n${SERVICE.slice(30)}`,
    /"service_role".*white space or a control character/,
  ],
  ['the service JWT with a fourth part', `${SERVICE}.c2ln`, /"service_role".*4 parts/],
  ['the service JWT after the anon one', `${ANON} ${SERVICE}`, /"service_role".*white space/],
  [
    'the service JWT cut by a NUL',
    `${SERVICE.slice(0, 40)}\0${SERVICE.slice(40)}`,
    /"service_role"/,
  ],
  ['the anon JWT after "Bearer "', `Bearer ${ANON}`, /scheme word/],
  ['the anon JWT in quotes', `'${ANON}'`, /quotes/],
  ['the anon JWT in standard base64', ANON_BASE64, /base64url/],
  ['the anon JWT broken over two lines', `${ANON.slice(0, 30)}\n${ANON.slice(30)}`, /white space/],
  ['the anon JWT ending in NUL', `${ANON}\0`, /control character/],
  ['the anon JWT with a fourth part', `${ANON}.c2ln`, /JWT of 4 parts, not three/],
  ['the anon JWT without its signature', ANON.split('.').slice(0, 2).join('.'), /2 parts/],
  ['the anon JWT with an empty signature', ANON.replace(/[^.]+$/, ''), /base64url/],
  ['a key that is no JWT', 'public-anon-key', /neither a JWT nor a publishable key/],
  ['a publishable key in capitals', 'SB_PUBLISHABLE_5ZpLrTqVbXwY8dF3gH1jKm', /neither/],
  ['a publishable key holding a tab', 'sb_publishable_5ZpLrT\tqVbXwY8dF3', /white space/],
])('%s is refused, naming the key setting', (_, key, reason) => {
  const problems = releaseSettingsProblems({ ...READY, EXPO_PUBLIC_SUPABASE_ANON_KEY: key });
  expect(problems).toEqual([expect.stringMatching(/^EXPO_PUBLIC_SUPABASE_ANON_KEY /)]);
  expect(problems[0]).toMatch(reason);
  // The key itself is public once shipped, but the report never repeats it, nor a part of it.
  expect(problems[0]).not.toContain(key.trim());
  for (const part of key.split(/[^\w+/=-]+/).filter((piece) => piece.length >= 12)) {
    expect(problems[0]).not.toContain(part);
  }
});
