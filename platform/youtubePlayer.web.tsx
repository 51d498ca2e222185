import { palette } from '@/config/palette';
import { YOUTUBE_DOMAINS } from '@/config/settings';
import { embedUrl } from '@/lib/youtube';
import type { YouTubePlayerProps } from './youtubePlayerTypes';

export type { YouTubePlayerProps } from './youtubePlayerTypes';

/** YouTube's embed in an iframe; removing it ends the playback. */
export function YouTubePlayer({ videoId, width, height }: YouTubePlayerProps) {
  return (
    <iframe
      data-testid="youtube-player"
      title="YouTube"
      src={embedUrl(videoId, YOUTUBE_DOMAINS)}
      width={width}
      height={height}
      style={{ border: 0, display: 'block', backgroundColor: palette.black }}
      allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
      allowFullScreen
      // The embed needs the page's origin as referrer to play.
      referrerPolicy="strict-origin-when-cross-origin"
    />
  );
}
