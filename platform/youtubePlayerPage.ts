// The page the phone's web view shows around the embed. Kept apart from the
// player and importing only pure helpers, so the browser tests can load it as well.
import { EMBED_FRAME_ALLOW, EMBED_FRAME_SANDBOX, embedFrameSource, embedUrl } from '../lib/youtube';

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
export function playerPageHtml(videoId: string, embedHost: string): string {
  const src = embedUrl(videoId, embedHost).replace(/&/g, '&amp;');
  const policy = [
    "default-src 'none'",
    "style-src 'unsafe-inline'",
    `frame-src ${embedFrameSource(videoId, embedHost)}`,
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
