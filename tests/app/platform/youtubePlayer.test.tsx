/*
 * Checks the phone player, which wraps the embed in an HTML page inside a web view, and the
 * function that decides where that web view may go. The first test ties the two together by
 * identity, so the table at the end can call the function directly.
 */
import { render, screen } from '@testing-library/react-native';

import {
  allowPlayerNavigation,
  PLAYER_PAGE_BASE_URL,
  YouTubePlayer,
} from '@/platform/youtubePlayer';

// A plain `View` keeps the props it is given, which lets the tests read the page source and
// settings without a native web view.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

test('the phone player: an HTML page with a base address around the embed, which starts at once', async () => {
  await render(<YouTubePlayer videoId="Kq8sT2xLm9A" width={400} height={224} />);
  const view = screen.getByTestId('youtube-player');
  expect(view.props.source.baseUrl).toBe(PLAYER_PAGE_BASE_URL);
  // The address stands in an HTML attribute, hence `&amp;` where the plain embed address has `&`.
  expect(view.props.source.html).toContain(
    '<iframe src="https://www.youtube.com/embed/Kq8sT2xLm9A?autoplay=1&amp;playsinline=1"',
  );
  expect(view.props.style).toMatchObject({ width: 400, height: 224 });
  expect(view.props.mediaPlaybackRequiresUserAction).toBe(false);
  // Every address reaches the check below; none is handed to another app.
  expect(view.props.originWhitelist).toEqual(['*']);
  expect(view.props.onShouldStartLoadWithRequest).toBe(allowPlayerNavigation);
});

test('an id cannot break out of the page or the embed address', async () => {
  // The id would close the `src` attribute and open a tag if inserted raw. Encoded, its quote
  // becomes `%22`, its angle brackets `%3C` and `%3E`, and its slash `%2F`.
  await render(<YouTubePlayer videoId={'a"><b>../x'} width={400} height={224} />);
  const { html } = screen.getByTestId('youtube-player').props.source;
  expect(html).toContain('/embed/a%22%3E%3Cb%3E..%2Fx?');
  expect(html).not.toContain('<b>');
});

test.each([
  [{ url: PLAYER_PAGE_BASE_URL, isTopFrame: true }, true],
  [{ url: 'about:blank', isTopFrame: true }, true],
  [{ url: 'https://www.youtube.com/watch?v=Kq8sT2xLm9A', isTopFrame: true }, true],
  [{ url: 'https://m.youtube.com/', isTopFrame: true }, true],
  [{ url: 'https://youtu.be/Nw4jD9sL0aK', isTopFrame: true }, true],
  [{ url: 'https://accounts.google.com/', isTopFrame: true }, false],
  [{ url: 'https://example.org/?q=youtube.com', isTopFrame: true }, false],
  [
    {
      url: 'intent://watch?v=Kq8sT2xLm9A#Intent;package=com.google.android.youtube;end',
      isTopFrame: true,
    },
    false,
  ],
  // The embed's own frames stay inside the page.
  [{ url: 'https://googleads.g.doubleclick.net/pagead/id', isTopFrame: false }, true],
])('the web view may go to %o: %s', (request, expected) => {
  // The host restriction applies to the top frame: `youtube.com` in a query does not help there,
  // while an address on another host passes in a subframe.
  expect(allowPlayerNavigation(request)).toBe(expected);
});
