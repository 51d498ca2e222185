import type { BottomSheetProps } from '@/components/shared/BottomSheet';

/** The dashboard's four sheets: how tall each stands and how it opens. */
export const SHEETS = {
  fee: { animation: 'fade', testID: 'fee-sheet' },
  notice: { height: '70%', animation: 'slide', testID: 'notice-sheet' },
  week: { height: '85%', animation: 'fade', testID: 'weekly-routine-sheet' },
  results: { height: '80%', animation: 'slide', testID: 'results-sheet' },
} as const satisfies Record<string, Pick<BottomSheetProps, 'height' | 'animation' | 'testID'>>;

/** What each sheet is called, in its header and for screen readers. */
export const SHEET_TITLES = {
  fee: 'ফি/পেমেন্ট',
  notice: 'নোটিশের বিস্তারিত',
  week: 'সাপ্তাহিক ক্লাস রুটিন',
  results: 'পরীক্ষা নির্বাচন করুন',
  result: 'ফলাফলের বিস্তারিত',
} as const;
