/*
 * Supplies the building blocks of the about page, each a stateless component drawn from its props
 * or from constants kept here. The figure, title and timeline pieces take their content from the
 * caller. The two bands take no props and map over fixed arrays, so a change to their wording is
 * made in those arrays and not in the markup.
 */
import { FontAwesome5Glyphs, type FontAwesome5Name } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { shadows, square } from '@/config/tokens';

// The about page's display units: a headline figure, a section title, one point of the
// history timeline, and the mission and facilities bands with their fixed texts.

export function StatBox({
  icon,
  label,
  value,
}: {
  icon: FontAwesome5Name;
  label: string;
  /**
   * Printed as it comes, so any digits or units must already be in the text.
   */
  value: string;
}) {
  // The box has flex: 1, so several of them in one row share its width equally.
  return (
    <View style={styles.statBox}>
      <FontAwesome5Glyphs name={icon} solid size={16} color={palette.goldBrown} />
      <Text style={styles.statValue}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

export function SectionTitle({ icon, text }: { icon: FontAwesome5Name; text: string }) {
  // Also used by MissionBand below, so a change of style here shows there as well.
  return (
    <View style={styles.sectionTitle}>
      <FontAwesome5Glyphs name={icon} solid size={18} color={palette.accentGreen} />
      <Text style={styles.sectionTitleText}>{text}</Text>
    </View>
  );
}

export function TimelinePoint({
  year,
  event,
  isLast,
}: {
  year: string;
  event: string;
  /**
   * The caller must set this for the final point only. It leaves out the connecting line, which
   * would otherwise run on below the last dot.
   */
  isLast: boolean;
}) {
  // The marker column stretches to the height of the text beside it, and the line fills what the
  // dot leaves free. A longer event text therefore lengthens the line by itself. With four points,
  // the last one marked, there are four timeline-point views and three timeline-line views.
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

/**
 * Titles double as React keys in MissionBand, so each must be unique. Icon names are checked
 * against FontAwesome5Name at compile time.
 */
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

/**
 * Here value is the React key, so two entries must not share it.
 */
const FACILITIES: readonly { value: string; label: string }[] = [
  { value: 'আবাসিক', label: 'নিরাপদ বোর্ডিং' },
  { value: 'ডে-কেয়ার', label: 'বিশেষ যত্ন' },
];

export function MissionBand() {
  return (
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
  );
}

export function FacilitiesBand() {
  // The divider is a left border given to each item after the first: index 0 yields false, which
  // React Native ignores in a style array, and index 1 gets the border. Two entries thus have one
  // line between them, and an added third would bring its own.
  return (
    <View style={styles.facilitiesBand}>
      {FACILITIES.map((item, index) => (
        <View key={item.value} style={[styles.facility, index > 0 && styles.facilityDivider]}>
          <Text style={styles.facilityValue}>{item.value}</Text>
          <Text style={styles.facilityLabel}>{item.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * timelineBody puts the space between points in its bottom padding, inside the row, so the line
 * spans it; a margin between the rows would break the line. The dot's top margin of 4 leaves a
 * small gap above it.
 */
const styles = StyleSheet.create({
  statBox: { flex: 1, alignItems: 'center', gap: 4, paddingHorizontal: 2 },
  statValue: { fontSize: 15, fontWeight: 'bold', color: palette.text, textAlign: 'center' },
  statLabel: { fontSize: 11, color: palette.mutedText, textAlign: 'center' },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  sectionTitleText: { fontSize: 17, fontWeight: 'bold', color: palette.accentGreen },
  timelinePoint: { flexDirection: 'row' },
  timelineMarker: { width: 12, alignItems: 'center', marginRight: 14 },
  timelineDot: { ...square(12), backgroundColor: palette.gold, marginTop: 4 },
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
    ...shadows.lifted,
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
});
