// A release build needs real addresses: anything that would leave the phone talking
// to the developer's machine, or to nothing, is named and refused.
import { releaseSettingsProblems } from '@/scripts/releaseSettings';

/**
 * A complete and valid set. The tests below spread it and override one setting, so a reported
 * problem can be traced to that override. The site address ends in a slash, which must be
 * accepted.
 */
const READY = {
  EXPO_PUBLIC_SUPABASE_URL: 'https://abcdefgh.supabase.co',
  EXPO_PUBLIC_SUPABASE_ANON_KEY: 'public-anon-key',
  EXPO_PUBLIC_PORTAL_URL: 'https://portal.korvalenmadrasah.edu.bd',
  EXPO_PUBLIC_SITE_URL: 'https://korvalenmadrasah.edu.bd/',
};

test('settings with public https: addresses and a key are ready', () => {
  expect(releaseSettingsProblems(READY)).toEqual([]);
  expect(releaseSettingsProblems({ ...READY, EXPO_PUBLIC_SITE_URL: 'https://8.8.8.8' })).toEqual(
    [],
  );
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
])('an address that is %s is refused, naming the setting', (_, value, reason) => {
  for (const name of [
    'EXPO_PUBLIC_SUPABASE_URL',
    'EXPO_PUBLIC_PORTAL_URL',
    'EXPO_PUBLIC_SITE_URL',
  ] as const) {
    const problems = releaseSettingsProblems({ ...READY, [name]: value });
    expect(problems).toHaveLength(1);
    // The space after the name makes the match cover the whole setting name and not a longer one
    // that begins alike.
    expect(problems[0].startsWith(`${name} `)).toBe(true);
    expect(problems[0]).toMatch(reason);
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
