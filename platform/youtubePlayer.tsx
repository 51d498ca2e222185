import { useMemo } from 'react';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { palette } from '@/config/palette';
import { YOUTUBE_DOMAINS } from '@/config/settings';
import { embedUrl, isYouTubePageAddress } from '@/lib/youtube';
import type { YouTubePlayerProps } from './youtubePlayerTypes';

export type { YouTubePlayerProps } from './youtubePlayerTypes';

// The embed refuses to play without a referrer, and a page given as HTML has
// none unless it gets a base address: the app's package id in web form names
// the app to YouTube.
export const PLAYER_PAGE_BASE_URL = 'https://bd.edu.korvalenmadrasah.app/';

/** The small page around the embed; the id is already a safe path segment inside `embedUrl`. */
export function playerPageHtml(videoId: string): string {
  const src = embedUrl(videoId, YOUTUBE_DOMAINS).replace(/&/g, '&amp;');
  return [
    '<!DOCTYPE html><html><head>',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    '<meta name="referrer" content="strict-origin-when-cross-origin">',
    '<style>html,body{margin:0;padding:0;height:100%;background:#000;overflow:hidden}',
    'iframe{display:block;border:0;width:100%;height:100%}</style>',
    '</head><body>',
    `<iframe src="${src}" allow="autoplay; encrypted-media; picture-in-picture; fullscreen"`,
    ' allowfullscreen referrerpolicy="strict-origin-when-cross-origin"></iframe>',
    '</body></html>',
  ].join('');
}

/**
 * Whether the web view may load this address: its own page, and otherwise only
 * YouTube's pages. Frames inside the page (the embed's own) stay inside it.
 */
export function allowPlayerNavigation(
  request: Pick<ShouldStartLoadRequest, 'url' | 'isTopFrame'>,
): boolean {
  if (request.isTopFrame === false) return true;
  const { url } = request;
  if (url === 'about:blank' || url === PLAYER_PAGE_BASE_URL) return true;
  return isYouTubePageAddress(url, YOUTUBE_DOMAINS);
}

/** YouTube's embed in a web view; unmounting it ends the playback. */
export function YouTubePlayer({ videoId, width, height }: YouTubePlayerProps) {
  const source = useMemo(
    () => ({ html: playerPageHtml(videoId), baseUrl: PLAYER_PAGE_BASE_URL }),
    [videoId],
  );
  return (
    <WebView
      testID="youtube-player"
      source={source}
      style={{ width, height, backgroundColor: palette.black }}
      // Every address goes through the check above; none is handed to another app.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allowPlayerNavigation}
      setSupportMultipleWindows={false}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      allowsFullscreenVideo
      javaScriptEnabled
      domStorageEnabled
    />
  );
}
