import { palette } from '@/config/palette';
import { YOUTUBE_EMBED_HOST } from '@/config/settings';
import { EMBED_FRAME_ALLOW, EMBED_FRAME_SANDBOX, embedUrl } from '@/lib/youtube';
import type { YouTubePlayerProps } from './youtubePlayerTypes';

export type { YouTubePlayerProps } from './youtubePlayerTypes';

/**
 * YouTube's embed in an iframe; removing it ends the playback. The sandbox keeps
 * the embed from opening windows or moving the app's page, and the page's policy
 * (public/index.html) lets frames load only embed pages.
 */
export function YouTubePlayer({ videoId, width, height }: YouTubePlayerProps) {
  return (
    <iframe
      data-testid="youtube-player"
      title="YouTube"
      src={embedUrl(videoId, YOUTUBE_EMBED_HOST)}
      width={width}
      height={height}
      style={{ border: 0, display: 'block', backgroundColor: palette.black }}
      sandbox={EMBED_FRAME_SANDBOX}
      allow={EMBED_FRAME_ALLOW}
      allowFullScreen
      // The embed needs the page's origin as referrer to play.
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
