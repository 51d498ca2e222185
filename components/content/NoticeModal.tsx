/*
 * Shows a notice in a centred card over a dimmed screen, with a fixed head and OK button around a
 * scrolling body. The parent controls visibility; the local state holds only measurements. Layout,
 * content size and scroll events each fill one number, and their difference decides whether a
 * white fade is drawn over the foot of the body. Closing is a request to the parent, and the modal
 * goes away only when its props change.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { useState } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { NoticeRow } from '@/backend/types';
import { palette } from '@/config/palette';
import { centred, square } from '@/config/tokens';
import { formatBnDate } from '@/lib/dates';
import { CARD_FALLBACK_NAMES, titleOrFallback } from '@/lib/text';
import IconButton from '@/components/shared/IconButton';
import { keyboardScrollProps } from '@/components/shared/keyboardScroll';
import { Pressable } from '@/components/shared/Pressable';

export interface NoticeModalProps {
  visible: boolean;
  /**
   * Null or undefined renders nothing, whatever `visible` says.
   */
  notice: NoticeRow | null | undefined;
  /**
   * Has to make the parent clear `visible` or `notice`; the modal cannot hide itself.
   */
  onClose: () => void;
}

/**
 * One notice in full over the current screen. The placing screen owns the flag and the
 * notice; the close icon, "ঠিক আছে" and the system back action all run `onClose`.
 */
/** The fade over the body's foot while more text lies below: bands, faintest first. */
const FADE_BANDS = [0.25, 0.5, 0.75, 0.92];

export default function NoticeModal({ visible, notice, onClose }: NoticeModalProps) {
  // Visible height of the scroller, from `onLayout`. With a box of 400, text of 900 and no
  // scrolling, 900 - 400 - 0 = 500 is over 1, so the fade shows. At offset 499.5 only 0.5 is left
  // and it goes; the slack of 1 absorbs fractional values at the end.
  const [boxHeight, setBoxHeight] = useState(0);
  // Full height of the scrolled content, from `onContentSizeChange`. All three numbers start at 0,
  // so the first render draws no fade.
  const [textHeight, setTextHeight] = useState(0);
  const [scrolled, setScrolled] = useState(0);
  // Stands below the hooks because React needs the same hooks in the same order on each render,
  // while `notice` can switch between null and a row. The separate null test is needed since
  // `typeof null` is 'object'.
  if (typeof notice !== 'object' || notice === null) return null;

  // Text cut at the card's foot fades out, so it reads as more to scroll to.
  const moreBelow = textHeight - boxHeight - scrolled > 1;
  // Each new offset sets state and redraws the modal; `scrollEventThrottle` limits how often that
  // happens where the platform applies it.
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setScrolled(event.nativeEvent.contentOffset.y);

  // An empty string marks a missing description or content; its block, including the tinted box,
  // is then left out.
  const { title, description, content } = notice;

  return (
    <Modal
      testID="notice-modal"
      accessibilityLabel={titleOrFallback(title, CARD_FALLBACK_NAMES.notice)}
      transparent
      animationType="fade"
      visible={visible}
      onRequestClose={onClose}
    >
      {/* The backdrop takes no taps: only the card's controls close the modal. */}
      <View testID="notice-modal-backdrop" style={styles.backdrop}>
        <View style={styles.card}>
          <View style={styles.head}>
            <View style={styles.iconTile}>
              <IoniconGlyphs name="megaphone" size={24} color={palette.accentGreen} />
            </View>
            <IconButton label="বন্ধ করুন" onPress={onClose}>
              <IoniconGlyphs name="close" size={24} color={palette.faintText} />
            </IconButton>
          </View>
          <View style={styles.body}>
            <ScrollView
              testID="notice-modal-body"
              style={styles.scroller}
              {...keyboardScrollProps}
              showsVerticalScrollIndicator={false}
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={32}
              onScroll={handleScroll}
              onLayout={(event: LayoutChangeEvent) => setBoxHeight(event.nativeEvent.layout.height)}
              onContentSizeChange={(_width, height) => setTextHeight(height)}
            >
              <Text style={styles.date}>{`প্রকাশিত: ${formatBnDate(notice.createdAt)}`}</Text>
              <Text style={styles.title}>{title}</Text>
              <View style={styles.rule} />
              {description !== '' ? <Text style={styles.description}>{description}</Text> : null}
              {content !== '' ? (
                <View style={styles.contentBox}>
                  <Text style={styles.content}>{content}</Text>
                </View>
              ) : null}
            </ScrollView>
            {moreBelow ? (
              <View testID="notice-modal-more" pointerEvents="none" style={styles.fade}>
                {FADE_BANDS.map((opacity) => (
                  <View key={opacity} style={[styles.fadeBand, { opacity }]} />
                ))}
              </View>
            ) : null}
          </View>
          <Pressable accessibilityRole="button" style={styles.okButton} onPress={onClose}>
            <Text style={styles.okLabel}>ঠিক আছে</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The four fade bands share the height of 28 through `flex: 1`, 7 each, so the white thickens
 * downwards from 0.25 to 0.92. `fadeBand` uses the card's own white; if only one of the two
 * changes, the fade turns into a visible stripe.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: palette.black60,
    justifyContent: 'center',
    alignItems: 'center',
    padding: 20,
  },
  card: {
    width: '100%',
    maxHeight: '80%',
    backgroundColor: palette.white,
    borderRadius: 30,
    padding: 25,
  },
  head: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    marginBottom: 20,
  },
  iconTile: {
    ...square(50, 15),
    backgroundColor: palette.paleGreen,
    ...centred,
  },
  // Sized by its text, yet shrinks (and scrolls) once the card reaches its height cap.
  body: { flexGrow: 0, flexShrink: 1, marginBottom: 20 },
  scroller: { flexGrow: 0, flexShrink: 1 },
  fade: { position: 'absolute', left: 0, right: 0, bottom: 0, height: 28 },
  fadeBand: { flex: 1, backgroundColor: palette.white },
  date: { fontSize: 12, color: palette.mutedText, fontWeight: 'bold' },
  title: {
    fontSize: 20,
    fontWeight: '900',
    color: palette.accentGreen,
    lineHeight: 28,
    marginTop: 6,
  },
  rule: {
    width: 40,
    height: 2,
    backgroundColor: palette.border,
    marginVertical: 15,
  },
  description: {
    fontSize: 16,
    fontWeight: 'bold',
    lineHeight: 24,
    textAlign: 'left',
    color: palette.text,
    marginBottom: 15,
  },
  contentBox: {
    backgroundColor: palette.lightGround,
    borderRadius: 15,
    borderLeftWidth: 4,
    borderLeftColor: palette.headerGreen,
    padding: 15,
  },
  content: { fontSize: 15, lineHeight: 26, textAlign: 'left', color: palette.text },
  okButton: {
    backgroundColor: palette.headerGreen,
    borderRadius: 15,
    paddingVertical: 14,
    alignItems: 'center',
  },
  okLabel: { color: palette.white, fontWeight: 'bold', fontSize: 16 },
});
