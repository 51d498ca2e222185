import { FontAwesome5Glyphs } from '../../components/iconSubsets';
import { Stack } from 'expo-router';
import type { ComponentProps } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { institution, type FoundingYear } from '../../config/institution';
import { palette } from '../../config/palette';

type FontAwesome5Name = ComponentProps<typeof FontAwesome5Glyphs>['name'];

const ABOUT_TITLE = 'প্রতিষ্ঠানের পরিচিতি';
// Set by the screen itself, so its first frame already carries it.
const SCREEN_OPTIONS = { title: ABOUT_TITLE };

/** "২০০৫ (মাদরাসার প্রতিষ্ঠা), ২০১২ (এতিমখানা চালু)" */
function foundingYearsText(years: readonly FoundingYear[]): string {
  return years.map(({ year, note }) => (note ? `${year} (${note})` : year)).join(', ');
}

const GENERAL_FACTS: readonly { label: string; value: string }[] = [
  { label: 'স্থাপিত', value: foundingYearsText(institution.foundingYears) },
  { label: 'বিভাগ/জেলা', value: institution.divisionAndDistrict },
  { label: 'উপজেলা/ইউনিয়ন', value: institution.upazilaAndUnion },
  { label: 'ঠিকানা', value: institution.fullBanglaAddress },
  { label: 'ইমেইল', value: institution.email },
  { label: 'ওয়েবসাইট', value: institution.website },
];

const HEADLINE_FIGURES: readonly { icon: FontAwesome5Name; label: string; value: string }[] = [
  { icon: 'users', label: 'শিক্ষার্থী', value: institution.headline.studentCount },
  { icon: 'user-tie', label: 'শিক্ষক', value: institution.headline.teacherCount },
  { icon: 'map-marker-alt', label: 'অবস্থান', value: institution.headline.location },
  { icon: 'award', label: 'বোর্ড', value: institution.headline.educationBoard },
];

const MISSION_POINTS: readonly { icon: FontAwesome5Name; title: string; description: string }[] = [
  {
    icon: 'book-reader',
    title: 'মানসম্মত শিক্ষা',
    description: 'কুরআন-হাদিসের পাশাপাশি আধুনিক বিষয়ের সঠিক সমন্বয়।',
  },
  {
    icon: 'user-check',
    title: 'চরিত্র গঠন',
    description: 'তাকওয়া ও উন্নত আদব-আখলাক তৈরির মাধ্যমে আদর্শ নারী গঠন।',
  },
  {
    icon: 'hand-holding-heart',
    title: 'এতিম সেবা',
    description: 'অসহায় ছাত্রীদের সম্পূর্ণ বিনামূল্যে আবাসন ও শিক্ষা।',
  },
];

const FACILITIES: readonly { value: string; label: string }[] = [
  { value: 'আবাসিক', label: 'নিরাপদ বোর্ডিং' },
  { value: 'ডে-কেয়ার', label: 'বিশেষ যত্ন' },
];

function StatBox({ icon, label, value }: { icon: FontAwesome5Name; label: string; value: string }) {
  return (
    <View style={styles.statBox}>
      <FontAwesome5Glyphs name={icon} solid size={16} color={palette.goldBrown} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function SectionTitle({ icon, text }: { icon: FontAwesome5Name; text: string }) {
  return (
    <View style={styles.sectionTitle}>
      <FontAwesome5Glyphs name={icon} solid size={18} color={palette.accentGreen} />
      <Text style={styles.sectionTitleText}>{text}</Text>
    </View>
  );
}

function TimelinePoint({ year, event, isLast }: { year: string; event: string; isLast: boolean }) {
  return (
    <View style={styles.timelinePoint} testID="timeline-point">
      <View style={styles.timelineMarker}>
        <View style={styles.timelineDot} />
        {isLast ? null : <View style={styles.timelineLine} testID="timeline-line" />}
      </View>
      <View style={styles.timelineBody}>
        <Text style={styles.timelineYear}>{year}</Text>
        <Text style={styles.timelineEvent}>{event}</Text>
      </View>
    </View>
  );
}

export default function AboutScreen() {
  const timeline = institution.historyTimeline;
  return (
    <ScrollView
      style={styles.page}
      showsVerticalScrollIndicator={false}
      // Nothing on the page takes focus: in a browser the page itself does, to scroll.
      focusable={Platform.OS === 'web'}
    >
      <Stack.Screen options={SCREEN_OPTIONS} />

      <View style={styles.titleBand}>
        <Image
          source={require('../../assets/images/icon.png')}
          style={styles.titleIcon}
          accessibilityIgnoresInvertColors
        />
        <Text style={styles.title}>{ABOUT_TITLE}</Text>
        <Text style={styles.banglaName}>{institution.banglaName}</Text>
        <View style={styles.goldRule} />
      </View>

      <View style={styles.statsCard}>
        {HEADLINE_FIGURES.map((figure) => (
          <StatBox key={figure.label} {...figure} />
        ))}
      </View>

      <View style={[styles.card, styles.directorCard]}>
        <View style={styles.directorRow}>
          <Image
            source={{ uri: institution.directorPhotoUrl }}
            style={styles.directorPhoto}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.directorText}>
            <Text style={styles.directorName}>{institution.directorName}</Text>
            <Text style={styles.directorRole}>পরিচালক</Text>
          </View>
        </View>
        <Text style={styles.directorMessage}>{`"${institution.directorMessage}"`}</Text>
      </View>

      <View style={styles.section}>
        <SectionTitle icon="info-circle" text="সাধারণ তথ্য" />
        <View style={styles.card}>
          {GENERAL_FACTS.map((fact, index) => (
            <View key={fact.label} style={[styles.factRow, index > 0 && styles.factDivider]}>
              <Text style={styles.factLabel}>{fact.label}</Text>
              <Text style={styles.factValue}>{fact.value}</Text>
            </View>
          ))}
        </View>
      </View>

      <View style={styles.section}>
        <SectionTitle icon="history" text="প্রতিষ্ঠানের ইতিহাস" />
        <Text style={styles.historyParagraph}>{institution.historyParagraph}</Text>
        <View style={styles.timeline}>
          {timeline.map((entry, index) => (
            <TimelinePoint
              key={`${entry.year}-${index}`}
              year={entry.year}
              event={entry.event}
              isLast={index === timeline.length - 1}
            />
          ))}
        </View>
      </View>

      <View style={styles.missionBand}>
        <SectionTitle icon="bullseye" text="আমাদের লক্ষ্য (Mission)" />
        {MISSION_POINTS.map((point) => (
          <View key={point.title} style={styles.missionCard}>
            <FontAwesome5Glyphs name={point.icon} solid size={24} color={palette.accentGreen} />
            <Text style={styles.missionTitle}>{point.title}</Text>
            <Text style={styles.missionDescription}>{point.description}</Text>
          </View>
        ))}
      </View>

      <View style={styles.facilitiesBand}>
        {FACILITIES.map((item, index) => (
          <View key={item.value} style={[styles.facility, index > 0 && styles.facilityDivider]}>
            <Text style={styles.facilityValue}>{item.value}</Text>
            <Text style={styles.facilityLabel}>{item.label}</Text>
          </View>
        ))}
      </View>

      <View style={styles.endSpace} />
    </ScrollView>
  );
}

const raised = {
  shadowColor: palette.black,
  shadowOpacity: 0.08,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.softGround },
  titleBand: {
    backgroundColor: palette.headerGreen,
    alignItems: 'center',
    paddingTop: 24,
    paddingBottom: 54,
    paddingHorizontal: 20,
  },
  titleIcon: { width: 80, height: 80, borderRadius: 16, marginBottom: 12 },
  title: { fontSize: 22, fontWeight: 'bold', color: palette.white, textAlign: 'center' },
  banglaName: { fontSize: 15, color: palette.headerTint, marginTop: 6, textAlign: 'center' },
  goldRule: { width: 50, height: 3, backgroundColor: palette.gold, marginTop: 12 },
  statsCard: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: palette.white,
    marginHorizontal: 16,
    marginTop: -30,
    borderRadius: 14,
    paddingVertical: 14,
    ...raised,
  },
  statBox: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 2 },
  statValue: { fontSize: 15, fontWeight: 'bold', color: palette.text, textAlign: 'center' },
  statLabel: { fontSize: 11, color: palette.mutedText, textAlign: 'center' },
  card: {
    backgroundColor: palette.white,
    borderRadius: 14,
    padding: 16,
    ...raised,
  },
  directorCard: { marginHorizontal: 16, marginTop: 20 },
  directorRow: { flexDirection: 'row', alignItems: 'center' },
  directorPhoto: {
    width: 50,
    height: 50,
    borderRadius: 25,
    backgroundColor: palette.lightGround,
    marginRight: 12,
  },
  directorText: { flex: 1 },
  directorName: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  directorRole: { fontSize: 13, color: palette.mutedText, marginTop: 2 },
  directorMessage: {
    fontStyle: 'italic',
    fontSize: 14,
    lineHeight: 22,
    color: palette.mutedText,
    marginTop: 12,
  },
  section: { marginHorizontal: 16, marginTop: 24 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  sectionTitleText: { fontSize: 17, fontWeight: 'bold', color: palette.accentGreen },
  factRow: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 10, gap: 12 },
  factDivider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: palette.border },
  factLabel: { fontSize: 14, fontWeight: '600', color: palette.mutedText },
  // Takes the rest of the row, so a long value wraps there and stays right-aligned.
  factValue: { flex: 1, fontSize: 14, color: palette.text, textAlign: 'right' },
  historyParagraph: {
    fontSize: 14,
    lineHeight: 23,
    color: palette.text,
    textAlign: 'justify',
    marginBottom: 16,
  },
  timeline: { paddingLeft: 4 },
  timelinePoint: { flexDirection: 'row' },
  timelineMarker: { width: 12, alignItems: 'center', marginRight: 14 },
  timelineDot: {
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: palette.gold,
    marginTop: 4,
  },
  timelineLine: { width: 2, flex: 1, backgroundColor: palette.gold },
  timelineBody: { flex: 1, paddingBottom: 18 },
  timelineYear: { fontSize: 15, fontWeight: 'bold', color: palette.accentGreen },
  timelineEvent: { fontSize: 14, color: palette.text, marginTop: 2 },
  missionBand: {
    backgroundColor: palette.paleGreen,
    marginTop: 24,
    paddingHorizontal: 16,
    paddingVertical: 24,
  },
  missionCard: {
    backgroundColor: palette.white,
    borderRadius: 14,
    padding: 18,
    alignItems: 'center',
    marginBottom: 12,
    ...raised,
  },
  missionTitle: { fontSize: 16, fontWeight: 'bold', color: palette.text, marginTop: 10 },
  missionDescription: {
    fontSize: 13,
    color: palette.mutedText,
    textAlign: 'center',
    marginTop: 6,
    lineHeight: 20,
  },
  facilitiesBand: {
    flexDirection: 'row',
    backgroundColor: palette.headerGreen,
    borderRadius: 16,
    marginHorizontal: 16,
    marginTop: 12,
    paddingVertical: 20,
  },
  facility: { flex: 1, alignItems: 'center' },
  facilityDivider: { borderLeftWidth: 1, borderLeftColor: palette.white40 },
  facilityValue: { fontSize: 22, fontWeight: 'bold', color: palette.gold },
  facilityLabel: { fontSize: 12, color: palette.white, marginTop: 4 },
  endSpace: { height: 50 },
});
