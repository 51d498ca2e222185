/*
 * Shows one academic department in full, chosen by the id in the route. The id goes to
 * `useRowOfId` together with the fetcher, and the row and loading flag that come back decide
 * between a busy screen, a not-found screen and the page itself. Once there is a row, an effect
 * copies its title into the navigation header. The hooks stand above the early returns, because
 * React needs them to run in the same order on every render.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import NotFoundScreen from '@/components/shared/NotFoundScreen';
import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import { useRowOfId } from '@/components/shared/useRowOfId';
import { fetchDepartmentById } from '@/backend/queries';
import type { AcademicDepartmentRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred, inRow, square } from '@/config/tokens';
import { routeParamText } from '@/lib/routeParam';

/**
 * Fixed text shown at the foot of the page whichever department is open; it does not come from the
 * row.
 */
const OFFICE_NOTE =
  'এই বিভাগ সম্পর্কে আরও বিস্তারিত জানতে বা ভর্তির নিয়মাবলী বুঝতে মাদরাসা অফিসে যোগাযোগ করুন।';

/** The one row of `AcademicDepartment` with this id. */
function fetchDept(id: string) {
  // Declared outside the component, so the hook is handed the same function object on every
  // render.
  return fetchDepartmentById(id);
}

export default function DeptDetails() {
  const navigation = useNavigation();
  const id = routeParamText(useLocalSearchParams<{ id: string }>().id);
  const { row: dept, loading } = useRowOfId<AcademicDepartmentRow>(id, fetchDept);

  // Gives the effect a plain string to depend on before the row is there. `??` replaces null and
  // undefined alone, so a title stored as '' stays ''.
  const title = dept?.title ?? '';
  // Without a row the header is left as it was, so loading or a miss never blanks it. Navigator
  // options are changed in an effect because rendering itself must stay free of side effects.
  useEffect(() => {
    if (dept) navigation.setOptions({ title });
  }, [dept, title, navigation]);

  // Tested before the row: an absent row during loading would otherwise be reported as not found.
  if (loading) return <BusyScreen />;

  if (!dept) return <NotFoundScreen message="তথ্য পাওয়া যায়নি" />;

  // Any list, even an empty one, gets its section; a missing one gets none.
  const { features } = dept;

  // The index serves as key for the features, so two with the same text do not clash; the page
  // never reorders them.
  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false} {...keyboardScrollProps}>
      <View style={styles.band}>
        <View style={styles.iconTile}>
          <IoniconGlyphs name="book" size={50} color={palette.white} />
        </View>
        <Text style={styles.bandTitle}>{title}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.heading}>বিভাগ পরিচিতি</Text>
        <Text style={styles.description}>{dept.description}</Text>
        {features !== null ? (
          <View testID="dept-features">
            <Text style={styles.heading}>বিভাগের বৈশিষ্ট্যসমূহ</Text>
            {features.map((feature, index) => (
              <View key={index} testID="dept-feature" style={styles.feature}>
                <IoniconGlyphs name="checkmark-circle" size={20} color={palette.accentGreen} />
                <Text style={styles.featureText}>{feature}</Text>
              </View>
            ))}
          </View>
        ) : null}
        <View style={styles.infoCard}>
          <IoniconGlyphs name="information-circle" size={24} color={palette.goldBrown} />
          <Text style={styles.infoText}>{OFFICE_NOTE}</Text>
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `flex: 1` on `featureText` and `infoText` gives them the width left beside the icon, so long
 * lines wrap inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  band: {
    height: 220,
    backgroundColor: palette.headerGreen,
    borderBottomLeftRadius: 36,
    borderBottomRightRadius: 36,
    ...centred,
    paddingHorizontal: 20,
  },
  iconTile: {
    ...square(100, 28),
    backgroundColor: palette.white15,
    ...centred,
  },
  bandTitle: {
    marginTop: 14,
    fontSize: 24,
    fontWeight: '900',
    color: palette.white,
    textAlign: 'center',
  },
  body: { padding: 20, paddingBottom: 40 },
  heading: {
    fontSize: 18,
    fontWeight: '900',
    color: palette.accentGreen,
    marginTop: 10,
    marginBottom: 10,
  },
  description: { fontSize: 15, lineHeight: 26, color: palette.text, marginBottom: 14 },
  feature: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  featureText: { flex: 1, marginLeft: 10, fontSize: 15, color: palette.text },
  infoCard: {
    ...inRow,
    marginTop: 20,
    padding: 16,
    borderRadius: 16,
    backgroundColor: palette.paleGreen,
    borderWidth: 1,
    borderColor: palette.border,
  },
  infoText: { flex: 1, marginLeft: 10, fontSize: 13, lineHeight: 21, color: palette.text },
});
