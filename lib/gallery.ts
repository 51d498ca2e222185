// The gallery's rows made ready for its list: photo or video, the video id and
// a unique list key, worked out once per fetch rather than on every render.
import type { GalleryRow } from '@/backend/types';
import { keyedRows } from './keyedRows';
import { isVideoLink, thumbnailUrl, videoIdFromUrl, type YouTubeDomains } from './youtube';

export type GalleryMode = 'IMAGE' | 'VIDEO';

export interface GalleryItem {
  /** Unique among the items: the row's id, made unique if the backend repeats one. */
  key: string;
  row: GalleryRow;
  /** The row's link; "" when it had none. */
  url: string;
  title: string;
  description: string;
  isVideo: boolean;
  videoId: string | null;
  /** The card's picture: the thumbnail for a video id, else the link itself; null when there is none. */
  picture: string | null;
}

export interface GallerySplit {
  IMAGE: GalleryItem[];
  VIDEO: GalleryItem[];
}

/** The rows as list items, in the fetched order. */
export function galleryItems(rows: readonly GalleryRow[], domains: YouTubeDomains): GalleryItem[] {
  return keyedRows<GalleryRow>(rows).map(({ key, row }) => {
    const { url } = row;
    const videoId = videoIdFromUrl(url, domains);
    return {
      key,
      row,
      url,
      title: row.title,
      description: row.description,
      isVideo: isVideoLink(url, domains),
      videoId,
      picture: videoId !== null ? thumbnailUrl(videoId, domains) : url.trim() !== '' ? url : null,
    };
  });
}

/** Photo items and video items, each in the fetched order. */
export function splitGallery(items: readonly GalleryItem[]): GallerySplit {
  const split: GallerySplit = { IMAGE: [], VIDEO: [] };
  for (const item of items) (item.isVideo ? split.VIDEO : split.IMAGE).push(item);
  return split;
}
