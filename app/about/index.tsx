/*
 * Draws the institution's profile page from fixed configuration, with no state and no loading. The
 * texts and figures come from the institution object; the two tables below are built from it once,
 * as the module loads, and the screen maps over them. From top to bottom the page runs through a
 * title band, headline figures, the director's card, general facts, the history with its timeline,
 * and two closing bands that take no props from here.
 */
import { Stack } from 'expo-router';
import { Image, StyleSheet, Text, View } from 'react-native';

import {
  FacilitiesBand,
  MissionBand,
  SectionTitle,
  StatBox,
  TimelinePoint,
} from '@/components/profile/AboutBlocks';
import type { FontAwesome5Name } from '@/components/shared/iconSubsets';
import ProfilePage from '@/components/profile/ProfilePage';
import { institution, type FoundingYear } from '@/config/institution';
import { palette } from '@/config/palette';
import { DIRECTOR_PICTURE } from '@/config/settings';
import { shadows, square } from '@/config/tokens';

/**
 * Shared by the header and the title band, so the two cannot drift apart. The root layout gives
 * this route another title, which the options set by the screen override.
 */
const ABOUT_TITLE = 'প্রতিষ্ঠানের পরিচিতি';
// Set by the screen itself, so its first frame already carries it.
const SCREEN_OPTIONS = { title: ABOUT_TITLE };

/** "২০০৫ (মাদরাসার প্রতিষ্ঠা), ২০১২ (এতিমখানা চালু)" */
function foundingYearsText(years: readonly FoundingYear[]): string {
  // A missing or empty note leaves the year bare, with no empty brackets: a first entry with a
  // note and a second without one give "২০০৫ (মাদরাসার প্রতিষ্ঠা), ২০১২". An empty list gives an
  // empty string.
  return years.map(({ year, note }) => (note ? `${year} (${note})` : year)).join(', ');
}

/**
 * Drawn in this order. The label is also the React key of its row, so two facts must not share
 * one.
 */
const GENERAL_FACTS: readonly { label: string; value: string }[] = [
  { label: 'স্থাপিত', value: foundingYearsText(institution.foundingYears) },
  { label: 'বিভাগ/জেলা', value: institution.divisionAndDistrict },
  { label: 'উপজেলা/ইউনিয়ন', value: institution.upazilaAndUnion },
  { label: 'ঠিকানা', value: institution.fullBanglaAddress },
  { label: 'ইমেইল', value: institution.email },
  { label: 'ওয়েবসাইট', value: institution.website },
];

/**
 * Each entry is spread whole into StatBox, so its field names must match that component's props.
 * The label serves as the key here too and has to be unique.
 */
const HEADLINE_FIGURES: readonly { icon: FontAwesome5Name; label: string; value: string }[] = [
  { icon: 'users', label: 'শিক্ষার্থী', value: institution.headline.studentCount },
  { icon: 'user-tie', label: 'শিক্ষক', value: institution.headline.teacherCount },
  { icon: 'map-marker-alt', label: 'অবস্থান', value: institution.headline.location },
  { icon: 'award', label: 'বোর্ড', value: institution.headline.educationBoard },
];

export default function AboutScreen() {
  // One name for the list that is both mapped and measured: with three entries, index 2 equals
  // length - 1 and is marked last. The index is part of each key because two events may fall in
  // the same year, and the year alone would then clash.
  const timeline = institution.historyTimeline;
  // In the facts card, index > 0 puts a divider above every row but the first, so six facts get
  // five lines; React Native ignores the false that the first row leaves in its style array. The
  // director's message gets its quotation marks here, so the configured text should come without
  // them.
  return (
    // Nothing on the page takes focus: in a browser the page itself does, to scroll.
    <ProfilePage foot={50} keyboardScroll>
      <Stack.Screen options={SCREEN_OPTIONS} />

      <View style={styles.titleBand}>
        <Image
          source={require('@/assets/images/icon-512.png')}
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
            testID="director-photo"
            source={DIRECTOR_PICTURE}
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

      <MissionBand />
      <FacilitiesBand />
    </ProfilePage>
  );
}

/**
 * The figures card has a top margin of -30, which pulls it up over the green band. The band's
 * bottom padding of 54 makes room for that and leaves 24 between the gold rule and the card, so
 * the two numbers need changing together. The shared card style carries no outer margin: the
 * director's card adds its own, while the facts card gets its side margins from the section around
 * it.
 */
const styles = StyleSheet.create({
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
    ...shadows.lifted,
  },
  card: { backgroundColor: palette.white, borderRadius: 14, padding: 16, ...shadows.lifted },
  directorCard: { marginHorizontal: 16, marginTop: 20 },
  directorRow: { flexDirection: 'row', alignItems: 'center' },
  directorPhoto: { ...square(50), backgroundColor: palette.lightGround, marginRight: 12 },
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
});
