/*
 * Shows the members of staff under three tabs, with a call button for those who have a phone
 * number. The members are loaded together, and the chosen tab filters them in memory, so changing
 * tabs sends no new read. The filtered rows are keyed and drawn by a FlatList, one card per
 * member. The chosen tab lives in the screen and is handed down to the tab buttons, while a failed
 * photo is remembered by its own card.
 */
import { FontAwesome5Glyphs, IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useState } from 'react';
import { FlatList, Image, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import BusyScreen from '@/components/shared/BusyScreen';
import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import { useScreenRows } from '@/components/shared/useScreenRows';
import { fetchStaffMembers } from '@/backend/queries';
import type { MemberRow, MemberType } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred, inRow, shadows, square } from '@/config/tokens';
import { webAddressOrNull } from '@/lib/webAddress';
import { dialNumber } from '@/platform/opener';
import { keyedRows, keyOfEntry } from '@/lib/keyedRows';
import { Pressable } from '@/components/shared/Pressable';

/**
 * The order here is the order on screen. Each `type` is compared with the members' stored type and
 * also serves as the button's React key, so it must match exactly and stay unique.
 */
const TABS: readonly { label: string; type: MemberType }[] = [
  { label: 'পরিচালনা', type: 'DIRECTOR' },
  { label: 'শিক্ষক', type: 'TEACHER' },
  { label: 'কর্মচারী', type: 'EMPLOYEE' },
];

/**
 * The bundler resolves this require when it builds the app, so the path has to be a literal
 * string.
 */
const ICON_PICTURE: ImageSourcePropType = require('@/assets/images/icon-512.png');

/** Every member, by name. */
async function fetchMembers(): Promise<MemberRow[] | null> {
  // A list the reply did not carry comes through as null rather than an empty array.
  return (await fetchStaffMembers()).rows;
}

/** Dials the stored phone text exactly as it is; a blank one is not dialled. */
function handleCall(phone: string): void {
  // Trimming serves the test alone. `void` marks the promise as deliberately not awaited.
  if (phone.trim() !== '') void dialNumber(phone);
}

function TabButton({
  label,
  type,
  activeTab,
  onSelect,
}: {
  label: string;
  type: MemberType;
  activeTab: MemberType;
  /**
   * Receives the type itself, so the screen can pass its state setter directly.
   */
  onSelect: (type: MemberType) => void;
}) {
  // Derived on every render instead of stored, so two tabs cannot both be selected: with "TEACHER"
  // active, the other two compare unequal.
  const selected = type === activeTab;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityState={{ selected }}
      aria-selected={selected}
      accessibilityLabel={label}
      style={[styles.tab, selected && styles.tabSelected]}
      onPress={() => onSelect(type)}
    >
      <Text style={[styles.tabLabel, selected && styles.tabLabelSelected]}>{label}</Text>
    </Pressable>
  );
}

function MemberCard({ member }: { member: MemberRow }) {
  // `trim()` is called on three of these below, so they must be strings, blank when there is
  // nothing to show.
  const { name, designation, bio, phone } = member;
  // Null when the stored text is not accepted as a web address; the card then uses the icon
  // picture without trying to load anything.
  const photoUrl = webAddressOrNull(member.photoUrl);
  // A photo that fails to load falls back to the icon picture, like one that is missing.
  const [photoFailed, setPhotoFailed] = useState(false);
  // Once a load fails, the flag stays set for as long as this card is mounted, so the photo is not
  // requested over and over. If the icon picture failed too, setting the flag again would change
  // nothing and cause no loop.
  const source = photoUrl !== null && !photoFailed ? { uri: photoUrl } : ICON_PICTURE;

  // A blank bio or phone leaves out its whole element, so no empty line or dead button remains.
  // The bio is cut at two lines, and a blank name shortens the call button's spoken label to the
  // bare action.
  return (
    <View style={styles.card}>
      <Image
        source={source}
        style={styles.photo}
        onError={() => setPhotoFailed(true)}
        accessibilityIgnoresInvertColors
        testID="member-photo"
      />
      <View style={styles.cardText}>
        <Text style={styles.name}>{name}</Text>
        <Text style={styles.designation}>{designation}</Text>
        {bio.trim() !== '' ? (
          <Text style={styles.bio} numberOfLines={2}>
            {bio}
          </Text>
        ) : null}
      </View>
      {phone.trim() !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={name.trim() !== '' ? `কল করুন: ${name}` : 'কল করুন'}
          style={styles.callButton}
          onPress={() => handleCall(phone)}
        >
          <IoniconGlyphs name="call" size={18} color={palette.white} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Drawn by the list when the chosen tab has no members, which includes the case where no members
 * were loaded at all.
 */
function EmptyGroup() {
  return (
    <View style={styles.empty}>
      <FontAwesome5Glyphs name="users-slash" solid size={40} color={palette.paleGrey} />
      <Text style={styles.emptyText}>এই বিভাগে কোনো তথ্য পাওয়া যায়নি</Text>
    </View>
  );
}

export default function StaffScreen() {
  const { rows: members, loading } = useScreenRows(fetchMembers, []);
  // Must be one of the types in TABS, or the screen would open with no tab selected.
  const [activeTab, setActiveTab] = useState<MemberType>('DIRECTOR');

  if (loading) return <BusyScreen />;

  // Exact, case-sensitive: "teacher" or any other value is listed under no tab.
  const shownMembers = members.filter((member) => member.type === activeTab);

  // The tab bar sits outside the list, so it stays in place while the cards scroll. Keys are made
  // after filtering, from the rows actually shown, which keep the order in which they were loaded.
  return (
    <View style={styles.page}>
      <View style={styles.tabBar} accessibilityRole="tablist">
        {TABS.map((tab) => (
          <TabButton
            key={tab.type}
            label={tab.label}
            type={tab.type}
            activeTab={activeTab}
            onSelect={setActiveTab}
          />
        ))}
      </View>
      <FlatList
        {...keyboardScrollProps}
        data={keyedRows<MemberRow>(shownMembers)}
        keyExtractor={keyOfEntry}
        renderItem={({ item }) => <MemberCard member={item.row} />}
        ListEmptyComponent={EmptyGroup}
        contentContainerStyle={styles.list}
      />
    </View>
  );
}

/**
 * `flex: 1` on each tab shares the bar's width equally whatever the label's length, and on the
 * card's text it pushes the call button to the far edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.softGround },
  tabBar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: palette.white,
    paddingVertical: 10,
    paddingHorizontal: 8,
    gap: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  tab: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 9,
    borderRadius: 999,
    backgroundColor: palette.lightGround,
  },
  tabSelected: { backgroundColor: palette.headerGreen },
  tabLabel: { fontSize: 14, fontWeight: 'bold', color: palette.mutedText },
  tabLabelSelected: { color: palette.gold },
  list: { padding: 16, gap: 12, flexGrow: 1 },
  card: {
    ...inRow,
    backgroundColor: palette.white,
    borderRadius: 14,
    padding: 12,
    ...shadows.card,
  },
  photo: { ...square(70), backgroundColor: palette.lightGround, marginRight: 12 },
  cardText: { flex: 1 },
  name: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  designation: { fontSize: 13, color: palette.accentGreen, marginTop: 2 },
  bio: { fontSize: 12, lineHeight: 18, color: palette.mutedText, marginTop: 4 },
  callButton: { ...square(40), backgroundColor: palette.accentGreen, ...centred, marginLeft: 8 },
  empty: { alignItems: 'center', marginTop: 100, gap: 12 },
  emptyText: { fontSize: 14, color: palette.faintText, textAlign: 'center' },
});
