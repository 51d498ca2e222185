/*
 * Checks the phone player at three levels: the props given to the web view, the HTML page it
 * loads, and the decision on each address it asks to open. The page is read as text by two
 * helpers, one for its content policy and one for the attributes of its single frame. The same
 * video id runs through all three, since page, policy and navigation check must agree on one embed
 * address.
 */
import { render, screen } from '@testing-library/react-native';

import { YOUTUBE_EMBED_HOST } from '@/config/settings';
import { allowPlayerNavigation, YouTubePlayer } from '@/platform/youtubePlayer';
import { PLAYER_PAGE_BASE_URL, playerPageHtml } from '@/platform/youtubePlayerPage';

// A plain View takes the place of the web view, so the props passed to it can be read from the
// rendered element. The factory loads View itself because Jest runs it ahead of this file's
// imports.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

const ID = 'Kq8sT2xLm9A';

/** The page's policy, directive name to its sources. */
function policyOf(html: string): Map<string, string[]> {
  // Depends on the exact attribute order and reads up to the next double quote, so a raw quote
  // inside the policy would cut it short.
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/.exec(html);
  if (match === null) throw new Error('the page has no policy');
  return new Map(
    match[1].split(';').map((directive) => {
      // The first word is the directive and the rest are its sources. An unencoded ";" in an id
      // would start another entry and a space would add a source, so either would show up in the
      // frame-src comparison.
      const [name, ...sources] = directive.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
}

function frameAttributes(html: string): Record<string, string> {
  const tags = html.match(/<iframe\b[^>]*>/g) ?? [];
  // Checked inside the helper, so each test that reads the attributes also proves that the page
  // has exactly one frame.
  expect(tags).toHaveLength(1);
  const attributes: Record<string, string> = {};
  // Matches a name with an optional quoted value. Attributes without a value become empty texts,
  // and the tag name itself ends up as a harmless "iframe" entry.
  for (const [, name, value] of (tags[0] ?? '').matchAll(/([a-z-]+)(?:="([^"]*)")?/g)) {
    attributes[name] = value ?? '';
  }
  return attributes;
}

test('the phone player: an HTML page with a base address around the embed, which starts at once', async () => {
  await render(<YouTubePlayer videoId={ID} width={400} height={224} />);
  const view = screen.getByTestId('youtube-player');
  expect(view.props.source.baseUrl).toBe(PLAYER_PAGE_BASE_URL);
  expect(view.props.source.html).toBe(playerPageHtml(ID, YOUTUBE_EMBED_HOST));
  expect(view.props.style).toMatchObject({ width: 400, height: 224 });
  // Lets playback begin without a tap inside the page, which the autoplay parameter of the embed
  // relies on.
  expect(view.props.mediaPlaybackRequiresUserAction).toBe(false);
  // Every address reaches the check; none is handed to another app, and a new
  // window would load in this view and meet the check too.
  expect(view.props.originWhitelist).toEqual(['*']);
  expect(view.props.setSupportMultipleWindows).toBe(false);
  // Called as the web view would call it, with only an address; the id it compares with comes from
  // the `videoId` prop.
  const check = view.props.onShouldStartLoadWithRequest;
  expect(check({ url: `https://${YOUTUBE_EMBED_HOST}/embed/${ID}?autoplay=1` })).toBe(true);
  expect(check({ url: `https://${YOUTUBE_EMBED_HOST}/embed/Nw4jD9sL0aK` })).toBe(false);
  expect(check({ url: 'https://www.youtube.com/results?search_query=x' })).toBe(false);
});

test('the page: the privacy-enhanced embed of the one video, in a sandbox, under a policy that allows only that frame', () => {
  expect(YOUTUBE_EMBED_HOST).toBe('www.youtube-nocookie.com');
  const html = playerPageHtml(ID, YOUTUBE_EMBED_HOST);
  const frame = frameAttributes(html);
  // In HTML text an ampersand is written `&amp;`. Without undoing that, the parameter after the
  // first would be read as "amp;playsinline".
  const src = new URL(frame.src.replace(/&amp;/g, '&'));
  expect(src.origin).toBe('https://www.youtube-nocookie.com');
  expect(src.pathname).toBe(`/embed/${ID}`);
  // Comparing the whole set also proves that no further parameter is sent.
  expect(Object.fromEntries(src.searchParams)).toEqual({
    autoplay: '1',
    playsinline: '1',
    rel: '0',
    iv_load_policy: '3',
  });
  // The embed identifies the app by the referrer, which the base address gives.
  expect(frame.referrerpolicy).toBe('strict-origin-when-cross-origin');
  expect(html).toContain('<meta name="referrer" content="strict-origin-when-cross-origin">');
  expect(frame.allow).toContain('autoplay');

  // Scripts and its own origin, which it needs to play; no popups, no moving the page.
  const sandbox = frame.sandbox.split(' ');
  // Both flags must be present, while the loop below rejects the unwanted ones by part of their
  // name, so variants such as "allow-popups-to-escape-sandbox" fail as well.
  expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
  for (const flag of sandbox) {
    expect(flag).not.toMatch(/popups|top-navigation|forms|modals|downloads/);
  }

  const policy = policyOf(html);
  // The source carries no query: policy matching ignores it, so this one entry covers the frame
  // address with its parameters.
  expect(policy.get('frame-src')).toEqual([`https://www.youtube-nocookie.com/embed/${ID}`]);
  expect(policy.get('default-src')).toEqual(["'none'"]);
  // With no script-src of its own, script falls back to default-src 'none', so the outer page can
  // run none.
  expect(policy.has('script-src')).toBe(false);
  // The policy comes before the frame it governs.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<iframe'));
  expect(html).not.toContain('www.youtube.com');
});

test.each([
  ['a"><b>../x', '/embed/a%22%3E%3Cb%3E..%2Fx'],
  ["a'; frame-src *", '/embed/a%27%3B%20frame-src%20%2A'],
])('an id (%s) cannot break out of the page, the embed address or the policy', (id, path) => {
  const html = playerPageHtml(id, YOUTUBE_EMBED_HOST);
  expect(html).not.toContain('<b>');
  // The frame address keeps `'` and `*` unescaped, while the policy source writes them as %27 and
  // %2A. The expected path is in the policy's form, so those two are turned back for this
  // comparison.
  expect(new URL(frameAttributes(html).src.replace(/&amp;/g, '&')).pathname).toBe(
    path.replace('%27', "'").replace('%2A', '*'),
  );
  expect(policyOf(html).get('frame-src')).toEqual([`https://www.youtube-nocookie.com${path}`]);
});

/**
 * Has no iv_load_policy, unlike the address the page uses, and is still accepted because the query
 * is not compared.
 */
const EMBED = `https://www.youtube-nocookie.com/embed/${ID}?autoplay=1&playsinline=1&rel=0`;

// Android leaves isTopFrame out of its requests; iOS sets it.
test.each([
  ['the page itself', PLAYER_PAGE_BASE_URL, undefined, true],
  ['the embed of this video', EMBED, undefined, true],
  ['the embed of this video, as a frame', EMBED, false, true],
  [
    'the embed of another video',
    'https://www.youtube-nocookie.com/embed/Nw4jD9sL0aK',
    undefined,
    false,
  ],
  ['the standard embed host', `https://www.youtube.com/embed/${ID}`, undefined, false],
  ['a watch page', `https://www.youtube.com/watch?v=${ID}`, undefined, false],
  ['a watch page, top frame', `https://www.youtube.com/watch?v=${ID}`, true, false],
  ['search results', 'https://www.youtube.com/results?search_query=x', undefined, false],
  ['a channel page', 'https://www.youtube.com/@SomeChannel', undefined, false],
  ['a channel page by id', 'https://www.youtube.com/channel/UC1234567890', true, false],
  ['a short link', 'https://youtu.be/Nw4jD9sL0aK', undefined, false],
  ['the mobile site', 'https://m.youtube.com/', undefined, false],
  ['the nocookie host outside the embed', 'https://www.youtube-nocookie.com/', undefined, false],
  ['another host', 'https://accounts.google.com/', undefined, false],
  [
    'a host that names the embed',
    'https://example.org/?u=www.youtube-nocookie.com/embed/Kq8sT2xLm9A',
    undefined,
    false,
  ],
  ['a blank page', 'about:blank', undefined, false],
  ['javascript:', 'javascript:alert(1)', undefined, false],
  ['javascript:, as a frame', 'javascript:alert(1)', false, false],
  [
    'intent:',
    `intent://watch?v=${ID}#Intent;package=com.google.android.youtube;end`,
    undefined,
    false,
  ],
  ['intent:, as a frame', `intent://watch?v=${ID}#Intent;scheme=https;end`, false, false],
  ['the YouTube app', `vnd.youtube:${ID}`, undefined, false],
  // The embed's own inner frames (iOS tells them apart) stay inside the sandboxed frame.
  ['an inner frame of the embed', 'https://googleads.g.doubleclick.net/pagead/id', false, true],
  ['an inner frame over plain HTTP', 'http://example.org/', false, false],
])('the web view may go to %s: %s', (_name, url, isTopFrame, expected) => {
  // Without `isTopFrame` an address is judged as strictly as a top frame: only the page itself and
  // this video's embed pass. An explicit false also lets other https addresses through, but http,
  // javascript and intent addresses stay refused.
  expect(allowPlayerNavigation({ url, isTopFrame }, ID)).toBe(expected);
});
