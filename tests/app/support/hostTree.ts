// Queries on the rendered host tree (native views and texts, as the renderer holds
// them) for what the accessible queries cannot see: the native header config, a DOM
// element's attributes, which glyph an icon draws.
import { screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';
import type { TestInstance } from 'test-renderer';

export type HostNode = TestInstance;

/** Host elements of one native type ("RNSScreenStackHeaderConfig"...), in tree order. */
export function hostsOfType(type: string, root: HostNode = screen.container): HostNode[] {
  return root.queryAll((node) => node.type === type);
}

/** Host elements that carry each of these props with these values. */
export function hostsWithProps(
  props: Record<string, unknown>,
  root: HostNode = screen.container,
): HostNode[] {
  return root.queryAll((node) =>
    Object.entries(props).every(([key, value]) => node.props[key] === value),
  );
}

/** The matches below `root` that no other match encloses. */
export function outermostOfType(type: string, root: HostNode): HostNode[] {
  return hostsOfType(type, root).filter((node) => {
    for (let parent = node.parent; parent && parent !== root; parent = parent.parent) {
      if (parent.type === type) return false;
    }
    return true;
  });
}

interface GlyphSet {
  getRawGlyphMap(): Record<string, number | string>;
  getFontFamily(): string;
}

export interface DrawnGlyph {
  name: string | undefined;
  size: number | undefined;
  color: unknown;
  style: TextStyle;
}

/** The glyphs of one icon set on screen: the name drawn, its size, colour and style. */
export function drawnGlyphs(set: GlyphSet, root: HostNode = screen.container): DrawnGlyph[] {
  const names = new Map(
    Object.entries(set.getRawGlyphMap()).map(([name, code]) => [
      typeof code === 'number' ? String.fromCodePoint(code) : code,
      name,
    ]),
  );
  return root
    .queryAll((node) => node.type === 'Text')
    .map((node) => ({ node, style: StyleSheet.flatten(node.props.style) as TextStyle }))
    .filter(({ style }) => style?.fontFamily === set.getFontFamily())
    .map(({ node, style }) => ({
      name: names.get(
        [node.children]
          .flat()
          .filter((c) => typeof c === 'string')
          .join(''),
      ),
      size: style.fontSize,
      color: style.color,
      style,
    }));
}
