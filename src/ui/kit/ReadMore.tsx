/*
 * Lays the same children out twice, once whole and invisible and once cut to the line limit, and
 * compares the two measured heights to decide whether a link is needed. The link flips `open`,
 * which swaps the cut text for the whole one.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';
import { FixedTexts } from './fixedTexts';
import { Colors, Fonts } from './kitDependencies';

export interface ReadMoreProps {
  numberOfLines?: number;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A text cut to `numberOfLines` under a "Read more" link when it is taller than that,
 * shown whole with a "Hide" link once opened. The whole text is measured out of sight.
 */
export function ReadMore({ numberOfLines = 2, style, children, testID = 'ReadMore' }: ReadMoreProps) {
  const [fullHeight, setFullHeight] = useState(0);
  // Keeps its last value while the text is open, since the open text reports no layout; that is
  // what keeps the "Hide" link on show.
  const [cutHeight, setCutHeight] = useState(0);
  const [open, setOpen] = useState(false);
  const tooLong = fullHeight > cutHeight + 1 && cutHeight > 0;
  const height = (setter: (h: number) => void) => (e: LayoutChangeEvent) => setter(e.nativeEvent.layout.height);
  return (
    <View testID={testID}>
      <Text style={[style, styles.measure]} onLayout={height(setFullHeight)} aria-hidden>
        {children}
      </Text>
      {open ? (
        <Text testID={`${testID}.text`} style={style}>
          {children}
        </Text>
      ) : (
        <Text testID={`${testID}.text`} style={style} numberOfLines={numberOfLines} onLayout={height(setCutHeight)}>
          {children}
        </Text>
      )}
      {tooLong ? (
        <Text testID={`${testID}.toggle`} style={styles.link} onPress={() => setOpen(!open)}>
          {open ? FixedTexts.hide : FixedTexts.readMore}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * `measure` pins both sides so the hidden copy wraps at the container's width, while its absolute
 * position adds no height.
 */
const styles = StyleSheet.create({
  measure: { position: 'absolute', opacity: 0, left: 0, right: 0 },
  link: { color: Colors.linkBlue, fontSize: Fonts.size._12px, alignSelf: 'flex-end', marginEnd: 10 },
});
