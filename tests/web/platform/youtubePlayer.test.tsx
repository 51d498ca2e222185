// The web build's player: an iframe of the privacy-enhanced embed, in a sandbox
// without popups or top navigation, under the page's frame policy.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, type ReactNode } from 'react';

import { YOUTUBE_EMBED_HOST } from '@/config/settings';
import { YouTubePlayer } from '@/platform/youtubePlayer.web';

// react-dom ships no types of its own here; the two calls used, typed.
interface Root {
  render(node: ReactNode): void;
  unmount(): void;
}
const { createRoot } = jest.requireActual<{ createRoot: (container: Element) => Root }>(
  'react-dom/client',
);

// React reports updates outside act() unless told it runs under a test.
Object.assign(globalThis, { IS_REACT_ACT_ENVIRONMENT: true });

/**
 * Stays undefined until a test renders, so the test that only reads the HTML file creates no root
 * and the optional call in the cleanup does nothing.
 */
let root: Root | undefined;
let container: HTMLDivElement;

beforeEach(() => {
  container = document.createElement('div');
  document.body.appendChild(container);
});

afterEach(() => {
  // Unmounting inside act() lets React finish its cleanup while the container is still in the
  // document.
  act(() => root?.unmount());
  // An unmounted root cannot render again; clearing it makes the next renderPlayer call create one
  // on the new container.
  root = undefined;
  container.remove();
});

function renderPlayer(videoId: string, width = 412, height = 230.72): HTMLIFrameElement {
  // A second call within one test updates the existing root, since a container may have only one.
  root ??= createRoot(container);
  act(() => root?.render(<YouTubePlayer videoId={videoId} width={width} height={height} />));
  const frames = container.querySelectorAll('iframe');
  expect(frames).toHaveLength(1);
  return frames[0] as HTMLIFrameElement;
}

test('an iframe of the one video on the privacy-enhanced host, at the given size, gone when removed', () => {
  const frame = renderPlayer('Nw4jD9sL0aK');
  expect(frame.getAttribute('data-testid')).toBe('youtube-player');
  const src = new URL(frame.getAttribute('src') ?? '');
  expect(src.origin).toBe('https://www.youtube-nocookie.com');
  expect(src.pathname).toBe('/embed/Nw4jD9sL0aK');
  expect(src.searchParams.get('autoplay')).toBe('1');
  expect(src.searchParams.get('rel')).toBe('0');
  expect(frame.getAttribute('width')).toBe('412');
  expect(frame.getAttribute('height')).toBe('230.72');
  // The embed identifies the app by the page's origin as referrer.
  expect(frame.getAttribute('referrerpolicy')).toBe('strict-origin-when-cross-origin');
  expect(frame.getAttribute('allow')).toContain('autoplay');

  // Another element type in the same place makes React unmount the player while the root stays
  // alive for afterEach.
  act(() => root?.render(<div />));
  expect(container.querySelectorAll('iframe')).toHaveLength(0);
});

test('the sandbox lets the embed run on its own origin, but not open windows or move the page', () => {
  // A missing attribute becomes '' and splits to [''], which fails the next check instead of
  // slipping through the loop.
  const flags = (renderPlayer('Nw4jD9sL0aK').getAttribute('sandbox') ?? '').split(/\s+/);
  expect(flags).toEqual(expect.arrayContaining(['allow-scripts', 'allow-same-origin']));
  for (const flag of flags) {
    // The pattern matches parts of a flag, so longer variants such as
    // allow-popups-to-escape-sandbox fail too.
    expect(flag).not.toMatch(/popups|top-navigation|forms|modals|downloads/);
  }
});

test('an id from a row stays one path segment of the embed host', () => {
  const src = new URL(renderPlayer('a"><b>../x').getAttribute('src') ?? '');
  expect(src.host).toBe(YOUTUBE_EMBED_HOST);
  // The quote becomes %22, the angle brackets %3C and %3E, and the slash %2F; the dots stay. An
  // unencoded slash would start a second path segment.
  expect(src.pathname).toBe('/embed/a%22%3E%3Cb%3E..%2Fx');
  expect(container.querySelector('b')).toBeNull();
});

test('the web page\'s policy allows frames of the embed path (and the dialler\'s "tel:") alone', () => {
  const html = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8');
  const metas = [...html.matchAll(/http-equiv="Content-Security-Policy"\s+content="([^"]*)"/g)];
  expect(metas).toHaveLength(1);
  // Each directive becomes a list of its name and sources. A trailing semicolon would add [''] and
  // fail the exact comparison.
  const directives = (metas[0]?.[1] ?? '').split(';').map((part) => part.trim().split(/\s+/));
  expect(directives).toEqual([['frame-src', `https://${YOUTUBE_EMBED_HOST}/embed/`, 'tel:']]);
  // Before anything that the policy must govern.
  expect(html.indexOf('Content-Security-Policy')).toBeLessThan(html.indexOf('<script'));
});
