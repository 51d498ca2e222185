import { View, type ViewProps } from 'react-native';

import { useThemeColor } from '@/components/template/useThemeColor';

export type ThemedViewProps = ViewProps & { lightColor?: string; darkColor?: string };

/** A container painted in the scheme's background colour. */
export function ThemedView({ style, lightColor, darkColor, ...rest }: ThemedViewProps) {
  const backgroundColor = useThemeColor('background', { light: lightColor, dark: darkColor });
  return <View style={[{ backgroundColor }, style]} {...rest} />;
}
