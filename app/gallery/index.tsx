/*
 * Shows the gallery as a list of pictures or of videos, with a switch between the two and a player
 * layer on top. The fetched rows are turned into items and split by mode, and the current mode
 * picks the half that the list shows. Tapping play on a card stores a video id, which the player
 * layer receives; closing the layer sets it back to null.
 */
import { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import GalleryCard from '@/components/gallery/GalleryCard';
import GalleryModeSwitch from '@/components/gallery/GalleryModeSwitch';
import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import VideoPlayerLayer from '@/components/gallery/VideoPlayerLayer';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { fetchGalleryItems } from '@/backend/queries';
import type { GalleryRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { YOUTUBE_DOMAINS } from '@/config/settings';
import { galleryItems, splitGallery, type GalleryItem, type GalleryMode } from '@/lib/gallery';
import { keyOfEntry } from '@/lib/keyedRows';

/** Every picture and video, newest first. */
async function fetchGallery(): Promise<GalleryRow[] | null> {
  return (await fetchGalleryItems()).rows;
}

export default function GalleryScreen() {
  const { rows, loading } = useScreenRows(fetchGallery, []);
  const [mode, setMode] = useState<GalleryMode>('IMAGE');
  // Null means that nothing is playing. A single id is held, so a second video replaces the first,
  // and changing the mode leaves it alone.
  const [playingVideoId, setPlayingVideoId] = useState<string | null>(null);

  // Worked out once per fetch; changing the mode only picks the other half.
  const split = useMemo(() => splitGallery(galleryItems(rows, YOUTUBE_DOMAINS)), [rows]);

  const handlePlay = useCallback((videoId: string) => setPlayingVideoId(videoId), []);
  const handleClose = useCallback(() => setPlayingVideoId(null), []);

  // `handlePlay` never changes, so this function keeps its identity when the mode or the playing
  // video changes.
  const renderItem = useCallback<ListRenderItem<GalleryItem>>(
    ({ item }) => <GalleryCard item={item} onPlay={handlePlay} />,
    [handlePlay],
  );

  const items = split[mode];

  if (loading) return <BusyScreen />;

  // The list padding is applied only when there are items. The empty text brings its own top
  // margin of 50; with the padding of 15 as well it would sit 65 down.
  return (
    <View style={styles.page}>
      <GalleryModeSwitch mode={mode} onChange={setMode} />
      <FlatList
        {...keyboardScrollProps}
        // A new list for each mode, so the other mode starts at its top.
        key={mode}
        style={styles.list}
        contentContainerStyle={items.length > 0 ? styles.listContent : undefined}
        data={items}
        keyExtractor={keyOfEntry}
        renderItem={renderItem}
        ListEmptyComponent={<Text style={styles.empty}>কোনো কন্টেন্ট পাওয়া যায়নি</Text>}
        // A few screens of cards at a time, however long the table.
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
      />
      <VideoPlayerLayer videoId={playingVideoId} onClose={handleClose} />
    </View>
  );
}

/**
 * `flex: 1` on `list` gives it the height left under the mode switch, so it scrolls within the
 * page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.softGround },
  list: { flex: 1 },
  listContent: { paddingTop: 15, paddingBottom: 30 },
  empty: { marginTop: 50, textAlign: 'center', fontSize: 15, color: palette.mutedText },
});
