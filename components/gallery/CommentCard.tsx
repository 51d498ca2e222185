/*
 * Lays out a comment row as a static card: the text in italics beside a faint quote icon, then a
 * ruled-off row with picture, name, designation and place. Two values have a substitute, each
 * chosen by a test for an empty string: the comment text and the picture. There is no callback and
 * no state.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { CommentRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { inRow, outlinedCard } from '@/config/tokens';

/**
 * Metro resolves `require` when bundling, so the path has to stay a literal string. The result can
 * be used directly as an `Image` source, unlike a remote picture, which needs `{ uri }`.
 */
const APP_ICON = require('@/assets/images/icon-512.png');

export interface CommentCardProps {
  comment: CommentRow;
}

/** One comment of the feedback screen, for reading only. */
function CommentCard({ comment }: CommentCardProps) {
  // `content` wins when it is not empty; otherwise `comment.text` is shown.
  const { content, photoUrl } = comment;
  return (
    <View testID="comment-card" style={styles.card}>
      <IoniconGlyphs
        name="chatbubbles-outline"
        size={30}
        color={palette.accentGreen}
        style={styles.quote}
      />
      <Text style={styles.comment}>{content !== '' ? content : comment.text}</Text>
      <View style={styles.userRow}>
        <Image
          testID="comment-picture"
          source={photoUrl !== '' ? { uri: photoUrl } : APP_ICON}
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
        <View style={styles.userTexts}>
          <Text style={styles.name}>{comment.userName}</Text>
          <Text style={styles.detail}>{`${comment.designation} • ${comment.location}`}</Text>
        </View>
      </View>
    </View>
  );
}

export default memo(CommentCard);

/**
 * The quote icon reaches 16 + 30 = 46 in from the right, while the text stops at 18 + 36 = 54,
 * which leaves 8 between them. Changing the icon size, `right` or either padding shifts that gap.
 */
const styles = StyleSheet.create({
  card: {
    ...outlinedCard,
    borderRadius: 20,
    padding: 18,
    marginBottom: 14,
  },
  quote: { position: 'absolute', top: 14, right: 16, opacity: 0.5 },
  comment: {
    fontStyle: 'italic',
    fontSize: 15,
    lineHeight: 24,
    color: palette.text,
    paddingRight: 36,
  },
  userRow: {
    ...inRow,
    marginTop: 14,
    paddingTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: palette.border,
  },
  picture: { width: 40, height: 40, borderRadius: 20, backgroundColor: palette.lightGround },
  userTexts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 14, fontWeight: 'bold', color: palette.text },
  detail: { fontSize: 12, color: palette.mutedText, marginTop: 2 },
});
