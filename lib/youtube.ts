// YouTube links in gallery rows: which items are videos, the video id a link
// carries, and the addresses built from that id. The domains are settings, so
// every function takes them; nothing here reads the configuration itself.

export interface YouTubeDomains {
  /** The main web domain, e.g. "youtube.com". */
  web: string;
  /** The short-link domain, e.g. "youtu.be". */
  short: string;
  /** The host that serves video thumbnails, e.g. "img.youtube.com". */
  thumbnail: string;
}

/** A video id is exactly this many characters long. */
export const VIDEO_ID_LENGTH = 11;

/**
 * Whether an item's link is a video link: it contains the main web domain or
 * the short-link domain as plain, case-sensitive text anywhere in it.
 */
export function isVideoLink(url: unknown, domains: YouTubeDomains): boolean {
  if (typeof url !== 'string') return false;
  return url.includes(domains.web) || url.includes(domains.short);
}

const ID_CHARACTER = /^[A-Za-z0-9_]$/;

/** Start of the rightmost "u/<letter, digit or _>/" in the link, or -1. */
function lastUserMarker(url: string): number {
  for (let start = url.length - 4; start >= 0; start -= 1) {
    if (
      url[start] === 'u' &&
      url[start + 1] === '/' &&
      ID_CHARACTER.test(url[start + 2]) &&
      url[start + 3] === '/'
    ) {
      return start;
    }
  }
  return -1;
}

/**
 * The video id a link carries, or null. The marker that begins furthest right
 * wins; the id is what follows it up to the first "#", "&" or "?" (a "/" does
 * not end it), and only a run of exactly eleven characters is an id.
 */
export function videoIdFromUrl(
  url: unknown,
  domains: Pick<YouTubeDomains, 'short'>,
): string | null {
  if (typeof url !== 'string') return null;
  // [start, length] of the rightmost occurrence of each marker, in a fixed order,
  // so a tie (possible only with unusual domain settings) always goes the same way.
  const found: [number, number][] = [
    [url.lastIndexOf(`${domains.short}/`), domains.short.length + 1],
    [url.lastIndexOf('v/'), 2],
    [lastUserMarker(url), 4],
    [url.lastIndexOf('embed/'), 6],
    [url.lastIndexOf('watch?v='), 8],
    [url.lastIndexOf('&v='), 3],
  ];
  let best: [number, number] | null = null;
  for (const marker of found) {
    if (marker[0] >= 0 && (best === null || marker[0] > best[0])) best = marker;
  }
  if (best === null) return null;

  const rest = url.slice(best[0] + best[1]);
  const end = rest.search(/[#&?]/);
  const candidate = end === -1 ? rest : rest.slice(0, end);
  return Array.from(candidate).length === VIDEO_ID_LENGTH ? candidate : null;
}

/** Text with any unpaired surrogate replaced, so that encodeURIComponent cannot throw. */
function wellFormed(text: string): string {
  let out = '';
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[index] + text[index + 1];
        index += 1;
      } else {
        out += '\ufffd';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\ufffd';
    } else {
      out += text[index];
    }
  }
  return out;
}

/**
 * The id as one path segment. An id comes from a row and may hold "/", "..",
 * "?" or "%"; encoded, it can never reach another path or address.
 */
export function videoIdSegment(videoId: string): string {
  return encodeURIComponent(wellFormed(videoId));
}

/** The card picture of a video: "https://<thumbnail host>/vi/<id>/hqdefault.jpg". */
export function thumbnailUrl(videoId: string, domains: Pick<YouTubeDomains, 'thumbnail'>): string {
  return `https://${domains.thumbnail}/vi/${videoIdSegment(videoId)}/hqdefault.jpg`;
}

/** The host of the embed page: the main web domain's "www." host. */
export function playerHost(domains: Pick<YouTubeDomains, 'web'>): string {
  return domains.web.startsWith('www.') ? domains.web : `www.${domains.web}`;
}

/** The embed page that plays the video at once. */
export function embedUrl(videoId: string, domains: Pick<YouTubeDomains, 'web'>): string {
  return `https://${playerHost(domains)}/embed/${videoIdSegment(videoId)}?autoplay=1&playsinline=1`;
}

function isOnDomain(hostname: string, domain: string): boolean {
  const bare = domain.toLowerCase();
  return hostname === bare || hostname.endsWith(`.${bare}`);
}

/**
 * Whether the player's web view may go to this address: only http(s) pages on
 * the main web domain or the short-link domain (or their subdomains).
 */
export function isYouTubePageAddress(address: unknown, domains: YouTubeDomains): boolean {
  if (typeof address !== 'string') return false;
  try {
    const { protocol, hostname } = new URL(address);
    if (protocol !== 'https:' && protocol !== 'http:') return false;
    const host = hostname.toLowerCase();
    return isOnDomain(host, domains.web) || isOnDomain(host, domains.short);
  } catch {
    return false;
  }
}
