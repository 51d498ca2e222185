import type { ReactNode } from 'react';
import { type StyleProp, type ViewStyle } from 'react-native';
import { Pressable } from '@/components/shared/Pressable';

export interface IconButtonProps {
  /** What a screen reader says. */
  label: string;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  /** The icon. */
  children: ReactNode;
}

/** A control drawn as one icon alone: a close, back, refresh or month control. */
export default function IconButton({ label, onPress, style, children }: IconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      style={style}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}
