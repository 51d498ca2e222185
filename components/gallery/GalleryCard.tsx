import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { memo, useMemo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { centred } from '@/config/tokens';
import type { GalleryItem } from '@/lib/gallery';

export interface GalleryCardProps {
  item: GalleryItem;
  /** Called with the card's video id when a card that has one is tapped. */
  onPlay: (videoId: string) => void;
}

function GalleryCard({ item, onPlay }: GalleryCardProps) {
  const source = useMemo(
    () => (item.picture !== null ? { uri: item.picture } : null),
    [item.picture],
  );
  const { videoId } = item;

  const body = (
    <>
      <View style={styles.pictureArea}>
        {source !== null && (
          <Image
            source={source}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        )}
        {videoId !== null && (
          <View style={styles.veil}>
            <IoniconGlyphs name="play-circle" size={60} color={palette.white90} />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <Text style={styles.title}>{item.title}</Text>
        {item.description !== '' && (
          <Text style={styles.description} numberOfLines={2}>
            {item.description}
          </Text>
        )}
      </View>
    </>
  );

  // Only a card with a video id does anything when tapped; a photo is not opened.
  if (videoId === null) {
    return (
      <View testID="gallery-card" style={styles.card}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      testID="gallery-card"
      accessibilityRole="button"
      accessibilityLabel={item.title.trim() !== '' ? `ভিডিও চালান: ${item.title}` : 'ভিডিও চালান'}
      style={styles.card}
      onPress={() => onPlay(videoId)}
    >
      {body}
    </Pressable>
  );
}

// The list renders many of these; a card re-renders only when its own item changes.
export default memo(GalleryCard);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 15,
    marginBottom: 15,
    borderRadius: 15,
    backgroundColor: palette.white,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: palette.border,
    elevation: 2,
  },
  pictureArea: { width: '100%', height: 220, backgroundColor: palette.lightGround },
  picture: { width: '100%', height: '100%' },
  veil: {
    ...StyleSheet.absoluteFill,
    ...centred,
    backgroundColor: palette.black25,
  },
  texts: { padding: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  description: { marginTop: 4, fontSize: 13, color: palette.mutedText },
});
