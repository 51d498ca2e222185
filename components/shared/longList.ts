// How the long lists (whole tables, possibly thousands of rows) are virtualised:
// a first batch at once (it stays mounted), then small batches, and only about
// three screens' worth of cards mounted around the visible part.
export const longListProps = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 50,
  windowSize: 3,
} as const;

// For short cards (about ten to a screen): two screens' worth, so that no more
// than about thirty are mounted at once, the first batch (kept for a quick
// return to the top) included.
export const shortCardListProps = {
  ...longListProps,
  maxToRenderPerBatch: 6,
  windowSize: 2,
} as const;
