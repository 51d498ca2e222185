// What a release build of the app must be given. Without these settings the app falls
// back to the local backend (http://127.0.0.1:54321, config/localBackend.ts), which a
// phone cannot reach and a release build may not speak to (it forbids plain HTTP), so
// every screen of such a release would stay empty. Everything set here is inlined into
// the public bundle, so nothing secret may be among it: no password in an address, no
// key above the anonymous role. And the app uses each value as it is (it only trims
// white space), so a key must be exactly a key and an address exactly an address: a
// quote, a "Bearer ", a "#" or a hidden character would break every request or carry
// a secret past a looser check. Development builds keep the local defaults; only
// release builds and release exports are held to this.
const { isIP } = require('node:net');

/**
 * Every public setting a release is checked on, in the order the report names them:
 * `address` a required https: address, `picture` an optional one (unset: the picture
 * bundled with the app), `host` a bare host name with the app's default (`contacted`
 * when the app fetches from it; the others only tell links apart), `key` the backend
 * project's public key. `what` says what the setting is for, in the report and the
 * list of hosts.
 */
const RELEASE_SETTINGS = [
  { name: 'EXPO_PUBLIC_SUPABASE_URL', kind: 'address', what: 'the backend project' },
  { name: 'EXPO_PUBLIC_PORTAL_URL', kind: 'address', what: 'the portal, for sign-in' },
  {
    name: 'EXPO_PUBLIC_SITE_URL',
    kind: 'address',
    what: 'the web site, for the version check',
  },
  {
    name: 'EXPO_PUBLIC_PATTERN_IMAGE_URL',
    kind: 'picture',
    what: 'the pattern behind the top bar',
  },
  {
    name: 'EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL',
    kind: 'picture',
    what: 'the picture of a writer without a photo',
  },
  {
    name: 'EXPO_PUBLIC_PROFILE_PLACEHOLDER_IMAGE_URL',
    kind: 'picture',
    what: 'the picture of a student without a photo',
  },
  { name: 'EXPO_PUBLIC_DIRECTOR_PHOTO_URL', kind: 'picture', what: "the director's portrait" },
  {
    name: 'EXPO_PUBLIC_YOUTUBE_WEB_DOMAIN',
    kind: 'host',
    what: "YouTube's web domain, for telling video links",
    fallback: 'youtube.com',
  },
  {
    name: 'EXPO_PUBLIC_YOUTUBE_SHORT_DOMAIN',
    kind: 'host',
    what: "YouTube's short-link domain, for telling video links",
    fallback: 'youtu.be',
  },
  {
    name: 'EXPO_PUBLIC_YOUTUBE_THUMBNAIL_HOST',
    kind: 'host',
    what: 'the host of video thumbnails',
    fallback: 'img.youtube.com',
    contacted: true,
  },
  {
    name: 'EXPO_PUBLIC_SUPABASE_ANON_KEY',
    kind: 'key',
    what: "the backend project's public key",
  },
];

/** Hosts every release contacts whatever its settings: the gallery's video player. */
const FIXED_HOSTS = [
  { host: 'www.youtube-nocookie.com', what: "YouTube's privacy-enhanced player, for videos" },
];

/**
 * Names that never reach a public server: this machine, a local network, or one of
 * the special-use names no public resolver answers (IANA's registry).
 */
const LOCAL_NAMES = [
  ['localhost', 'a loopback address'],
  ['local', 'a local-network name'],
  ['localdomain', 'a local-network name'],
  ['internal', 'a local-network name'],
  ['home.arpa', 'a local-network name'],
  ['lan', 'a local-network name'],
  ['home', 'a local-network name'],
  ['corp', 'a local-network name'],
  ['test', 'a reserved (testing) name'],
  ['example', 'a reserved (documentation) name'],
  ['invalid', 'a reserved (never resolving) name'],
  ['onion', 'a Tor onion name'],
  ['alt', 'a reserved (non-DNS) name'],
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

// IPv6 ranges, the same way (IANA's IPv6 special-purpose registry). An entry with
// `ipv4At` carries an IPv4 address in its low bits (shifted by that many): it is judged
// by that address, and `otherwise` says what it is when the IPv4 address is a public one
// (null: a public address, too). A PUBLIC entry is a globally reachable block inside a
// range that is refused as a whole.
const PUBLIC = { public: true };
const IPV6_RANGES = [
  ['::/128', 'an unspecified address'],
  ['::1/128', 'a loopback address'],
  ['::ffff:0:0/96', { ipv4At: 0, otherwise: null }], // IPv4-mapped
  ['::ffff:0:0:0/96', { ipv4At: 0, otherwise: 'a reserved (IPv4-translated) address' }],
  ['64:ff9b::/96', { ipv4At: 0, otherwise: null }], // NAT64
  ['64:ff9b:1::/48', 'a private (local-use NAT64) address'],
  ['::/96', { ipv4At: 0, otherwise: 'a reserved (IPv4-compatible) address' }],
  ['100::/64', 'a reserved (discard-only) address'],
  ['100:0:0:1::/64', 'a reserved (dummy prefix) address'],
  // 2001::/23, the IETF's protocol assignments: only the blocks listed public here are.
  ['2001:1::1/128', PUBLIC], // PCP anycast
  ['2001:1::2/128', PUBLIC], // TURN anycast
  ['2001:1::3/128', PUBLIC], // DNS-SD service registration anycast
  ['2001:3::/32', PUBLIC], // AMT
  ['2001:4:112::/48', PUBLIC], // AS112
  ['2001::/32', 'a Teredo tunnel address'],
  ['2001:2::/48', 'a reserved (benchmarking) address'],
  ['2001:10::/28', 'a reserved (deprecated ORCHID) address'],
  // Overlay identifiers (RFC 7343, RFC 9374): names of peers, not where a server listens.
  ['2001:20::/28', 'a reserved (ORCHIDv2 overlay identifier) address'],
  ['2001:30::/28', 'a reserved (drone entity tag) address'],
  ['2001::/23', 'a reserved (IETF protocol assignments) address'],
  ['2001:db8::/32', 'a reserved (documentation) address'],
  ['2002::/16', { ipv4At: 80, otherwise: null }], // 6to4
  ['3fff::/20', 'a reserved (documentation) address'],
  ['5f00::/16', 'a reserved (segment routing) address'],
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
  if (range.public) return null;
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
  const reason = isIP(host) === 4 ? ipv4Reason(host) : nameReason(host);
  return reason ? `${reason} (${host === hostname ? host : `${host}, written ${hostname}`})` : null;
}

/** Why a host name reaches no public server, or null. */
function nameReason(host) {
  const local = LOCAL_NAMES.find(([name]) => host === name || host.endsWith(`.${name}`));
  if (local) return local[1];
  return host.includes('.') ? null : 'a single-label name';
}

/** White space inside a value, or a control or format character anywhere in it. */
const HIDDEN_CHARACTERS = /[\s\p{Cc}\p{Cf}]/u;

/** Says "(found …)" for a value, unless it may hold a password (an "@"). */
const shown = (text) => (text.includes('@') ? '' : ` (found ${JSON.stringify(text)})`);

/**
 * The problem with an https: address, or null when a release may use it. `text` is
 * trimmed (the app trims its settings) and not empty. Nothing of what stands before
 * an "@" is ever repeated: the messages go to build logs.
 */
function urlProblem(text) {
  if (HIDDEN_CHARACTERS.test(text)) {
    return 'holds white space or a control character, which would end up inside every address the app builds from it';
  }
  let url;
  try {
    url = new URL(text);
  } catch {
    return `is not a web address${shown(text)}`;
  }
  // Checked first among the parts, and never repeated in the message.
  if (url.username !== '' || url.password !== '') {
    return 'carries a user name or password (before "@"), which every copy of the app would give away';
  }
  if (url.protocol !== 'https:')
    return `must be an https: address (found ${url.protocol} in ${text})`;
  // An empty "#" or "?" leaves no trace in the parsed address but still cuts what the
  // app appends (its paths) off the request, so the text is what counts.
  const cut = text.includes('#')
    ? 'a fragment ("#…")'
    : text.includes('?')
      ? 'a query ("?…")'
      : null;
  if (cut) {
    return `has ${cut}, which a release's addresses may not carry: the paths the app adds to an address would land in it`;
  }
  const named = hostProblem(url.hostname);
  return named ? `names ${named}, which no phone outside can reach` : null;
}

/** A host name as the app writes it into its addresses: labels of letters, digits and "-". */
const BARE_HOST =
  /^(?=.{1,253}$)([a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)(\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)+$/;

/** The problem with a host setting's value (as the https: address of that host), or null. */
function hostSettingProblem(text) {
  const scheme = text.match(/^([a-z][a-z0-9+.-]*):\/\//i);
  if (scheme) {
    return `must be a bare host name such as img.youtube.com, without "${scheme[1]}://": the app writes https:// itself`;
  }
  const problem = urlProblem(`https://${text}`);
  if (problem) return problem;
  if (isIP(text.replace(/^\[|\]$/g, ''))) {
    return 'must be a bare host name such as img.youtube.com, not an IP address';
  }
  if (!BARE_HOST.test(text)) {
    return `must be a bare host name such as img.youtube.com: lower case, without port, path or trailing dot${shown(text)}`;
  }
  return null;
}

/** Why one address setting's value may not ship, or null. */
function addressSettingProblem({ kind }, value) {
  const text = (value ?? '').trim();
  if (text === '') {
    return kind === 'address' ? 'is not set, so the release would use the local backend' : null;
  }
  return kind === 'host' ? hostSettingProblem(text) : urlProblem(text);
}

/** The characters a base64url segment may hold, and those of standard base64 too. */
const BASE64URL = /^[A-Za-z0-9_-]+$/;
const ANY_BASE64 = /^[A-Za-z0-9_+/-]+={0,2}$/;

/** A segment in either base64 alphabet as a JSON object; null when it is none. */
function jsonObject(segment) {
  try {
    const text = segment.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
    const value = JSON.parse(Buffer.from(text, 'base64url').toString('utf8'));
    return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

const QUOTES = /["'`\u2018\u2019\u201c\u201d]/;

/** A JWT's parts and claims (null when they cannot be read), or null when `text` is none. */
function asJwt(text) {
  const parts = text.split('.');
  if (!ANY_BASE64.test(parts[0]) || jsonObject(parts[0]) === null) return null;
  return { parts, claims: parts[1] && ANY_BASE64.test(parts[1]) ? jsonObject(parts[1]) : null };
}

/**
 * The JWTs a key setting holds, however it is written: inside quotes, after a scheme
 * word, broken over lines, in standard base64, with a part too many or too few, or
 * more than one. The value read as one token comes first.
 */
function findJwts(key) {
  const bare = key.replace(/^[A-Za-z]+\s+(?=\S)/, '');
  const around = /[\s\p{Cc}\p{Cf}"'`\u2018\u2019\u201c\u201d]+/gu;
  const joined = bare.replace(around, '');
  const pieces = bare.split(around);
  const found = [];
  for (const text of [joined, ...pieces]) {
    for (const candidate of text.match(/[\w+/=-]+(?:\.[\w+/=-]*)+/g) ?? []) {
      const jwt = asJwt(candidate);
      if (jwt) found.push(jwt);
    }
  }
  return found;
}

/** Why the key is not written as exactly a key, or null when it is. */
function keyFormProblem(key, jwt) {
  if (/^[A-Za-z]+\s+\S/.test(key)) {
    return 'starts with a scheme word (as "Bearer "): the setting takes the key alone';
  }
  if (QUOTES.test(key)) {
    return 'is in quotes or holds one: the setting takes the key alone, without them';
  }
  if (HIDDEN_CHARACTERS.test(key)) {
    return 'holds white space or a control character inside, which the app would send as part of the key';
  }
  if (/^sb_publishable_[A-Za-z0-9_-]+$/.test(key)) return null;
  if (!jwt) {
    return "is neither a JWT nor a publishable key (sb_publishable_…): a release takes the project's anon key or its publishable key, exactly as the dashboard shows it";
  }
  if (jwt.parts.length !== 3) {
    return `is a JWT of ${jwt.parts.length} parts, not three`;
  }
  if (!jwt.parts.every((part) => BASE64URL.test(part))) {
    return 'is a JWT not written in base64url (it holds "+", "/" or "=", or an empty part)';
  }
  return null;
}

/** The problem with the backend key, or null when a release may carry it. */
function keyProblem(value) {
  const key = (value ?? '').trim();
  if (key === '') return "is not set, so the release would send the local backend's";
  if (/sb_secret_/i.test(key)) {
    return 'is a secret key (sb_secret_…), which would give every user of the app full access to the project: a release takes the publishable key (sb_publishable_…) or the anon key';
  }
  const jwts = findJwts(key);
  const form = keyFormProblem(key, jwts[0]);
  // The role is named first even when the form is wrong too: a service key must never
  // be passed off as a quoting mistake.
  const jwt = jwts.find(({ claims }) => claims === null || claims.role !== 'anon');
  let role = null;
  if (jwt && jwt.claims === null)
    role = 'is a JWT whose claims cannot be read, so its role is unknown';
  else if (jwt && jwt.claims.role !== 'anon') {
    const held =
      jwt.claims.role === undefined ? 'no role' : `the role ${JSON.stringify(jwt.claims.role)}`;
    role = `is a JWT for ${held}, not "anon": only the anonymous role's key may ship in the app, which every user can read`;
  }
  if (role && form) return `${role}; besides, it ${form}`;
  return role ?? form;
}

/**
 * Every problem with the release settings in `env`, one line each, naming the
 * setting; an empty list when a release may be built with them.
 *
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function releaseSettingsProblems(env) {
  const problems = [];
  for (const setting of RELEASE_SETTINGS) {
    const problem =
      setting.kind === 'key'
        ? keyProblem(env[setting.name])
        : addressSettingProblem(setting, env[setting.name]);
    if (problem) problems.push(`${setting.name} (${setting.what}) ${problem}`);
  }
  return problems;
}

/**
 * Every host a release built with `env` contacts, each with what for and the setting
 * it comes from (none for a fixed one), in the order of the settings. An address that
 * is unset or unreadable names no host (the check has refused it already).
 *
 * @param {Record<string, string | undefined>} env
 * @returns {{ host: string, what: string, setting?: string }[]}
 */
function releaseHosts(env) {
  const hosts = [];
  for (const setting of RELEASE_SETTINGS) {
    if (setting.kind === 'key' || (setting.kind === 'host' && !setting.contacted)) continue;
    const text = (env[setting.name] ?? '').trim() || setting.fallback || '';
    if (text === '') continue;
    try {
      const { hostname } = new URL(setting.kind === 'host' ? `https://${text}` : text);
      hosts.push({ host: hostname, what: setting.what, setting: setting.name });
    } catch {
      // Not an address: it names no host.
    }
  }
  return [...hosts, ...FIXED_HOSTS.map((fixed) => ({ ...fixed }))];
}

module.exports = { RELEASE_SETTINGS, releaseHosts, releaseSettingsProblems };
