// The institution profile: fixed facts shown across the app. A deployer replaces
// the values here (and nothing else) for their own institution.

export interface FoundingYear {
  year: string;
  note: string;
}

export interface HistoryEvent {
  year: string;
  event: string;
}

export interface InstitutionProfile {
  banglaName: string;
  /** First line of the splash screen, the result card and the results sheet. */
  banglaShortName: string;
  /** Title of the sign-in screen. */
  portalName: string;
  englishName: string;
  arabicName: string;
  /** Place, upazila, district | ESTD: year */
  englishAddressLine: string;
  /** Place, upazila, district, then the founding year in Arabic-Indic digits. */
  arabicAddressLine: string;
  shortBanglaAddress: string;
  fullBanglaAddress: string;
  streetAddress: string;
  divisionAndDistrict: string;
  upazilaAndUnion: string;
  foundingYears: readonly FoundingYear[];
  headline: {
    studentCount: string;
    teacherCount: string;
    location: string;
    educationBoard: string;
  };
  historyParagraph: string;
  historyTimeline: readonly HistoryEvent[];
  directorName: string;
  directorMessage: string;
  /** Also the admission help line. */
  officePhone: string;
  secondPhone: string;
  email: string;
  /** Host name, shown without scheme. */
  website: string;
  bkashNumber: string;
  nagadNumber: string;
  bank: {
    name: string;
    accountTitle: string;
    accountNumber: string;
    branch: string;
  };
  /** The admission form, a PDF document. */
  admissionFormUrl: string;
}

export const institution: InstitutionProfile = {
  banglaName: 'Korvalen মহিলা মাদরাসা ও এতিমখানা',
  banglaShortName: 'Korvalen মহিলা মাদরাসা',
  portalName: 'Korvalen মাদ্রাসা পোর্টাল',
  englishName: 'KORVALEN GIRLS MADRASAH & ORPHANAGE',
  arabicName: 'مدرسة كورفالين للبنات ودار الأيتام',
  englishAddressLine: 'KORVALEN, GAFARGAON, MYMENSINGH | ESTD: 2005',
  arabicAddressLine: 'كورفالين، غفرغاؤن، ميمنسينغ - ٢٠٠٥',
  shortBanglaAddress: 'কোরভালেন, গফরগাঁও',
  fullBanglaAddress: 'কোরভালেন, গফরগাঁও, ময়মনসিংহ।',
  streetAddress: 'মাদরাসা রোড, জামে মসজিদ সংলগ্ন, কোরভালেন, গফরগাঁও, ময়মনসিংহ।',
  divisionAndDistrict: 'ময়মনসিংহ / ময়মনসিংহ',
  upazilaAndUnion: 'গফরগাঁও / কোরভালেন ইউনিয়ন',
  foundingYears: [
    { year: '২০০৫', note: 'মাদরাসার প্রতিষ্ঠা' },
    { year: '২০১২', note: 'এতিমখানা চালু' },
  ],
  headline: {
    studentCount: '৫০০+',
    teacherCount: '২৫+',
    location: 'গফরগাঁও',
    educationBoard: 'বেফাক',
  },
  historyParagraph:
    'এলাকার মেয়েদের দ্বীনি ও আধুনিক শিক্ষার প্রয়োজনে স্থানীয় আলেম ও শুভানুধ্যায়ীদের উদ্যোগে ২০০৫ সালে মাদরাসাটির যাত্রা শুরু হয়। ছোট একটি টিনের ঘরে কয়েকজন ছাত্রী নিয়ে শুরু হওয়া এই প্রতিষ্ঠান আজ আবাসিক ব্যবস্থা ও এতিমখানাসহ একটি পূর্ণাঙ্গ শিক্ষাপ্রতিষ্ঠান।',
  historyTimeline: [
    { year: '২০০৫', event: 'মক্তব ও নাজেরা বিভাগ নিয়ে যাত্রা শুরু।' },
    { year: '২০০৯', event: 'হিফজ বিভাগ চালু।' },
    { year: '২০১২', event: 'এতিমখানা ও আবাসিক ছাত্রীনিবাস প্রতিষ্ঠা।' },
    { year: '২০১৮', event: 'বেফাক বোর্ডের অধিভুক্তি লাভ।' },
    { year: '২০২৩', event: 'নতুন তিনতলা একাডেমিক ভবন উদ্বোধন।' },
  ],
  directorName: 'মাওলানা আব্দুল হামিদ (দা. বা.)',
  directorMessage:
    'আমাদের লক্ষ্য প্রতিটি মেয়েকে কুরআন-সুন্নাহর আলোয় আলোকিত করে আদর্শ মা ও সচেতন নাগরিক হিসেবে গড়ে তোলা।',
  officePhone: '01711223344',
  secondPhone: '01811223344',
  email: 'info@korvalenmadrasah.edu.bd',
  website: 'korvalenmadrasah.edu.bd',
  bkashNumber: '01711223345',
  nagadNumber: '01911223346',
  bank: {
    name: 'Islami Bank Bangladesh PLC',
    accountTitle: 'KORVALEN GIRLS MADRASAH & ORPHANAGE',
    accountNumber: '2050123456789',
    branch: 'Gafargaon Branch',
  },
  admissionFormUrl: 'https://korvalenmadrasah.edu.bd/forms/admission-form.pdf',
};
