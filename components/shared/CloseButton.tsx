import { IoniconGlyphs, type IoniconName } from '@/components/shared/iconSubsets';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface CloseButtonProps {
  onPress: () => void;
  icon: IoniconName;
  size: number;
  color: string;
  /** What a screen reader says; "বন্ধ করুন" unless the layer needs its own word. */
  label?: string;
  hitSlop?: number;
  style?: StyleProp<ViewStyle>;
}

/** The close control of a sheet, modal or layer: one icon that runs `onPress`. */
export default function CloseButton({
  onPress,
  icon,
  size,
  color,
  label = 'বন্ধ করুন',
  hitSlop = 10,
  style,
}: CloseButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={hitSlop}
      style={style}
      onPress={onPress}
    >
      <IoniconGlyphs name={icon} size={size} color={color} />
    </Pressable>
  );
}
