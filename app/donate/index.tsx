/*
 * Shows the ways to donate: mobile wallets, a bank account and a call to the office. The details
 * come from the `institution` config, so nothing is fetched and there is no loading state. Tapping
 * a wallet's copy control or the bank account number leads to the same `handleCopy`, which tries
 * the clipboard and then opens a dialog. The screen holds no state of its own.
 */
import {
  FontAwesome5Glyphs,
  IoniconGlyphs,
  type IoniconName,
  MaterialCommunityGlyphs,
} from '@/components/shared/iconSubsets';
import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import PaymentMethodCard from '@/components/profile/PaymentMethodCard';
import ProfilePage from '@/components/profile/ProfilePage';
import CallOffice from '@/components/shared/CallOffice';
import Card from '@/components/shared/Card';
import { institution } from '@/config/institution';
import { palette } from '@/config/palette';
import { inRow, spacing } from '@/config/tokens';
import { showDialog } from '@/platform/dialog';
import { Pressable } from '@/components/shared/Pressable';

// Set by the screen itself, so its first frame already carries it.
const SCREEN_OPTIONS = { title: 'অনুদান ও সদকা' };

/**
 * What one wallet card needs, plus the wording for the dialog after a copy.
 */
interface WalletMethod {
  /**
   * Typed as `IoniconName`, so a name outside that type fails to compile.
   */
  icon: IoniconName;
  /**
   * Also the React key of the card, so it must differ between methods.
   */
  label: string;
  /**
   * The same string goes to the card and to the clipboard, so any spaces or dashes in it would be
   * copied too.
   */
  number: string;
  /** Six-digit colour; the icon tile takes it with alpha "10". */
  color: string;
  /** How the copy confirmation names the number. */
  copyName: string;
}

/**
 * The cards appear in this order. A further entry here gets its card and copy handler from the
 * `map` below without other changes.
 */
const WALLET_METHODS: readonly WalletMethod[] = [
  {
    icon: 'phone-portrait-outline',
    label: 'বিকাশ (Bkash)',
    number: institution.bkashNumber,
    color: palette.bkash,
    copyName: 'বিকাশ',
  },
  {
    icon: 'wallet-outline',
    label: 'নগদ (Nagad)',
    number: institution.nagadNumber,
    color: palette.nagad,
    copyName: 'নগদ',
  },
];

const APPEAL_LINE =
  '"দান-সদকা সম্পদ কমায় না।" (আল-হাদিস) মাদরাসার এতিম ও অসহায় ছাত্রীদের পাশে দাঁড়াতে আপনার সহযোগিতার হাত নিয়ে এগিয়ে আসুন।';

/** Puts the number on the clipboard, then confirms. The clipboard is not checked: the dialog always follows. */
async function handleCopy(number: string, copyName: string): Promise<void> {
  // Covers the loading of the module as well as the write, so a failure in either is caught here.
  // The callers drop the promise with `void`, and a rejection that got out would go unhandled.
  try {
    // Loaded on the first copy: no other screen needs the clipboard.
    const Clipboard = await import('expo-clipboard');
    // Awaited so that a rejection lands in the catch and the dialog waits until the attempt is
    // over.
    await Clipboard.setStringAsync(number);
  } catch {
    // A refused clipboard (a browser without permission) still gets the confirmation.
  }
  // `copyName` opens the sentence: 'নগদ' gives "নগদ নম্বরটি কপি করা হয়েছে।", and the bank row
  // passes 'ব্যাংক অ্যাকাউন্ট' in the same place.
  showDialog({ title: 'কপি হয়েছে', message: `${copyName} নম্বরটি কপি করা হয়েছে।` });
}

export default function DonateScreen() {
  const { bank } = institution;

  // In the bank card, the space at the end of the account number's template keeps the copy icon
  // off the last digit. It is there for display: `onPress` passes `bank.accountNumber` itself, so
  // the space is not copied. The icon sits inside the `Text` and so flows on the same line as the
  // number.
  return (
    <ProfilePage>
      <Stack.Screen options={SCREEN_OPTIONS} />

      <View style={styles.hero}>
        <FontAwesome5Glyphs name="hands-helping" solid size={50} color={palette.gold} />
        <Text style={styles.heroTitle}>আপনার দান, পরকালের পাথেয়</Text>
        <Text style={styles.heroLine}>{APPEAL_LINE}</Text>
      </View>

      <View style={styles.section}>
        <Text style={styles.heading}>মোবাইল ব্যাংকিং (পার্সোনাল)</Text>
        {WALLET_METHODS.map((method) => (
          <PaymentMethodCard
            key={method.label}
            icon={method.icon}
            label={method.label}
            number={method.number}
            color={method.color}
            onCopy={() => void handleCopy(method.number, method.copyName)}
          />
        ))}
      </View>

      <View style={styles.section}>
        <Text style={styles.heading}>ব্যাংক অ্যাকাউন্ট তথ্য</Text>
        <Card style={styles.bankCard}>
          <View style={styles.bankHeader}>
            <MaterialCommunityGlyphs name="bank" size={24} color={palette.accentGreen} />
            <Text style={styles.bankName}>{bank.name}</Text>
          </View>
          <Text style={styles.detailLabel}>Account Title:</Text>
          <Text style={styles.detailValue}>{bank.accountTitle}</Text>
          <Text style={styles.detailLabel}>Account Number:</Text>
          <Pressable
            accessibilityRole="button"
            // Named with the number it shows, so what is seen is what is said.
            accessibilityLabel={`ব্যাংক অ্যাকাউন্ট নম্বর ${bank.accountNumber} কপি করুন`}
            style={styles.accountNumberRow}
            onPress={() => void handleCopy(bank.accountNumber, 'ব্যাংক অ্যাকাউন্ট')}
          >
            <Text style={styles.accountNumber} testID="bank-account-number">
              {`${bank.accountNumber} `}
              <IoniconGlyphs name="copy-outline" size={14} color={palette.goldText} />
            </Text>
          </Pressable>
          <Text style={styles.detailLabel}>Branch:</Text>
          <Text style={styles.detailValue}>{bank.branch}</Text>
        </Card>
      </View>

      <CallOffice
        prompt="বড় অংকের অনুদান বা এতিম দত্তক নিতে সরাসরি যোগাযোগ করুন:"
        label="অফিসে কথা বলুন"
      />
    </ProfilePage>
  );
}

/**
 * `alignSelf: 'flex-start'` on `accountNumberRow` keeps the pressable as wide as its content;
 * without it the row would stretch across the card and empty space beside the number would react
 * to taps.
 */
const styles = StyleSheet.create({
  hero: {
    backgroundColor: palette.headerGreen,
    alignItems: 'center',
    paddingVertical: 30,
    paddingHorizontal: 24,
  },
  heroTitle: {
    fontSize: 21,
    fontWeight: 'bold',
    color: palette.gold,
    textAlign: 'center',
    marginTop: 14,
  },
  heroLine: {
    fontSize: 14,
    lineHeight: 22,
    color: palette.white,
    textAlign: 'center',
    marginTop: 10,
  },
  section: { marginHorizontal: 20, marginTop: 24 },
  heading: { fontSize: 17, fontWeight: 'bold', color: palette.text, marginBottom: 12 },
  bankCard: { padding: spacing.lg },
  bankHeader: {
    ...inRow,
    gap: 10,
    paddingBottom: 12,
    marginBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  bankName: { flex: 1, fontSize: 16, fontWeight: 'bold', color: palette.text },
  detailLabel: { fontSize: 12, color: palette.mutedText, marginTop: 10 },
  detailValue: { fontSize: 14, color: palette.text, marginTop: 2 },
  accountNumberRow: { alignSelf: 'flex-start', marginTop: 2 },
  accountNumber: { fontSize: 16, fontWeight: 'bold', color: palette.goldText },
});
