/*
 * Draws the home page from one load of four row lists. The loader goes to useScreenRows, and a
 * busy screen stands in for the page until loading ends; each list then passes down to its own
 * section. One thing comes back up: a pressed notice, which is stored here and shown in the modal.
 */
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Dimensions, Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import PillButton from '@/components/shared/PillButton';
import CommentSection from '@/components/home/CommentSection';
import DeptSection from '@/components/home/DeptSection';
import NoticeModal from '@/components/content/NoticeModal';
import NoticeSection from '@/components/home/NoticeSection';
import PostSection from '@/components/home/PostSection';
import QuickAccessGrid from '@/components/home/QuickAccessGrid';
import TopBar from '@/components/home/TopBar';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { takeHomeQueries } from '@/backend/homeQueries';
import type { AcademicDepartmentRow, CommentRow, NoticeRow, PostRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { inRow } from '@/config/tokens';
import { FAILURE_LINES } from '@/lib/consoleLines';
import { prepareBnDates } from '@/lib/dates';

/**
 * Measured once, as the module loads. The banner takes 40 off it: a window 390 wide gives a banner
 * of 350, centred with 20 on each side.
 */
const W = Dimensions.get('window').width;

interface HomeRows {
  posts: PostRow[];
  notices: NoticeRow[];
  departments: AcademicDepartmentRow[];
  comments: CommentRow[];
}

/**
 * Kept outside the component so that every render hands the hook the same object.
 */
const NO_HOME_ROWS: HomeRows = { posts: [], notices: [], departments: [], comments: [] };

/**
 * One parallel load (started by the launch when this is its first home); each strip
 * takes its own rows, independent of the others, and one without rows stays empty.
 */
async function fetchAllData(): Promise<HomeRows | null> {
  try {
    const results = await takeHomeQueries();
    // Only null or undefined becomes an empty list here. If posts came back without rows and
    // notices with five, the result is no posts and five notices, not a failed load.
    return {
      posts: results.posts.rows ?? [],
      notices: results.notices.rows ?? [],
      departments: results.departments.rows ?? [],
      comments: results.comments.rows ?? [],
    };
  } catch (failure) {
    console.error(FAILURE_LINES.homeLoad, failure);
    // Null means the load as a whole threw, which keeps it apart from four empty lists.
    return null;
  }
}

export default function HomeScreen() {
  const router = useRouter();
  const { rows, loading } = useScreenRows(fetchAllData, NO_HOME_ROWS);
  const [selectedNotice, setSelectedNotice] = useState<NoticeRow | null>(null);
  const [modalVisible, setModalVisible] = useState(false);

  useEffect(() => {
    // Once the requests are out: the notice strip's dates then draw without delay.
    const readyDates = setTimeout(prepareBnDates, 0);
    // Leaving the screen before the timer fires cancels it; after it has fired this does nothing.
    return () => clearTimeout(readyDates);
  }, []);

  const handleLoginPress = () => router.push('/login');

  // Both updates land in one render, so the modal opens with its notice already set. Closing only
  // clears the visible flag; the last notice stays selected until another is pressed.
  const handlePressNotice = (notice: NoticeRow) => {
    setSelectedNotice(notice);
    setModalVisible(true);
  };

  // This return has to stay below all the hooks, since React needs the same hooks to run on every
  // render.
  if (loading) return <BusyScreen />;

  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      <TopBar />
      <View style={styles.gap} />
      <Image
        source={require('@/assets/images/banner.jpeg')}
        style={styles.banner}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.headerRow}>
        <Text style={styles.heading}>একনজরে</Text>
        <PillButton
          size="small"
          icon="person-circle-outline"
          label={'লগইন করুন  '}
          accessibilityLabel="লগইন করুন"
          onPress={handleLoginPress}
        />
      </View>
      <QuickAccessGrid />
      <NoticeSection notices={rows.notices} onPressNotice={handlePressNotice} />
      <NoticeModal
        visible={modalVisible}
        notice={selectedNotice}
        onClose={() => setModalVisible(false)}
      />
      <DeptSection depts={rows.departments} />
      <PostSection posts={rows.posts} />
      <CommentSection comments={rows.comments} />
      <View style={styles.closingGap} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  gap: { height: 10 },
  banner: {
    width: W - 40,
    height: 180,
    borderRadius: 24,
    alignSelf: 'center',
  },
  headerRow: {
    ...inRow,
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 20,
    marginBottom: 15,
  },
  heading: { fontSize: 18, fontWeight: '900', color: palette.text },
  closingGap: { height: 40 },
});
