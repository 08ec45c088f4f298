import type Glyphs from '@expo/vector-icons/MaterialIcons';
import { lazy, Suspense, type ComponentProps } from 'react';
import { View } from 'react-native';

type IconProps = ComponentProps<typeof Glyphs>;

// The glyph table is large and only service screens draw these icons: it comes as its own file on
// the first icon, instead of with every service chunk's shared up-front part.
const LazyGlyphs = lazy(() => import('@expo/vector-icons/MaterialIcons'));

/** A Material icon by name; its place is kept empty, at its size, until the glyph table arrives. */
export function MaterialIcons(props: IconProps) {
  const side = props.size ?? 24;
  return (
    <Suspense fallback={<View style={[{ width: side, height: side }, props.style as object]} />}>
      <LazyGlyphs {...props} />
    </Suspense>
  );
}
