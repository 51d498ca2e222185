// What a release build of the app must be given. Without these settings the app falls
// back to the local backend (http://127.0.0.1:54321, config/localBackend.ts), which a
// phone cannot reach and a release build may not speak to (it forbids plain HTTP), so
// every screen of such a release would stay empty. Everything set here is inlined into
// the public bundle, so nothing secret may be among it: no password in an address, no
// key above the anonymous role. Development builds keep the local defaults; only
// release builds and release exports are held to this.
const { isIP } = require('node:net');

/** The address settings, each with the service it names. */
const RELEASE_ADDRESS_SETTINGS = [
  ['EXPO_PUBLIC_SUPABASE_URL', 'the backend project'],
  ['EXPO_PUBLIC_PORTAL_URL', 'the portal, for sign-in'],
  ['EXPO_PUBLIC_SITE_URL', 'the web site, for the version check'],
];

/** The backend project's public key: without it the app sends the local backend's. */
const RELEASE_KEY_SETTING = 'EXPO_PUBLIC_SUPABASE_ANON_KEY';

/** Names that only ever mean this machine or a local network. */
const LOCAL_NAMES = [
  ['localhost', 'a loopback address'],
  ['local', 'a local-network name'],
  ['localdomain', 'a local-network name'],
  ['internal', 'a local-network name'],
  ['home.arpa', 'a local-network name'],
  ['lan', 'a local-network name'],
];

// IPv4 ranges no phone outside can reach (IANA's special-purpose registry); the first
// that holds the address gives the reason.
const IPV4_RANGES = [
  ['0.0.0.0/32', 'an unspecified address'],
  ['0.0.0.0/8', 'a reserved ("this network") address'],
  ['10.0.0.0/8', 'a private address'],
  ['100.64.0.0/10', 'a shared (carrier-grade NAT) address'],
  ['127.0.0.0/8', 'a loopback address'],
  ['169.254.0.0/16', 'a link-local address'],
  ['172.16.0.0/12', 'a private address'],
  ['192.0.0.0/24', 'a reserved (protocol assignments) address'],
  ['192.0.2.0/24', 'a reserved (documentation) address'],
  ['192.88.99.0/24', 'a reserved (6to4 relay) address'],
  ['192.168.0.0/16', 'a private address'],
  ['198.18.0.0/15', 'a reserved (benchmarking) address'],
  ['198.51.100.0/24', 'a reserved (documentation) address'],
  ['203.0.113.0/24', 'a reserved (documentation) address'],
  ['224.0.0.0/4', 'a multicast address'],
  ['255.255.255.255/32', 'a broadcast address'],
  ['240.0.0.0/4', 'a reserved address'],
].map(([range, reason]) => ({ ...parseRange(range), reason }));

// IPv6 ranges, the same way. An entry with `ipv4At` carries an IPv4 address in its low
// bits (shifted by that many): it is judged by that address, and `otherwise` says what
// it is when the IPv4 address is a public one (null: a public address, too).
const IPV6_RANGES = [
  ['::/128', 'an unspecified address'],
  ['::1/128', 'a loopback address'],
  ['::ffff:0:0/96', { ipv4At: 0, otherwise: null }], // IPv4-mapped
  ['::ffff:0:0:0/96', { ipv4At: 0, otherwise: 'a reserved (IPv4-translated) address' }],
  ['64:ff9b::/96', { ipv4At: 0, otherwise: null }], // NAT64
  ['64:ff9b:1::/48', 'a private (local-use NAT64) address'],
  ['::/96', { ipv4At: 0, otherwise: 'a reserved (IPv4-compatible) address' }],
  ['100::/64', 'a reserved (discard-only) address'],
  ['2001:2::/48', 'a reserved (benchmarking) address'],
  ['2001:db8::/32', 'a reserved (documentation) address'],
  ['2002::/16', { ipv4At: 80, otherwise: null }], // 6to4
  ['3fff::/20', 'a reserved (documentation) address'],
  ['fc00::/7', 'a private (unique local) address'],
  ['fe80::/10', 'a link-local address'],
  ['fec0::/10', 'a site-local address'],
  ['ff00::/8', 'a multicast address'],
  // The rest of the space outside global unicast (2000::/3) is reserved.
].map(([range, reason]) => ({
  ...parseRange(range),
  ...(typeof reason === 'string' ? { reason } : reason),
}));
const GLOBAL_UNICAST = parseRange('2000::/3');

/** An address as a number: 32 bits for IPv4, 128 for IPv6. */
function addressValue(address) {
  if (isIP(address) === 4) {
    return address.split('.').reduce((value, part) => (value << 8n) | BigInt(part), 0n);
  }
  let text = address;
  const dotted = text.match(/^(.*:)(\d+\.\d+\.\d+\.\d+)$/);
  if (dotted) {
    const ipv4 = addressValue(dotted[2]);
    text = `${dotted[1]}${(ipv4 >> 16n).toString(16)}:${(ipv4 & 0xffffn).toString(16)}`;
  }
  const groups = (part) => (part === '' ? [] : part.split(':'));
  const [head, tail] = text.split('::');
  let parts = groups(head);
  if (tail !== undefined) {
    const back = groups(tail);
    parts = [...parts, ...Array(8 - parts.length - back.length).fill('0'), ...back];
  }
  return parts.reduce((value, group) => (value << 16n) | BigInt(parseInt(group, 16)), 0n);
}

function parseRange(range) {
  const [address, length] = range.split('/');
  const bits = isIP(address) === 4 ? 32 : 128;
  return { base: addressValue(address), shift: BigInt(bits - Number(length)) };
}

const inRange = (value, { base, shift }) => value >> shift === base >> shift;

function ipv4Text(value) {
  return [24n, 16n, 8n, 0n].map((shift) => (value >> shift) & 255n).join('.');
}

/** Why an IPv4 address (dotted, as the URL parser writes it) is not a public one, or null. */
function ipv4Reason(address) {
  const value = addressValue(address);
  return IPV4_RANGES.find((range) => inRange(value, range))?.reason ?? null;
}

/** Why an IPv6 address is not a public one, and the IPv4 address inside that says so; null when public. */
function ipv6Reason(address) {
  const value = addressValue(address);
  const range = IPV6_RANGES.find((entry) => inRange(value, entry));
  if (!range) return inRange(value, GLOBAL_UNICAST) ? null : { reason: 'a reserved address' };
  if (range.ipv4At === undefined) return { reason: range.reason };
  const ipv4 = ipv4Text((value >> BigInt(range.ipv4At)) & 0xffffffffn);
  const reason = ipv4Reason(ipv4);
  if (reason) return { reason, ipv4 };
  return range.otherwise ? { reason: range.otherwise } : null;
}

/** The host as a phone's resolver takes it: without trailing dots, an IPv4 address in dotted form. */
function bareHost(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '');
  const bare = host.replace(/\.+$/, '');
  if (bare === host || bare === '' || isIP(bare)) return bare;
  try {
    return new URL(`https://${bare}`).hostname;
  } catch {
    return bare;
  }
}

/**
 * What a host (a parsed URL's, so in lower case) names when it is not one the public can
 * reach, as "a loopback address (127.0.0.1)", or null.
 */
function hostProblem(hostname) {
  const host = bareHost(hostname);
  if (isIP(host) === 6) {
    const found = ipv6Reason(host);
    if (!found) return null;
    return `${found.reason} (${found.ipv4 ? `${found.ipv4} inside ${hostname}` : hostname})`;
  }
  const reason =
    isIP(host) === 4
      ? ipv4Reason(host)
      : LOCAL_NAMES.find(([name]) => host === name || host.endsWith(`.${name}`))?.[1];
  return reason ? `${reason} (${host === hostname ? host : `${host}, written ${hostname}`})` : null;
}

/** The problem with one address setting's value, or null when a release may use it. */
function addressProblem(value) {
  const text = (value ?? '').trim();
  if (text === '') return 'is not set, so the release would use the local backend';
  let url;
  try {
    url = new URL(text);
  } catch {
    return `is not a web address (${JSON.stringify(text)})`;
  }
  // Checked first, and never repeated in the message, which goes to build logs.
  if (url.username !== '' || url.password !== '') {
    return 'carries a user name or password (before "@"), which every copy of the app would give away';
  }
  if (url.protocol !== 'https:')
    return `must be an https: address (found ${url.protocol} in ${text})`;
  const named = hostProblem(url.hostname);
  return named ? `names ${named}, which no phone outside can reach` : null;
}

/** The claims of a key shaped as a JWT; undefined for any other key, null when they cannot be read. */
function jwtClaims(key) {
  if (!/^[\w-]+={0,2}\.[\w-]+={0,2}\.[\w-]*={0,2}$/.test(key)) return undefined;
  const decode = (segment) => {
    try {
      const value = JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
      return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
    } catch {
      return null;
    }
  };
  const [header, payload] = key.split('.');
  if (decode(header) === null) return undefined;
  return decode(payload);
}

/** The problem with the backend key, or null when a release may carry it. */
function keyProblem(value) {
  const key = (value ?? '').trim();
  if (key === '') return "is not set, so the release would send the local backend's";
  if (key.startsWith('sb_secret_')) {
    return 'is a secret key (sb_secret_…), which would give every user of the app full access to the project: a release takes the publishable key (sb_publishable_…) or the anon key';
  }
  const claims = jwtClaims(key);
  if (claims === undefined) return null;
  if (claims === null) return 'is a JWT whose claims cannot be read, so its role is unknown';
  if (claims.role !== 'anon') {
    const role = claims.role === undefined ? 'no role' : `the role ${JSON.stringify(claims.role)}`;
    return `is a JWT for ${role}, not "anon": only the anonymous role's key may ship in the app, which every user can read`;
  }
  return null;
}

/**
 * Every problem with the release settings in `env`, one line each, naming the
 * setting; an empty list when a release may be built with them.
 */
function releaseSettingsProblems(env) {
  const problems = [];
  for (const [name, what] of RELEASE_ADDRESS_SETTINGS) {
    const problem = addressProblem(env[name]);
    if (problem) problems.push(`${name} (${what}) ${problem}`);
  }
  const problem = keyProblem(env[RELEASE_KEY_SETTING]);
  if (problem)
    problems.push(`${RELEASE_KEY_SETTING} (the backend project's public key) ${problem}`);
  return problems;
}

module.exports = { releaseSettingsProblems };
