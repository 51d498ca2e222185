import { useCallback, useMemo } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { palette } from '@/config/palette';
import { YOUTUBE_EMBED_HOST } from '@/config/settings';
import { isEmbedAddress } from '@/lib/youtube';
import { PLAYER_PAGE_BASE_URL, playerPageHtml } from './youtubePlayerPage';
import type { YouTubePlayerProps } from './youtubePlayerTypes';

export type { YouTubePlayerProps } from './youtubePlayerTypes';

/**
 * Whether the web view may load this address while it plays `videoId`: the
 * player's own page, and this video's embed page (Android does not say which
 * frame asks). Nothing else: no YouTube page, no other app's address. The
 * embed's own inner frames (told apart only on iOS) may load web pages; they
 * stay inside the sandboxed frame.
 */
export function allowPlayerNavigation(
  // Typed as always there, but Android's requests leave `isTopFrame` out.
  request: Pick<ShouldStartLoadRequest, 'url'> & { isTopFrame?: boolean },
  videoId: string,
): boolean {
  const { url } = request;
  if (url === PLAYER_PAGE_BASE_URL) return true;
  if (isEmbedAddress(url, videoId, YOUTUBE_EMBED_HOST)) return true;
  return request.isTopFrame === false && /^https:\/\//i.test(url);
}

/** YouTube's embed in a web view; unmounting it ends the playback. */
export function YouTubePlayer({ videoId, width, height }: YouTubePlayerProps) {
  const source = useMemo(
    () => ({ html: playerPageHtml(videoId, YOUTUBE_EMBED_HOST), baseUrl: PLAYER_PAGE_BASE_URL }),
    [videoId],
  );
  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => allowPlayerNavigation(request, videoId),
    [videoId],
  );
  return (
    <WebView
      testID="youtube-player"
      source={source}
      style={{ width, height, backgroundColor: palette.black }}
      // Every address goes through the check above; none is handed to another app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      // A new window would load in this view, so it meets the same check.
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      javaScriptEnabled
      domStorageEnabled
    />
  );
}
