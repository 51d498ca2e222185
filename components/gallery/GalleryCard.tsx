import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { memo, useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { centred } from '@/config/tokens';
import type { GalleryItem } from '@/lib/gallery';
import { Pressable } from '@/components/shared/Pressable';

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

  const picture = (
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
  );
  const title = <Text style={[styles.title, styles.titleLine]}>{item.title}</Text>;
  const description =
    item.description !== '' ? (
      <Text style={[styles.description, styles.descriptionLine]} numberOfLines={2}>
        {item.description}
      </Text>
    ) : null;

  // Only a card with a video id does anything when tapped; a photo is not opened.
  if (videoId === null) {
    return (
      <View testID="gallery-card" style={styles.card}>
        {picture}
        {title}
        {description}
      </View>
    );
  }
  // The button holds the picture and the title, which its name repeats. The
  // description below it is read as plain text, outside that name, yet a tap on
  // it plays the video too: the whole card is the place to tap.
  const handlePlay = () => onPlay(videoId);
  return (
    <View testID="gallery-card" style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={item.title.trim() !== '' ? `ভিডিও চালান: ${item.title}` : 'ভিডিও চালান'}
        onPress={handlePlay}
      >
        {picture}
        {title}
      </Pressable>
      {description !== null && (
        <Pressable accessible={false} focusable={false} onPress={handlePlay}>
          {description}
        </Pressable>
      )}
    </View>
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
  title: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  // The padding the title and description share, split between the two.
  titleLine: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 12 },
  description: { fontSize: 13, color: palette.mutedText },
  descriptionLine: { paddingHorizontal: 12, marginTop: -8, paddingBottom: 12 },
});
