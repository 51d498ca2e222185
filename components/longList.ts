// How the long lists (whole tables, possibly thousands of rows) are virtualised:
// a first screenful at once, then small batches, and only about three screens'
// worth of cards mounted around the visible part.
export const longListProps = {
  initialNumToRender: 8,
  maxToRenderPerBatch: 8,
  updateCellsBatchingPeriod: 50,
  windowSize: 3,
} as const;
