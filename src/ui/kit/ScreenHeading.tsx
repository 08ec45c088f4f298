import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { screenFocus } from '../../platform/screenFocus';
import { isAnyPopupOpen } from '../dialogs/popupStack';
import { NO_FOCUS_RING } from '../theme';
import { ScreenScope } from './screenScope';

/**
 * A screen's one heading (level 1). As its screen comes on show, first or again, the focus moves
 * to it, unless the rider is already at work in the screen; it takes the focus only from code,
 * never as a Tab stop. `hidden`: a heading only readers meet, named by `label`, for a screen
 * that draws no title of its own (a map, say).
 */
export function ScreenHeading({
  label,
  style,
  testID,
  hidden,
  children,
}: {
  label?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  hidden?: boolean;
  children?: ReactNode;
}) {
  const navigation = useContext(NavigationContext);
  const screen = useContext(ScreenScope);
  const ref = useRef<View>(null);
  useEffect(() => {
    if (!navigation) return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A moment later, once the screen's own first calls have opened what they open (the spinner
    // of its first load, say): a popup on show keeps the focus, and hands it to the heading as it
    // goes; taken from under it, it would hand the focus back to the heading over the rider's.
    const focus = () => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        if (isAnyPopupOpen()) screenFocus.keepHeading(ref.current);
        else screenFocus.toHeading(ref.current, screen?.current ?? undefined);
      }, 0);
    };
    if (navigation.isFocused()) focus();
    const off = navigation.addListener('focus', focus);
    return () => {
      off();
      if (timer) clearTimeout(timer);
    };
    // Once as the heading is drawn, then at each return of its screen: never again for a new
    // navigation object of the same screen (the side menu opening or closing makes one).
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [screen]);
  return (
    <View
      ref={ref}
      testID={testID}
      accessible
      role="heading"
      aria-level={1}
      aria-label={label}
      tabIndex={-1}
      style={[hidden ? styles.hidden : (style ?? styles.heading), NO_FOCUS_RING as ViewStyle]}
    >
      {hidden ? null : children}
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { maxWidth: '100%', alignItems: 'center' },
  // Drawn (so it can take the focus) but one pixel in size and over nothing.
  hidden: { position: 'absolute', top: 0, start: 0, width: 1, height: 1, overflow: 'hidden' },
});
