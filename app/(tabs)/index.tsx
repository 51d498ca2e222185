import { IoniconGlyphs } from '../../components/iconSubsets';
import { useRouter } from 'expo-router';
import { useEffect, useState } from 'react';
import { Dimensions, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import BusyScreen from '../../components/BusyScreen';
import CommentSection from '../../components/CommentSection';
import DeptSection from '../../components/DeptSection';
import NoticeModal from '../../components/NoticeModal';
import NoticeSection from '../../components/NoticeSection';
import PostSection from '../../components/PostSection';
import QuickAccessGrid from '../../components/QuickAccessGrid';
import TopBar from '../../components/TopBar';
import { takeHomeQueries } from '../../backend/homeQueries';
import type { AcademicDepartmentRow, CommentRow, NoticeRow, PostRow } from '../../backend/types';
import { palette } from '../../config/palette';
import { prepareBnDates } from '../../lib/dates';

const W = Dimensions.get('window').width;

function rowsOf<Row>(result: { data: unknown }): Row[] | null {
  return Array.isArray(result.data) ? (result.data as Row[]) : null;
}

export default function HomeScreen() {
  const router = useRouter();
  const [posts, setPosts] = useState<PostRow[]>([]);
  const [notices, setNotices] = useState<NoticeRow[]>([]);
  const [departments, setDepartments] = useState<AcademicDepartmentRow[]>([]);
  const [comments, setComments] = useState<CommentRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedNotice, setSelectedNotice] = useState<NoticeRow | null>(null);
  const [modalVisible, setModalVisible] = useState(false);

  useEffect(() => {
    const fetchAllData = async () => {
      try {
        // One parallel load (started by the launch when this is its first home);
        // each strip takes its own rows, independent of the others.
        const [postResult, noticeResult, departmentResult, commentResult] =
          await takeHomeQueries();
        const postRows = rowsOf<PostRow>(postResult);
        const noticeRows = rowsOf<NoticeRow>(noticeResult);
        const departmentRows = rowsOf<AcademicDepartmentRow>(departmentResult);
        const commentRows = rowsOf<CommentRow>(commentResult);
        if (postRows) setPosts(postRows);
        if (noticeRows) setNotices(noticeRows);
        if (departmentRows) setDepartments(departmentRows);
        if (commentRows) setComments(commentRows);
      } catch (failure) {
        console.error('Data fetch error:', failure);
      } finally {
        setLoading(false);
      }
    };
    void fetchAllData();
    // Once the requests are out: the notice strip's dates then draw without delay.
    const readyDates = setTimeout(prepareBnDates, 0);
    return () => clearTimeout(readyDates);
  }, []);

  const handleLoginPress = () => router.push('/login');

  const handlePressNotice = (notice: NoticeRow) => {
    setSelectedNotice(notice);
    setModalVisible(true);
  };

  if (loading) return <BusyScreen />;

  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      <TopBar />
      <View style={styles.gap} />
      <Image
        source={require('../../assets/images/banner.jpeg')}
        style={styles.banner}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.headerRow}>
        <Text style={styles.heading}>একনজরে</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="লগইন করুন"
          style={styles.loginButton}
          onPress={handleLoginPress}
        >
          <IoniconGlyphs name="person-circle-outline" size={20} color={palette.white} />
          <Text style={styles.loginLabel}>{'লগইন করুন  '}</Text>
        </Pressable>
      </View>
      <QuickAccessGrid />
      <NoticeSection notices={notices} onPressNotice={handlePressNotice} />
      <NoticeModal
        visible={modalVisible}
        notice={selectedNotice}
        onClose={() => setModalVisible(false)}
      />
      <DeptSection depts={departments} />
      <PostSection posts={posts} />
      <CommentSection comments={comments} />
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
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    marginTop: 20,
    marginBottom: 15,
  },
  heading: { fontSize: 18, fontWeight: '900', color: palette.text },
  loginButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: palette.headerGreen,
    borderRadius: 999,
    paddingVertical: 8,
    paddingHorizontal: 14,
  },
  loginLabel: { color: palette.white, fontWeight: 'bold', fontSize: 14 },
  closingGap: { height: 40 },
});
