import type { ComponentProps } from 'react';
import type { OpaqueColorValue, StyleProp, TextStyle } from 'react-native';

import { MaterialGlyphs } from '@/components/shared/iconSubsets';

type MaterialGlyph = ComponentProps<typeof MaterialGlyphs>['name'];

/** The symbol names the app uses, each drawn with its Material Icons glyph. */
export const SYMBOL_GLYPHS = {
  'house.fill': 'home',
  'paperplane.fill': 'send',
  'chevron.left.forwardslash.chevron.right': 'code',
  'chevron.right': 'chevron-right',
} as const satisfies Record<string, MaterialGlyph>;

export type IconSymbolName = keyof typeof SYMBOL_GLYPHS;

/** The glyph for a symbol name, or none for a name outside the table. */
export function glyphForSymbol(name: string): MaterialGlyph | undefined {
  return Object.hasOwn(SYMBOL_GLYPHS, name) ? SYMBOL_GLYPHS[name as IconSymbolName] : undefined;
}

export interface IconSymbolProps {
  name: IconSymbolName;
  size?: number;
  color: string | OpaqueColorValue;
  style?: StyleProp<TextStyle>;
}

/** A symbol drawn as its Material Icons glyph; it is decoration, so readers skip it. */
export function IconSymbol({ name, size = 24, color, style }: IconSymbolProps) {
  return (
    <MaterialGlyphs
      name={glyphForSymbol(name)}
      size={size}
      color={color}
      style={style}
      accessible={false}
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
