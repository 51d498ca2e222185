/*
 * Checks the link functions as a chain: an id is read from a stored link, addresses are built from
 * that id, and an address is compared with the one embed page of an id. The id is taken as raw
 * text, so encoding happens when an address is built, and several cases exist to show that an odd
 * id still gives one path segment. The web, short and thumbnail domains travel together as
 * settings, while the embed host is passed separately.
 */
import {
  embedFrameSource,
  embedUrl,
  isEmbedAddress,
  isVideoLink,
  thumbnailUrl,
  videoIdFromUrl,
  type YouTubeDomains,
} from '@/lib/youtube';

const EMBED_HOST = 'www.youtube-nocookie.com';

const domains: YouTubeDomains = {
  web: 'youtube.com',
  short: 'youtu.be',
  thumbnail: 'img.youtube.com',
};

describe('the video id of a link', () => {
  // In each link the marker is followed by exactly eleven characters, which run to the end or to
  // the next `?`, `&` or `#`. The marker may sit anywhere, so a photo path with "v/" before an
  // eleven-character name yields an id too.
  test.each([
    ['watch page, v first', 'https://www.youtube.com/watch?v=Kq8sT2xLm9A', 'Kq8sT2xLm9A'],
    [
      'watch page, v after another parameter',
      'https://www.youtube.com/watch?feature=shared&v=Hf3nB7pQ2wZ',
      'Hf3nB7pQ2wZ',
    ],
    [
      'watch page, v before another parameter',
      'https://www.youtube.com/watch?v=Tz5yR1cV8uE&t=42s',
      'Tz5yR1cV8uE',
    ],
    ['watch page with a fragment', 'https://m.youtube.com/watch?v=Tz5yR1cV8uE#t=42', 'Tz5yR1cV8uE'],
    ['short link', 'https://youtu.be/Nw4jD9sL0aK', 'Nw4jD9sL0aK'],
    ['short link with a query', 'https://youtu.be/Nw4jD9sL0aK?si=korvalen', 'Nw4jD9sL0aK'],
    ['embed link', 'https://www.youtube.com/embed/Pm2xQ7vB4nY', 'Pm2xQ7vB4nY'],
    [
      'embed link with a query',
      'https://www.youtube.com/embed/Pm2xQ7vB4nY?start=30',
      'Pm2xQ7vB4nY',
    ],
    ['"v/" link', 'https://www.youtube.com/v/Rg6kW3hT1sM', 'Rg6kW3hT1sM'],
    ['"u/x/" link', 'https://www.youtube.com/user/Korvalen#p/u/1/Yb8cF5nJ2dQ', 'Yb8cF5nJ2dQ'],
    ['"u/_/" link', 'https://www.youtube.com/user/Korvalen#p/u/_/Yb8cF5nJ2dQ', 'Yb8cF5nJ2dQ'],
    [
      'photo path ending in "v/" and an 11-character name',
      'https://cdn.example.org/gallery/v/prize2026ab',
      'prize2026ab',
    ],
    [
      'upper-case host, lower-case marker',
      'https://www.YouTube.com/watch?v=Kq8sT2xLm9A',
      'Kq8sT2xLm9A',
    ],
  ])('%s gives the id', (_case, url, id) => {
    expect(videoIdFromUrl(url, domains)).toBe(id);
  });

  // Length decides: ten or twelve characters give none, and a "/" after the id counts as the
  // twelfth. With two "v=" parameters the last one is read, so "short", at five characters, gives
  // none although the first value would fit. Shorts, live and channel pages have no marker at all.
  test.each([
    [
      'embed link with a "/" after the id (12 characters)',
      'https://www.youtube.com/embed/Pm2xQ7vB4nY/',
    ],
    ['a later "&v=" with a shorter value', 'https://www.youtube.com/watch?v=Kq8sT2xLm9A&v=short'],
    ['short-form page', 'https://www.youtube.com/shorts/Ld3sA9kE7qW'],
    ['live page', 'https://www.youtube.com/live/Gh7rT2mN5xC?si=korvalen'],
    ['channel page', 'https://www.youtube.com/@KorvalenMadrasah'],
    ['id of 10 characters', 'https://youtu.be/Nw4jD9sL0a'],
    ['id of 12 characters', 'https://youtu.be/Nw4jD9sL0aKx'],
    ['nothing after the marker', 'https://www.youtube.com/embed/'],
    ['markers are case-sensitive', 'https://www.youtube.com/WATCH?V=Kq8sT2xLm9A'],
    [
      '"u/" with a character that is not a letter, digit or "_"',
      'https://example.org/u/-/Yb8cF5nJ2dQ',
    ],
    ['a plain photo', 'https://picsum.photos/seed/library-room/800/450'],
    ['an empty link', ''],
  ])('%s gives none', (_case, url) => {
    expect(videoIdFromUrl(url, domains)).toBeNull();
  });

  test('a value that is not text gives none', () => {
    // The array is the telling entry: converted to text it equals a valid link, so it gives null
    // only if the type is checked before any matching.
    for (const value of [null, undefined, 42, {}, ['https://youtu.be/Nw4jD9sL0aK']]) {
      expect(videoIdFromUrl(value, domains)).toBeNull();
    }
  });

  test('the short-link marker follows the setting', () => {
    // The short domain is the only setting the id lookup needs; once it is changed, youtu.be is an
    // unknown marker.
    const custom = { short: 'yt.example' };
    expect(videoIdFromUrl('https://yt.example/Nw4jD9sL0aK', custom)).toBe('Nw4jD9sL0aK');
    expect(videoIdFromUrl('https://youtu.be/Nw4jD9sL0aK', custom)).toBeNull();
  });
});

describe('photo or video', () => {
  // This is a case-sensitive search for the web or short domain anywhere in the text, apart from
  // whether an id can be read. "?from=youtu.be" on a photo therefore makes it a video,
  // "YouTube.com" does not, and "youtube-nocookie.com" does not contain "youtube.com". The
  // "/v/prize2026ab" photo has an id and is still no video.
  test.each([
    ['https://www.youtube.com/watch?v=Kq8sT2xLm9A', true],
    ['https://youtu.be/Nw4jD9sL0aK', true],
    // Holds the main domain but is no video link: still a video item.
    ['https://www.youtube.com/@KorvalenMadrasah', true],
    ['https://www.YouTube.com/watch?v=Kq8sT2xLm9A', false],
    ['https://www.youtube-nocookie.com/embed/Pm2xQ7vB4nY', false],
    ['https://cdn.example.org/gallery/v/prize2026ab', false],
    ['https://picsum.photos/seed/a/800/450?from=youtu.be', true],
    ['', false],
  ])('%s is a video item: %s', (url, expected) => {
    expect(isVideoLink(url, domains)).toBe(expected);
  });

  test('follows the domain settings and ignores values that are not text', () => {
    // Replacing both domains shows that the standard ones are not built in: a youtube.com link is
    // no longer a video here.
    const custom = { ...domains, web: 'video.example', short: 'v.example' };
    expect(isVideoLink('https://video.example/watch?v=Kq8sT2xLm9A', custom)).toBe(true);
    expect(isVideoLink('https://www.youtube.com/watch?v=Kq8sT2xLm9A', custom)).toBe(false);
    expect(isVideoLink(null, domains)).toBe(false);
  });
});

describe('addresses built from an id', () => {
  test('thumbnail and embed addresses', () => {
    expect(thumbnailUrl('Kq8sT2xLm9A', domains)).toBe(
      'https://img.youtube.com/vi/Kq8sT2xLm9A/hqdefault.jpg',
    );
    expect(embedUrl('Kq8sT2xLm9A', EMBED_HOST)).toBe(
      'https://www.youtube-nocookie.com/embed/Kq8sT2xLm9A?autoplay=1&playsinline=1&rel=0&iv_load_policy=3',
    );
  });

  // An id is taken from a row as it stands; it must stay one path segment on YouTube's hosts.
  test.each([
    ['https://youtu.be/ab/../cdefg', 'ab/../cdefg', 'ab%2F..%2Fcdefg'],
    ['https://youtu.be/../../evil1', '../../evil1', '..%2F..%2Fevil1'],
    ['https://youtu.be/ab@evil.com', 'ab@evil.com', 'ab%40evil.com'],
    ['https://youtu.be/%2F..%2Fabc', '%2F..%2Fabc', '%252F..%252Fabc'],
    ['https://youtu.be/a:b\\c d;e=f', 'a:b\\c d;e=f', 'a%3Ab%5Cc%20d%3Be%3Df'],
  ])('a link whose id holds a path or host (%s) stays one encoded segment', (url, id, segment) => {
    // The id comes back unencoded: "ab/../cdefg" is eleven characters and passes the length rule
    // as it stands.
    expect(videoIdFromUrl(url, domains)).toBe(id);
    const thumbnail = new URL(thumbnailUrl(id, domains));
    expect(thumbnail.host).toBe('img.youtube.com');
    // With "/" written as %2F the URL parser sees no ".." segment to resolve. A percent sign
    // already in the id is encoded again (%2F becomes %252F), so decoding once returns the
    // original id.
    expect(thumbnail.pathname).toBe(`/vi/${segment}/hqdefault.jpg`);
    const embed = new URL(embedUrl(id, EMBED_HOST));
    expect(embed.host).toBe(EMBED_HOST);
    expect(embed.pathname).toBe(`/embed/${segment}`);
    expect(embed.searchParams.get('autoplay')).toBe('1');
    // The check must accept what `embedUrl` builds, even for these ids, or the player would refuse
    // its own frame.
    expect(isEmbedAddress(embed.href, id, EMBED_HOST)).toBe(true);
  });

  test('an id with an unpaired surrogate still gives an address', () => {
    // Ten letters and half of a surrogate pair. `encodeURIComponent` throws on such a half, so it
    // has to be replaced first; %EF%BF%BD is the encoded replacement character U+FFFD.
    const id = 'abcdefghij\ud800';
    expect(thumbnailUrl(id, domains)).toBe(
      'https://img.youtube.com/vi/abcdefghij%EF%BF%BD/hqdefault.jpg',
    );
  });
});

describe('the embed page of one video', () => {
  const id = 'Kq8sT2xLm9A';
  // Scheme, host, port and path must all match, and user information is refused; only the query
  // and the fragment are free. Host case does not matter. Dot segments are resolved before the
  // comparison, so "/embed/Kq8sT2xLm9A/../../results" is judged as "/results".
  test.each([
    ['https://www.youtube-nocookie.com/embed/Kq8sT2xLm9A', true],
    ['https://www.youtube-nocookie.com/embed/Kq8sT2xLm9A?autoplay=1&rel=0', true],
    ['https://WWW.YouTube-NoCookie.com/embed/Kq8sT2xLm9A#t=5', true],
    ['https://www.youtube-nocookie.com/embed/Nw4jD9sL0aK', false],
    ['https://www.youtube-nocookie.com/embed/Kq8sT2xLm9A/', false],
    ['https://www.youtube-nocookie.com/embed/Kq8sT2xLm9A/../../results', false],
    ['https://www.youtube-nocookie.com/', false],
    ['https://www.youtube.com/embed/Kq8sT2xLm9A', false],
    ['http://www.youtube-nocookie.com/embed/Kq8sT2xLm9A', false],
    ['https://www.youtube-nocookie.com:8443/embed/Kq8sT2xLm9A', false],
    ['https://x@www.youtube-nocookie.com/embed/Kq8sT2xLm9A', false],
    ['https://www.youtube-nocookie.com.evil.example/embed/Kq8sT2xLm9A', false],
    ['javascript:alert(1)//www.youtube-nocookie.com/embed/Kq8sT2xLm9A', false],
    ['not an address', false],
  ])('%s is its embed page: %s', (address, expected) => {
    expect(isEmbedAddress(address, id, EMBED_HOST)).toBe(expected);
  });

  test('the policy source names the one page, also for an id a policy would misread', () => {
    expect(embedFrameSource(id, EMBED_HOST)).toBe(
      'https://www.youtube-nocookie.com/embed/Kq8sT2xLm9A',
    );
    // Quotes, brackets and separators would end or change a source expression.
    const odd = "a'b(c)d*e;f g";
    // `encodeURIComponent` leaves `'`, `(`, `)` and `*` as they are, so the policy source has to
    // escape these four itself.
    const source = embedFrameSource(odd, EMBED_HOST);
    expect(source).toBe('https://www.youtube-nocookie.com/embed/a%27b%28c%29d%2Ae%3Bf%20g');
    // Printable ASCII without the space: a space would split the value into two sources.
    expect(source).toMatch(/^[\x21-\x7e]+$/);
    expect(source).not.toMatch(/[;,'()*]/);
    // Decoded, as the browser compares paths, it is the frame's own path.
    expect(decodeURIComponent(new URL(source).pathname)).toBe(
      decodeURIComponent(new URL(embedUrl(odd, EMBED_HOST)).pathname),
    );
  });
});
