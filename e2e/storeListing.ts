// The store listing's words, in Bangla and English: the app's name on Play, the
// short description under it and the full description, each within Play's length
// (counted in characters, as Play counts them). `npm run store:assets` writes them
// beside the pictures, one file a text, and stops when one is too long or empty.
import { institution } from '../config/institution';

/** Play's limits for each text of a listing, in characters. */
export const PLAY_LIMITS = { title: 30, shortDescription: 80, fullDescription: 4000 } as const;

export type ListingTextName = keyof typeof PLAY_LIMITS;
export type ListingTexts = Record<ListingTextName, string>;

/** File names of each text, in the layout Play's upload tools read (`<locale>/<file>`). */
export const TEXT_FILES: Record<ListingTextName, string> = {
  title: 'title.txt',
  shortDescription: 'short_description.txt',
  fullDescription: 'full_description.txt',
};

const BANGLA_FULL = `${institution.banglaName}-এর নিজস্ব অ্যাপ। অভিভাবক, শুভানুধ্যায়ী ও ভর্তি-ইচ্ছুক ছাত্রীরা প্রতিষ্ঠানের খবর এক জায়গায় পাবেন।

যা যা আছে:
• নোটিশ বোর্ড: প্রতিষ্ঠানের সর্বশেষ নোটিশ ও ছুটির ঘোষণা
• পরীক্ষার ফলাফল: পরীক্ষা, ক্লাস ও রোল নম্বর দিয়ে প্রকাশিত ফলাফল দেখুন
• ক্লাস রুটিন ও সিলেবাস
• বিভাগসমূহ, লেখা ও সাহিত্য, ছবি ও ভিডিও গ্যালারি
• অভিভাবকদের মতামত
• ভর্তি তথ্য, শিক্ষক ও কর্মচারীদের তালিকা এবং যোগাযোগ
• অনুদান: প্রতিষ্ঠানের ব্যাংক ও মোবাইল ওয়ালেট অ্যাকাউন্টের তথ্য (অ্যাপের ভেতরে কোনো লেনদেন হয় না)
• ছাত্রী পোর্টাল: নিজের আইডি দিয়ে লগইন করে প্রোফাইল, মাসভিত্তিক হাজিরা, আজকের ও সাপ্তাহিক রুটিন, নোটিশ ও নিজের ফলাফল

অ্যাপটি কোনো বিজ্ঞাপন দেখায় না। ছাত্রীর তথ্য শুধু তার নিজের লগইনেই দেখা যায়।`;

const ENGLISH_FULL = `The own app of ${institution.englishName.replace('&', 'and')}, a girls' madrasah and orphanage. Parents, well-wishers and girls who wish to enrol find the institution's news in one place. Nearly all of the app is in Bangla.

What it has:
• Notice board: the latest notices and holidays
• Exam results: look up a published result by exam, class and roll number
• Class routines and syllabi
• Departments, articles, and a gallery of photos and videos
• Parents' comments
• Admission information, the staff directory and contact details
• Donations: the institution's bank and mobile-wallet accounts (no payment is made inside the app)
• Student portal: a student signs in with her own ID to see her profile, monthly attendance, today's and the week's routine, notices and her own results

The app shows no advertising. A student's records are shown only to her own sign-in.`;

/** The listing in each of its languages, by Play's locale code. */
export const LISTING: Record<'bn-BD' | 'en-US', ListingTexts> = {
  'bn-BD': {
    title: institution.banglaShortName,
    shortDescription: 'নোটিশ, পরীক্ষার ফলাফল, ক্লাস রুটিন ও ছাত্রী পোর্টাল — মাদরাসার সব খবর এক অ্যাপে',
    fullDescription: BANGLA_FULL,
  },
  'en-US': {
    title: 'Korvalen Girls Madrasah',
    shortDescription: "Notices, exam results, routines and the student portal of a girls' madrasah",
    fullDescription: ENGLISH_FULL,
  },
};

/** Characters as Play counts them: code points, not UTF-16 units. */
export function characters(text: string): number {
  return [...text].length;
}

/** What is wrong with a listing's texts: each one empty or over Play's length. */
export function listingProblems(listing: Record<string, ListingTexts>): string[] {
  const found: string[] = [];
  for (const [locale, texts] of Object.entries(listing)) {
    for (const name of Object.keys(PLAY_LIMITS) as ListingTextName[]) {
      const length = characters(texts[name].trim());
      if (length === 0) found.push(`${locale} ${name} is empty`);
      if (length > PLAY_LIMITS[name])
        found.push(`${locale} ${name} has ${length} characters, over Play's ${PLAY_LIMITS[name]}`);
    }
  }
  return found;
}
