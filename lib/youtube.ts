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

/**
 * The sandbox of the frame that holds the embed: the player runs its scripts on
 * its own origin (it needs both to play) and may cast, but it may not open
 * windows, move the page around it, or send forms.
 */
export const EMBED_FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation';

/** What the embed's frame may use: playing at once, protected media, full screen. */
export const EMBED_FRAME_ALLOW = 'autoplay; encrypted-media; picture-in-picture; fullscreen';

/** The embed page's path for a video: "/embed/<id>", the id one encoded segment. */
function embedPath(videoId: string): string {
  return `/embed/${videoIdSegment(videoId)}`;
}

/**
 * The embed page that plays the video at once, inline, suggests at its end only
 * videos of the same channel (rel=0) and shows no annotations over the picture.
 */
export function embedUrl(videoId: string, embedHost: string): string {
  return `https://${embedHost}${embedPath(videoId)}?autoplay=1&playsinline=1&rel=0&iv_load_policy=3`;
}

/**
 * Whether an address is the embed page of this video on the embed host (any
 * query), over HTTPS, with no user name, password or port that could make it
 * another page.
 */
export function isEmbedAddress(address: unknown, videoId: string, embedHost: string): boolean {
  if (typeof address !== 'string') return false;
  try {
    const url = new URL(address);
    return (
      url.protocol === 'https:' &&
      url.username === '' &&
      url.password === '' &&
      url.port === '' &&
      url.hostname === embedHost.toLowerCase() &&
      url.pathname === embedPath(videoId)
    );
  } catch {
    return false;
  }
}

/**
 * The embed page as a source of a Content-Security-Policy: the exact path, so a
 * frame may load this one page and no other. The characters that a policy would
 * read as something else are percent-encoded too; the browser compares paths
 * decoded, so the source still names the same page.
 */
export function embedFrameSource(videoId: string, embedHost: string): string {
  const path = embedPath(videoId).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `https://${embedHost}${path}`;
}
