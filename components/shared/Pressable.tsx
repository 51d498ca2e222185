import { useState, type ReactNode } from 'react';
import {
  Pressable as NativePressable,
  StyleSheet,
  View,
  type Insets,
  type LayoutChangeEvent,
  type PressableProps,
  type PressableStateCallbackType,
} from 'react-native';

import { touchTarget } from '@/config/tokens';

// A pixel to spare at each end: a scrolled page's sub-pixel layout can give a
// neighbour the last pixel of the reach.
const REACH_TARGET = touchTarget + 2;

/** How far the touch area reaches past a side `drawn` long, so the whole is at least 48 long. */
function reachPast(drawn: number): number {
  return Math.max(0, Math.ceil((REACH_TARGET - drawn) / 2));
}

/**
 * A pressable whose touch area is at least 48 by 48 whatever it draws: what it
 * draws keeps its size and place, and the area reaches past it on the short sides.
 * The phone takes the reach as hit slop; the web build, which ignores hit slop,
 * takes it from a transparent layer that stands out past the control.
 */
export function Pressable({ children, onLayout, hitSlop, style, ...props }: PressableProps) {
  const [reach, setReach] = useState<Insets | null>(null);

  const handleLayout = (event: LayoutChangeEvent) => {
    onLayout?.(event);
    const { width, height } = event.nativeEvent.layout;
    const across = reachPast(width);
    const down = reachPast(height);
    setReach((seen) =>
      seen && seen.left === across && seen.top === down
        ? seen
        : { top: down, bottom: down, left: across, right: across },
    );
  };

  const layer =
    reach && (reach.top !== 0 || reach.left !== 0) ? (
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={[
          StyleSheet.absoluteFill,
          {
            top: -(reach.top ?? 0),
            bottom: -(reach.bottom ?? 0),
            left: -(reach.left ?? 0),
            right: -(reach.right ?? 0),
          },
        ]}
      />
    ) : null;

  const content =
    typeof children === 'function' ? (
      (state: PressableStateCallbackType): ReactNode => (
        <>
          {layer}
          {children(state)}
        </>
      )
    ) : (
      <>
        {layer}
        {children}
      </>
    );

  // A control that reaches past itself stands above its later neighbours, which
  // would otherwise cover the reach.
  const lifted = layer ? styles.lifted : null;
  const liftedStyle =
    typeof style === 'function'
      ? (state: PressableStateCallbackType) => [style(state), lifted]
      : [style, lifted];

  return (
    <NativePressable
      {...props}
      style={liftedStyle}
      hitSlop={hitSlop ?? reach ?? undefined}
      onLayout={handleLayout}
    >
      {content}
    </NativePressable>
  );
}

const styles = StyleSheet.create({
  lifted: { zIndex: 1 },
});
