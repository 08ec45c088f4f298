import { lazy, Suspense, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

interface GlyphProps {
  size?: number;
  style?: unknown;
}

/**
 * An icon family whose glyph table (and the icon font's loader) comes as its own file with the
 * first icon drawn; until it arrives the icon's place is kept empty, at its size.
 */
export function lazyIcons<P extends GlyphProps>(load: () => Promise<{ default: ComponentType<P> }>) {
  const Glyphs = lazy(load);
  return function Icon(props: P) {
    const side = props.size ?? 24;
    const placeholder: StyleProp<ViewStyle> = [{ width: side, height: side }, props.style as object];
    return (
      <Suspense fallback={<View style={placeholder} />}>
        <Glyphs {...props} />
      </Suspense>
    );
  };
}
