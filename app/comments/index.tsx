/*
 * Gives the shared list screen a loader for the comments and a function that draws each one as a
 * card.
 */
import CommentCard from '@/components/gallery/CommentCard';
import RowListScreen from '@/components/shared/RowListScreen';
import { fetchAllComments } from '@/backend/queries';
import type { CommentRow } from '@/backend/types';
import { keyedRows, type KeyedRow } from '@/lib/keyedRows';

type CommentEntry = KeyedRow<CommentRow>;

/** Every published comment, newest first. */
async function fetchFeedbacks(): Promise<CommentEntry[] | null> {
  const result = await fetchAllComments();
  const { rows } = result;
  // Null rows pass through as null, while an empty array is truthy and still gets keyed.
  return rows && keyedRows(rows);
}

function renderComment(comment: CommentRow) {
  return <CommentCard comment={comment} />;
}

export default function FeedbackScreen() {
  return (
    <RowListScreen
      testID="comment-list"
      keyboardScroll
      fetchEntries={fetchFeedbacks}
      renderRow={renderComment}
    />
  );
}
