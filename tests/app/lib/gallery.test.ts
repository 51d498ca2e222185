/*
 * Takes raw rows through `galleryRow`, then `galleryItems`, then `splitGallery`, and checks the
 * keys, texts, video ids and pictures that come out. One test uses well-formed rows, the other
 * rows with repeated, missing or wrongly typed fields. Both use the same domain settings.
 */
import { galleryRow } from '@/backend/schemas';
import { galleryItems, splitGallery } from '@/lib/gallery';

const domains = { web: 'youtube.com', short: 'youtu.be', thumbnail: 'img.youtube.com' };

/**
 * Photos and videos alternate, so the split shows whether order is kept: g1 and g4 on one side,
 * g2, g3 and g5 on the other.
 */
const rows = [
  { id: 'g1', url: 'https://picsum.photos/seed/a/800/450', title: 'ভবন' },
  {
    id: 'g2',
    url: 'https://www.youtube.com/watch?v=Kq8sT2xLm9A',
    title: 'মাহফিল',
    description: 'দোয়া',
  },
  { id: 'g3', url: 'https://www.youtube.com/shorts/Ld3sA9kE7qW', title: 'ছোট ভিডিও' },
  { id: 'g4', url: 'https://cdn.example.org/gallery/v/prize2026ab', title: 'সংবর্ধনা' },
  { id: 'g5', url: 'https://youtu.be/Nw4jD9sL0aK?si=x', title: 'তিলাওয়াত' },
].map((row) => galleryRow(row));

test('splits photos from videos, each in the fetched order, with the card picture', () => {
  const split = splitGallery(galleryItems(rows, domains));
  expect(split.IMAGE.map((item) => item.key)).toEqual(['g1', 'g4']);
  expect(split.VIDEO.map((item) => item.key)).toEqual(['g2', 'g3', 'g5']);
  expect(split.VIDEO.map((item) => [item.videoId, item.picture])).toEqual([
    ['Kq8sT2xLm9A', 'https://img.youtube.com/vi/Kq8sT2xLm9A/hqdefault.jpg'],
    // A video page without an id shows its own address as the picture (which gives nothing).
    [null, 'https://www.youtube.com/shorts/Ld3sA9kE7qW'],
    ['Nw4jD9sL0aK', 'https://img.youtube.com/vi/Nw4jD9sL0aK/hqdefault.jpg'],
  ]);
  // A photo whose path looks like a video link gets a thumbnail and plays, under "IMAGE".
  expect(split.IMAGE[1]).toMatchObject({
    videoId: 'prize2026ab',
    picture: 'https://img.youtube.com/vi/prize2026ab/hqdefault.jpg',
  });
  expect(split.VIDEO[0]).toMatchObject({ title: 'মাহফিল', description: 'দোয়া' });
  // g1 has no description, which becomes an empty text.
  expect(split.IMAGE[0]).toMatchObject({ title: 'ভবন', description: '' });
});

test('malformed rows get unique keys and empty texts, and lose nothing', () => {
  const odd = [
    { id: 7, url: 'https://picsum.photos/a' },
    { id: 7, url: 'https://picsum.photos/b' },
    { id: null, url: null, title: 42 },
    { url: 'https://youtu.be/Nw4jD9sL0aK', title: 'কোনো আইডি নেই' },
  ].map((row) => galleryRow(row));
  const items = galleryItems(odd, domains);
  // The first row with id 7 keeps '7'. The second, at index 1, would repeat it and becomes '7#1'.
  // Rows without an id get their index alone: '#2' and '#3'.
  expect(items.map((item) => item.key)).toEqual(['7', '7#1', '#2', '#3']);
  // The null address and the numeric title 42 both become empty texts, and with no address there
  // is neither a video id nor a picture.
  expect(items[2]).toMatchObject({
    url: '',
    title: '',
    isVideo: false,
    videoId: null,
    picture: null,
  });
  const split = splitGallery(items);
  // The row without an address counts as a photo, so three photos and one video account for all
  // four rows.
  expect(split.IMAGE).toHaveLength(3);
  expect(split.VIDEO.map((item) => item.videoId)).toEqual(['Nw4jD9sL0aK']);
});
