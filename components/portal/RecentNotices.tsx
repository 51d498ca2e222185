/*
 * Draws the dashboard's notice section: a heading with a refresh button, then one tappable card
 * per notice, or a grey line when the list is empty. It holds no state, so the list comes in
 * through props, and both a tap on a card and a press of refresh go straight back out through
 * callbacks. Each row passes through keyedRows for its React key, then is read once for the texts
 * that the card and its spoken label share.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import type { NoticeRow } from '@/backend/types';
import IconButton from '@/components/shared/IconButton';
import { palette } from '@/config/palette';
import { centred, inRow, square } from '@/config/tokens';
import { formatBnDate } from '@/lib/dates';
import { CARD_FALLBACK_NAMES, cardLabel } from '@/lib/text';
import { dashboardStyles } from '@/components/portal/dashboardStyles';
import { keyedRows } from '@/lib/keyedRows';
import { Pressable } from '@/components/shared/Pressable';

/** The badge on a notice the office marked new. */
const NEW_BADGE = 'নতুন';

export interface RecentNoticesProps {
  /**
   * Drawn as given, with no cut or filter here. An empty array shows the grey line, whatever the
   * reason for its being empty.
   */
  notices: readonly NoticeRow[];
  /**
   * Receives the whole row, not an id, so the opener needs no second lookup.
   */
  onOpenNotice: (notice: NoticeRow) => void;
  onRefresh: () => void;
}

/** The dashboard's newest active notices, with their refresh control. */
export default function RecentNotices({ notices, onOpenNotice, onRefresh }: RecentNoticesProps) {
  return (
    <View style={dashboardStyles.section}>
      <View style={styles.head}>
        <Text style={dashboardStyles.sectionTitle}>সাম্প্রতিক নোটিশ</Text>
        <IconButton label="নোটিশ আবার লোড করুন" onPress={onRefresh}>
          <IoniconGlyphs name="refresh-circle" size={28} color={palette.headerGreen} />
        </IconButton>
      </View>
      {notices.length > 0 ? (
        keyedRows<NoticeRow>(notices).map(({ key, row: notice }) => {
          // isNew steers two places that must agree: the red badge on the card and the badge word
          // in the spoken label. When it is false the card draws nothing and the label list gets
          // '' in that position.
          const { title, category, isNew } = notice;
          // Formatted once, so the printed date and the one in the label cannot differ.
          const date = formatBnDate(notice.createdAt);
          return (
            <Pressable
              key={key}
              accessibilityRole="button"
              accessibilityLabel={cardLabel(CARD_FALLBACK_NAMES.notice, [
                category,
                isNew ? NEW_BADGE : '',
                title,
                date,
              ])}
              style={styles.card}
              onPress={() => onOpenNotice(notice)}
            >
              <View style={styles.icon}>
                <IoniconGlyphs name="megaphone" size={20} color={palette.headerGreen} />
              </View>
              <View style={styles.texts}>
                <View style={styles.meta}>
                  <Text style={styles.category}>{category}</Text>
                  {isNew ? (
                    <View style={styles.newBadge}>
                      <Text style={styles.newText}>{NEW_BADGE}</Text>
                    </View>
                  ) : null}
                </View>
                <Text style={styles.title} numberOfLines={1}>
                  {title}
                </Text>
                <Text style={styles.date}>{date}</Text>
              </View>
              <IoniconGlyphs name="chevron-forward" size={18} color={palette.faintText} />
            </Pressable>
          );
        })
      ) : (
        <View style={dashboardStyles.greyBox}>
          <Text style={dashboardStyles.greyText}>কোনো নোটিশ পাওয়া যায়নি</Text>
        </View>
      )}
    </View>
  );
}

/**
 * The texts column has flex: 1 and takes the width left between icon and chevron, which is what
 * lets the one-line title be cut short instead of pushing the chevron out.
 */
const styles = StyleSheet.create({
  // Above the cards, which the refresh control's touch area reaches over.
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', zIndex: 1 },
  card: {
    ...inRow,
    backgroundColor: palette.white,
    borderRadius: 16,
    padding: 14,
    marginBottom: 10,
  },
  icon: {
    ...square(40, 12),
    backgroundColor: palette.paleGreen,
    ...centred,
    marginRight: 12,
  },
  texts: { flex: 1, marginRight: 8 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  category: {
    fontSize: 10,
    fontWeight: 'bold',
    color: palette.goldText,
    textTransform: 'uppercase',
  },
  newBadge: {
    backgroundColor: palette.absentRed,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  newText: { color: palette.white, fontSize: 10, fontWeight: 'bold' },
  title: { fontSize: 15, fontWeight: 'bold', color: palette.text, marginTop: 2 },
  date: { fontSize: 11, color: palette.mutedText, marginTop: 2 },
});
