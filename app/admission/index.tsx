/*
 * Draws the admission page: a hero band, a card that opens the admission form, the numbered steps,
 * the list of papers to bring, and a call to the office. Steps and papers are constant lists
 * mapped to small row components, so a change of wording is made in the lists and not in the JSX.
 * The code holds no state; its one action of its own is the press on the download card.
 */
import { FontAwesome5Glyphs, IoniconGlyphs } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import ProfilePage from '@/components/profile/ProfilePage';
import CallOffice from '@/components/shared/CallOffice';
import Card from '@/components/shared/Card';
import { institution } from '@/config/institution';
import { palette } from '@/config/palette';
import { centred, inRow, shadows, spacing, square } from '@/config/tokens';
import { openWebAddress } from '@/platform/opener';
import { Pressable } from '@/components/shared/Pressable';

/**
 * The number is ready-made Bangla text, not worked out from the position, so moving or inserting a
 * step means renumbering by hand. It is also the React key and must be unique.
 */
const ADMISSION_STEPS: readonly { number: string; title: string; description: string }[] = [
  {
    number: '০১',
    title: 'ফরম সংগ্রহ ও জমা',
    description: 'অনলাইন বা অফিস থেকে ফরম সংগ্রহ করে সঠিক তথ্যের মাধ্যমে পূরণ করে জমা দিন।',
  },
  {
    number: '০২',
    title: 'মৌখিক পরীক্ষা',
    description: 'নির্ধারিত তারিখে শিক্ষার্থীর প্রাথমিক মেধা যাচাইয়ের জন্য মৌখিক পরীক্ষা নেওয়া হবে।',
  },
  {
    number: '০৩',
    title: 'ভর্তি নিশ্চিতকরণ',
    description: 'পরীক্ষায় উত্তীর্ণদের জন্য নির্ধারিত ফি জমা দিয়ে ভর্তি নিশ্চিত করতে হবে।',
  },
];

/**
 * Each text is its own key, so the same line must not appear twice.
 */
const REQUIRED_DOCUMENTS: readonly string[] = [
  'শিক্ষার্থীর জন্মনিবন্ধন সনদের ফটোকপি।',
  'পাসপোর্ট সাইজের ৪ কপি রঙিন ছবি।',
  'পিতা ও মাতার জাতীয় পরিচয়পত্রের ফটোকপি।',
  'পূর্ববর্তী প্রতিষ্ঠানের ছাড়পত্র (যদি থাকে)।',
];

/**
 * One step of the process: a circle with the number on the left, the texts on the right. isLast
 * drops the connecting line, which would otherwise lead from the final circle to nothing.
 */
function StepItem({
  number,
  title,
  description,
  isLast,
}: {
  number: string;
  title: string;
  description: string;
  isLast: boolean;
}) {
  // The texts usually set the row's height, and the marker column stretches to match, so the line
  // fills whatever is left under the circle: in a row 90 high with a circle of 30 it is 60 long.
  // The space between steps is padding inside the text column; as a margin on the row it would
  // leave a gap in the line.
  return (
    <View style={styles.step} testID="admission-step">
      <View style={styles.stepMarker}>
        <View style={styles.stepCircle}>
          <Text style={styles.stepNumber}>{number}</Text>
        </View>
        {isLast ? null : <View style={styles.stepLine} testID="step-line" />}
      </View>
      <View style={styles.stepBody}>
        <Text style={styles.stepTitle}>{title}</Text>
        <Text style={styles.stepDescription}>{description}</Text>
      </View>
    </View>
  );
}

/**
 * The row is aligned to its top, so the tick stays beside the first line when a long text wraps.
 */
function ReqItem({ text }: { text: string }) {
  return (
    <View style={styles.reqItem}>
      <IoniconGlyphs name="checkmark-circle" size={18} color={palette.accentGreen} />
      <Text style={styles.reqText}>{text}</Text>
    </View>
  );
}

export default function AdmissionScreen() {
  // The form is the app's own setting, but it is still only handed on as a web address.
  const handleDownload = () => void openWebAddress(institution.admissionFormUrl);

  // The last step is found by position: with three steps, index 2 gets no line, and a fourth added
  // to the list would take over that role with no change here.
  return (
    <ProfilePage>
      <View style={styles.hero}>
        <View style={styles.heroCircle}>
          <FontAwesome5Glyphs name="user-graduate" solid size={40} color={palette.gold} />
        </View>
        <Text style={styles.heroTitle}>নতুন শিক্ষাবর্ষে ভর্তি চলছে!</Text>
        <Text style={styles.heroLine}>
          দ্বীনি ও আধুনিক শিক্ষার সমন্বয়ে আপনার সন্তানকে গড়ে তুলতে আজই যোগাযোগ করুন।
        </Text>
      </View>

      <Pressable accessibilityRole="button" style={styles.downloadCard} onPress={handleDownload}>
        <IoniconGlyphs name="cloud-download" size={24} color={palette.headerGreen} />
        <View style={styles.downloadText}>
          <Text style={styles.downloadTitle}>ভর্তি ফরম ডাউনলোড করুন</Text>
          <Text style={styles.downloadNote}>PDF ফরম্যাট (১.২ MB)</Text>
        </View>
        <IoniconGlyphs name="chevron-forward" size={20} color={palette.headerGreen} />
      </Pressable>

      <View style={styles.section}>
        <Text style={styles.heading}>ভর্তি প্রক্রিয়া</Text>
        {ADMISSION_STEPS.map((step, index) => (
          <StepItem key={step.number} {...step} isLast={index === ADMISSION_STEPS.length - 1} />
        ))}
      </View>

      <View style={styles.section}>
        <Text style={styles.heading}>প্রয়োজনীয় কাগজপত্র</Text>
        <Card style={styles.reqCard}>
          {REQUIRED_DOCUMENTS.map((text) => (
            <ReqItem key={text} text={text} />
          ))}
        </Card>
      </View>

      <CallOffice prompt="ভর্তি সংক্রান্ত যেকোনো সমস্যায় সরাসরি কল করুন:" label="ভর্তি হেল্পলাইন" />
    </ProfilePage>
  );
}

/**
 * The download card's top margin of -35 lifts it over the hero, whose bottom padding of 60 keeps
 * 25 clear between the hero's text and the card. Changing one without the other can make the card
 * cover the text. In the card, the text column's flex takes the free width and so holds the
 * chevron at the right edge.
 */
const styles = StyleSheet.create({
  hero: {
    backgroundColor: palette.headerGreen,
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 60,
    paddingHorizontal: 24,
  },
  heroCircle: { ...square(80), ...centred, backgroundColor: palette.white15, marginBottom: 14 },
  heroTitle: { fontSize: 21, fontWeight: 'bold', color: palette.white, textAlign: 'center' },
  heroLine: {
    fontSize: 14,
    lineHeight: 22,
    color: palette.headerTint,
    textAlign: 'center',
    marginTop: 8,
  },
  downloadCard: {
    ...inRow,
    gap: spacing.md,
    backgroundColor: palette.gold,
    marginHorizontal: spacing.side,
    marginTop: -35,
    borderRadius: 16,
    paddingVertical: spacing.lg,
    paddingHorizontal: 18,
    ...shadows.raised,
  },
  downloadText: { flex: 1 },
  downloadTitle: { fontSize: 16, fontWeight: 'bold', color: palette.headerGreen },
  downloadNote: { fontSize: 12, color: palette.headerGreen, marginTop: 2 },
  section: { marginHorizontal: 20, marginTop: 28 },
  heading: { fontSize: 18, fontWeight: 'bold', color: palette.text, marginBottom: 16 },
  step: { flexDirection: 'row' },
  stepMarker: { width: 30, alignItems: 'center', marginRight: 14 },
  stepCircle: { ...square(30), ...centred, backgroundColor: palette.headerGreen },
  stepNumber: { fontSize: 12, fontWeight: 'bold', color: palette.gold },
  stepLine: { width: 2, flex: 1, backgroundColor: palette.headerGreen },
  stepBody: { flex: 1, paddingBottom: 20 },
  stepTitle: { fontSize: 15, fontWeight: 'bold', color: palette.text, marginTop: 4 },
  stepDescription: { fontSize: 13, lineHeight: 20, color: palette.mutedText, marginTop: 4 },
  reqCard: { padding: spacing.lg, gap: spacing.md },
  reqItem: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  reqText: { flex: 1, fontSize: 14, lineHeight: 20, color: palette.text },
});
