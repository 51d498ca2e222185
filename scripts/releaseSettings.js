// What a release build of the app must be given. Without these settings the app falls
// back to the local backend (http://127.0.0.1:54321, config/localBackend.ts), which a
// phone cannot reach and a release build may not speak to (it forbids plain HTTP), so
// every screen of such a release would stay empty. Development builds keep the local
// defaults; only release builds and release exports are held to this.
const { isIP } = require('node:net');

/** The address settings, each with the service it names. */
const RELEASE_ADDRESS_SETTINGS = [
  ['EXPO_PUBLIC_SUPABASE_URL', 'the backend project'],
  ['EXPO_PUBLIC_PORTAL_URL', 'the portal, for sign-in'],
  ['EXPO_PUBLIC_SITE_URL', 'the web site, for the version check'],
];

/** The backend project's public key: without it the app sends the local backend's. */
const RELEASE_KEY_SETTING = 'EXPO_PUBLIC_SUPABASE_ANON_KEY';

function ipv4Parts(host) {
  return isIP(host) === 4 ? host.split('.').map(Number) : null;
}

/** Why an IPv4 address is not one the public can reach, or null. */
function ipv4Reason(parts) {
  const [a, b] = parts;
  if (a === 127) return 'a loopback address';
  if (a === 0) return 'an unspecified address';
  if (a === 10 || (a === 172 && b >= 16 && b <= 31) || (a === 192 && b === 168)) {
    return 'a private address';
  }
  if (a === 169 && b === 254) return 'a link-local address';
  if (a === 100 && b >= 64 && b <= 127) return 'a shared (carrier-grade NAT) address';
  return null;
}

/** Why an IPv6 address is not one the public can reach, or null. */
// The address is as the URL parser writes it: lower case, an IPv4 address inside written
// in hex.
function ipv6Reason(address) {
  if (address === '::1') return 'a loopback address';
  if (address === '::') return 'an unspecified address';
  const hexMapped = address.match(/^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/);
  if (hexMapped) {
    const high = parseInt(hexMapped[1], 16);
    const low = parseInt(hexMapped[2], 16);
    return ipv4Reason([high >> 8, high & 255, low >> 8, low & 255]);
  }
  if (/^f[cd][0-9a-f]{0,2}:/.test(address)) return 'a private (unique local) address';
  if (/^fe[89ab][0-9a-f]?:/.test(address)) return 'a link-local address';
  return null;
}

/** Why a host name (a parsed URL's, so in lower case) is not one the public can reach, or null. */
function hostReason(hostname) {
  const host = hostname.replace(/^\[|\]$/g, '').replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return 'a loopback address';
  if (host.endsWith('.local')) return 'a local-network name';
  const parts = ipv4Parts(host);
  if (parts) return ipv4Reason(parts);
  if (isIP(host) === 6) return ipv6Reason(host);
  return null;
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
  if (url.protocol !== 'https:')
    return `must be an https: address (found ${url.protocol} in ${text})`;
  const reason = hostReason(url.hostname);
  return reason ? `names ${reason} (${url.hostname}), which no phone outside can reach` : null;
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
  if ((env[RELEASE_KEY_SETTING] ?? '').trim() === '') {
    problems.push(
      `${RELEASE_KEY_SETTING} (the backend project's public key) is not set, so the release would send the local backend's`,
    );
  }
  return problems;
}

module.exports = { releaseSettingsProblems };
