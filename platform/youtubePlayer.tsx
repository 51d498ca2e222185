import { useCallback, useMemo } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { palette } from '@/config/palette';
import { YOUTUBE_EMBED_HOST } from '@/config/settings';
import {
  EMBED_FRAME_ALLOW,
  EMBED_FRAME_SANDBOX,
  embedFrameSource,
  embedUrl,
  isEmbedAddress,
} from '@/lib/youtube';
import type { YouTubePlayerProps } from './youtubePlayerTypes';

export type { YouTubePlayerProps } from './youtubePlayerTypes';

// The embed refuses to play without a referrer, and a page given as HTML has
// none unless it gets a base address: the app's package id in web form names
// the app to YouTube.
export const PLAYER_PAGE_BASE_URL = 'https://bd.edu.korvalenmadrasah.app/';

/**
 * The small page around the embed. Its policy lets its one frame load only this
 * video's embed page, so the frame cannot go on to another YouTube page; the
 * sandbox keeps the frame from opening windows or moving the page itself. The
 * page runs no script of its own.
 */
export function playerPageHtml(videoId: string): string {
  const src = embedUrl(videoId, YOUTUBE_EMBED_HOST).replace(/&/g, '&amp;');
  const policy = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `frame-src ${embedFrameSource(videoId, YOUTUBE_EMBED_HOST)}`,
    "form-action 'none'",
    "base-uri 'none'",
  ].join('; ');
  return [
    '<!DOCTYPE html><html><head>',
    `<meta http-equiv="Content-Security-Policy" content="${policy}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<meta name="referrer" content="strict-origin-when-cross-origin">',
    '<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}',
    'iframe{display:block;border:0;width:100%;height:100%}</style>',
    '</head><body>',
    `<iframe src="${src}" sandbox="${EMBED_FRAME_SANDBOX}" allow="${EMBED_FRAME_ALLOW}"`,
    ' allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>',
    '</body></html>',
  ].join('');
}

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
    () => ({ html: playerPageHtml(videoId), baseUrl: PLAYER_PAGE_BASE_URL }),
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
