/*
 * Shows a routine as a collapsible card. The card keeps no state: a press on the head calls
 * onToggle, and the parent answers by passing a new value for open. Only then does the body
 * appear, with the content parsed by readRoutineContent and drawn by RoutineWeek.
 */
import { IoniconGlyphs } from '@/components/shared/iconSubsets';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '@/config/palette';
import { readRoutineContent } from '@/lib/routine';
import RoutineWeek from '@/components/academic/RoutineWeek';
import { Pressable } from '@/components/shared/Pressable';

export interface RoutineCardProps {
  /** The class's name, or '' for a routine of no class. */
  className: string;
  title: string;
  /**
   * Typed unknown because its shape is not checked before readRoutineContent reads it.
   */
  content: unknown;
  /**
   * Owned by the parent, which can therefore keep one card open at a time or several.
   */
  open: boolean;
  onToggle: () => void;
}

/** One routine: a head that opens and closes it, and the week while open. */
export default function RoutineCard({
  className,
  title,
  content,
  open,
  onToggle,
}: RoutineCardProps) {
  // The body is mounted only while open, so a closed card does not parse its content; an open one
  // parses it again on each render. The head stays the same apart from its chevron, and a routine
  // of no class gets a general label in place of the name.
  return (
    <View style={styles.card}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        style={styles.head}
        onPress={onToggle}
      >
        <View style={styles.headText}>
          <Text style={styles.className} testID="routine-class-name">
            {className === '' ? 'সাধারণ' : className}
          </Text>
          <Text style={styles.title}>{title}</Text>
        </View>
        <IoniconGlyphs
          name={open ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={palette.accentGreen}
        />
      </Pressable>
      {open ? (
        <View style={styles.body} testID="routine-body">
          {/* Content that cannot be read shows the open card with no days. */}
          <RoutineWeek days={readRoutineContent(content) ?? []} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: palette.white,
    borderRadius: 16,
    marginBottom: 12,
    borderWidth: 1,
    borderColor: palette.border,
    overflow: 'hidden',
  },
  head: { flexDirection: 'row', alignItems: 'center', padding: 16 },
  headText: { flex: 1, paddingRight: 10 },
  className: {
    fontSize: 11,
    fontWeight: 'bold',
    color: palette.goldText,
    textTransform: 'uppercase',
    letterSpacing: 1,
    marginBottom: 3,
  },
  title: { fontSize: 16, fontWeight: 'bold', color: palette.text },
  body: {
    paddingHorizontal: 16,
    paddingBottom: 16,
    borderTopWidth: 1,
    borderTopColor: palette.border,
  },
});
