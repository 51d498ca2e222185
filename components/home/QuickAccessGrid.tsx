/*
 * Lays out the home screen's shortcut tiles as a wrapping grid, three to a row on phone widths.
 * The tiles come from a constant table, so adding, removing or reordering a shortcut means editing
 * that table and not the component. Each entry supplies its tile's icon, caption, tint and
 * destination, and a press pushes that destination on the router.
 */
import { IoniconGlyphs, type IoniconName } from '@/components/shared/iconSubsets';
import { useRouter, type Href } from 'expo-router';
import { Dimensions, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { centred, shadows, square } from '@/config/tokens';
import { Pressable } from '@/components/shared/Pressable';

export interface QuickAccessTile {
  icon: IoniconName;
  /**
   * Also the tile's React key and its spoken name, so it must be unique in the table. The icon
   * could not serve as the key: 'book-outline' appears twice.
   */
  label: string;
  /**
   * Fills only the square behind the icon; the glyph has the same green on every tile, so the tint
   * should stay light enough for it to show.
   */
  color: string;
  route: Href;
}

// The home screen's shortcuts, in the order they are shown.
export const QUICK_ACCESS_TILES: readonly QuickAccessTile[] = [
  { icon: 'school-outline', label: 'ভর্তি তথ্য', color: '#E6F4F1', route: '/admission' },
  { icon: 'book-outline', label: 'সিলেবাস', color: '#FFF9E6', route: '/syllabus' },
  { icon: 'calendar-outline', label: 'রুটিন', color: '#F3E6FF', route: '/routine' },
  { icon: 'images-outline', label: 'গ্যালারি', color: '#FFE6E6', route: '/gallery' },
  { icon: 'information-circle-outline', label: 'পরিচিতি', color: '#E6F4E6', route: '/about' },
  { icon: 'people-outline', label: 'ব্যক্তিবর্গ', color: '#E6FFFF', route: '/staff' },
  { icon: 'megaphone-outline', label: 'নোটিশ', color: '#FFFFE6', route: '/notice' },
  { icon: 'heart-outline', label: 'অনুদান', color: '#FFE6FF', route: '/donate' },
  { icon: 'chatbubble-ellipses-outline', label: 'মতামত', color: '#F0FFF0', route: '/comments' },
  { icon: 'analytics-outline', label: 'ফলাফল', color: '#E6F0FF', route: '/result' },
  { icon: 'book-outline', label: 'সাহিত্য', color: '#E6F0FF', route: '/post' },
  { icon: 'call-outline', label: 'যোগাযোগ', color: '#F0F8FF', route: '/contact' },
];

/**
 * Taken once at module load; the tile width in `styles` is fixed from it.
 */
const W = Dimensions.get('window').width;

export default function QuickAccessGrid() {
  const router = useRouter();
  return (
    <View style={styles.grid}>
      {QUICK_ACCESS_TILES.map((tile) => (
        <Pressable
          key={tile.label}
          accessibilityRole="button"
          accessibilityLabel={tile.label}
          style={styles.tile}
          onPress={() => router.push(tile.route)}
        >
          <View style={[styles.iconSquare, { backgroundColor: tile.color }]}>
            <IoniconGlyphs name={tile.icon} size={28} color={palette.accentGreen} />
          </View>
          <Text style={styles.label} numberOfLines={1}>
            {tile.label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Three tiles take 0.84 of the window and four would take 1.12, so a fourth always wraps. On a
 * width of 360 a tile is 100.8 wide, three come to 302.4 of the 340 inside the padding, and
 * `space-around` spreads the other 37.6 about them. The twelve tiles then fill four rows; with a
 * count not divisible by three, the last row would be spread out instead of lining up with the
 * columns above.
 */
const styles = StyleSheet.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-around',
    paddingHorizontal: 10,
  },
  tile: { width: 0.28 * W, alignItems: 'center', marginBottom: 18 },
  iconSquare: {
    ...square(60, 18),
    ...centred,
    marginBottom: 8,
    ...shadows.card,
  },
  label: { fontSize: 12, fontWeight: '800', textAlign: 'center', color: palette.text },
});
