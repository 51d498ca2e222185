export interface YouTubePlayerProps {
  /** The video to play, as taken out of a gallery link; it starts at once. */
  videoId: string;
  width: number;
  height: number;
}
